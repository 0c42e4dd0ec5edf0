/*
 * Draws the app's screens one by one from a preloaded store, at the largest font scale and with
 * the metrics of a small phone, and inspects each drawn tree for cut texts and for controls
 * without a role or name. Each row of the SCREENS table holds a label, a function that makes the
 * element and the state it needs; both tests run over the same table through `drawn`. The service
 * mocks return promises that never settle, so what a screen shows comes from the fixtures and its
 * own initial state, not from a reply.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Chunk, Me as MeRecord, Tip, TopicRef, User } from '@records';
import { getTips, getTop10Tips, getTop10Users, searchTips } from '@service/queries';
import { initialState, type RootState } from '@store';
import { cutTexts, LARGEST_FONT_SCALE } from '@testing/largeText';
import { preloadIconFont, renderWithProviders } from '@testing/render';
import { unnamedControls } from '@testing/screenReader';
import { ForgotPassword } from './account/ForgotPassword';
import { Login } from './account/Login';
import { Register } from './account/Register';
import { TermsConditions } from './account/TermsConditions';
import { SelectTopics } from './authoring/SelectTopics';
import { Write } from './authoring/Write';
import { ChunkList } from './discovery/ChunkList';
import { Search } from './discovery/Search';
import { TipList } from './discovery/TipList';
import { Top10 } from './discovery/Top10';
import { TopicList } from './discovery/TopicList';
import { About } from './info/About';
import { ContactUs } from './info/ContactUs';
import { FAQ } from './info/FAQ';
import { Info } from './info/Info';
import { Me } from './profile/Me';
import { AllReviews } from './tip/AllReviews';
import { Flag } from './tip/Flag';
import { TipDetails } from './tip/TipDetails';
import { UserProfile } from './tip/UserProfile';
import { EditTip } from './watch/EditTip';
import { Watch } from './watch/Watch';

/**
 * One stub serves both as the `navigation` prop and as the result of useNavigation. The `mock`
 * prefix matters: Jest moves jest.mock calls above the imports and lets their factories refer only
 * to outside variables named that way.
 */
const mockNavigation = {
  addListener: jest.fn(() => () => undefined),
  navigate: jest.fn(),
  dispatch: jest.fn(),
  goBack: jest.fn(),
  setParams: jest.fn(),
  getState: jest.fn(() => ({ key: 'home', index: 1, routes: [{ key: 'a' }, { key: 'b' }] })),
};
// A small phone: the bars and tiles are a share of the screen, so the least room they leave.
jest.mock('@kit/theme/Metrics', () => {
  // The real module has to come through requireActual, since a plain import here would ask for the
  // mock being built. Only `Metrics` is replaced; the other exports stay real.
  const metrics = jest.requireActual('@kit/theme/Metrics');
  return { ...metrics, Metrics: metrics.computeMetrics(360, 640) };
});
// Everything but useNavigation stays real, so components that ask for the navigation through the
// hook get the stub without a navigator around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The stub is read when the hook is called, not when the factory runs; by then the constant
  // above has its value.
  useNavigation: () => mockNavigation,
}));
// The replacement is fetched inside the factory, because the file's own imports are not yet
// available when the hoisted call is set up.
jest.mock('@shopify/flash-list', () => jest.requireActual('@testing/lists').mockFlashList());
// These start as bare mocks that return undefined; beforeEach gives them their pending promises
// before each screen is drawn.
jest.mock('@service/queries', () => ({
  getTips: jest.fn(),
  searchTips: jest.fn(),
  getTop10Tips: jest.fn(),
  getTop10Users: jest.fn(),
}));
// Every operation of the client, in whatever area, waits for ever: the screens are drawn from the
// preloaded Store.
jest.mock('@service/ServiceClient', () => {
  // Stands in for a client of any depth: reading a member gives another such proxy, and calling
  // one gives a promise that never settles. The target is a function because a proxy can only be
  // called when its target can.
  const pending = (): unknown =>
    new Proxy(() => new Promise(() => undefined), {
      // getFullURL is the exception, as its result is used as a text at once: it ignores the mode
      // and puts the path behind the test host.
      get: (_, name) =>
        name === 'getFullURL'
          ? (_mode: string, path: string) => `https://velora.test${path}`
          : pending(),
    });
  return { ServiceClient: pending() };
});
// The start's and the account screens' part of the client, the same way.
jest.mock('@service/StartClient', () => ({
  StartClient: (jest.requireMock('@service/ServiceClient') as { ServiceClient: unknown })
    .ServiceClient,
}));
jest.mock('@platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@service/analytics', () => ({ logEvent: jest.fn() }));
// Draws nothing, so the contents of web pages are outside both checks.
jest.mock('@platform/WebPage', () => ({ WebPage: () => null }));
// Passes its children through, so whatever the rings surround is still drawn and inspected.
jest.mock('@kit/controls/PulseRings', () => ({
  PulseRings: ({ children }: { children: unknown }) => children,
}));

const topics: TopicRef[] = [
  { _id: 't1', name: 'Routines & Procedures' },
  { _id: 't2', name: 'Transitions between lessons and the end of the day' },
];
/**
 * All four groups share the same two topics. The ids run from c0 to c3, and the topic list row
 * opens c0.
 */
const chunks: Chunk[] = ['Classroom Management', 'Assessment', 'Mathmatics', 'Arts'].map(
  (name, i) => ({ _id: `c${i}`, name, icon: `https://velora.test/${i}.png`, topics }),
);
/**
 * The index gives the ids tip-1 and tip-2 and ends each name, which keeps keys and labels distinct
 * within a list.
 */
const tips: Tip[] = [1, 2].map((i) => ({
  _id: `tip-${i}`,
  name: `Exit tickets that tell you who needs help tomorrow ${i}`,
  description: 'Three questions on a card at the door.',
  loveCount: 12,
  reviewCount: 3,
  rate: 4.5,
}));
const me = {
  _id: 'u1',
  email: 'ann@school.test',
  name: 'Ann Example',
  location: '',
  occupation: 'Teacher',
  bio: '',
  showPush: true,
  getNews: false,
  rank: 3,
  loveCount: 4,
  score: 12.6,
  tipCount: 2,
  apples: 30,
  // One badge earned twice, so its counter shows.
  badges: ['b1', 'b1', 'b2'].map((id) => ({
    _id: id,
    name: `Badge ${id}`,
    image: `https://velora.test/${id}.png`,
    description: '',
    motto: '',
    bonusApples: 1,
    bonusScore: 1,
    conditionName: 'LOVE_GIVE',
  })),
  pushNotifications: [],
} as MeRecord;

/**
 * Extends the first list tip, so its id is tip-1, with the parts a detail screen draws: a link, an
 * attachment, a review, a publisher and topics. The rows for details, reviews, flag and edit reuse
 * it, and their route ids must match it.
 */
const tip: Tip = {
  ...tips[0],
  referenceUrl: 'https://example.org/ref',
  attachments: ['https://s3.example/velora/tipsDev/abc/worksheet.pdf'],
  reviews: [
    {
      _id: 'r1',
      rate: 4,
      comments: 'Loved it, my class asked for it again the next day.',
      createdAt: '2025-01-02T00:00:00Z',
      reviwer: { _id: 'u2', name: 'Bo Example' },
    },
  ],
  loves: [],
  publisher: { _id: 'u3', email: 'p@velora.test', name: 'Pia Publisher' },
  topics,
};
const status = { isLove: false, isReview: '', isWatch: '', isFlag: false };
const users: User[] = [{ _id: 'u2', email: 'bo@velora.test', name: 'Bo Example', rank: 1 }];
/**
 * Starts from the real initial state, so members not named here keep their initial values.
 */
const globals = { ...initialState.globals, chunks, topics, me };
/**
 * The cast to `never` lets one helper satisfy the differently typed `route` prop of each screen;
 * in return, the compiler does not check the parameters given here.
 */
const route = (name: string, params?: object) => ({ key: name, name, params }) as never;

/**
 * The element sits behind a function so that it is made when its test runs, after the hooks have
 * set up timers and mocks. The label fills the %s of the test names. A new screen needs one row
 * here to get both checks.
 */
const SCREENS: [string, () => ReactElement, Partial<RootState>][] = [
  ['login', () => <Login navigation={mockNavigation as never} route={route('login')} />, {}],
  [
    'sign-up',
    () => <Register navigation={mockNavigation as never} route={route('register')} />,
    {},
  ],
  [
    'forgot password',
    () => <ForgotPassword navigation={mockNavigation as never} route={route('forgotPassword')} />,
    {},
  ],
  [
    'home',
    () => <ChunkList navigation={mockNavigation as never} route={route('ChunkList')} />,
    { globals },
  ],
  [
    'topic list',
    () => (
      <TopicList
        navigation={mockNavigation as never}
        route={route('TopicList', { chunkId: 'c0', sectionName: 'Classroom Management' })}
      />
    ),
    { globals },
  ],
  [
    'tip list',
    () => (
      <TipList navigation={mockNavigation as never} route={route('TipList', { topicId: 't1' })} />
    ),
    { globals, tipList: { data: { tips, topic: topics[0] } } },
  ],
  ['me', () => <Me navigation={mockNavigation as never} route={route('Me')} />, { globals }],
  ['info', () => <Info navigation={mockNavigation as never} route={route('Info')} />, { globals }],
  [
    'search',
    () => <Search navigation={mockNavigation as never} route={route('Search')} />,
    { globals },
  ],
  [
    'top 10',
    () => <Top10 navigation={mockNavigation as never} route={route('Top10')} />,
    { globals, top10: { data: { tips, users } } },
  ],
  [
    'tip details',
    () => (
      <TipDetails
        navigation={mockNavigation as never}
        route={route('TipDetails', { from: 'SEARCH', tipId: tip._id })}
      />
    ),
    { globals, tipDetails: { tip, status } },
  ],
  [
    'edit tip',
    () => (
      <EditTip navigation={mockNavigation as never} route={route('EditTip', { tipId: tip._id })} />
    ),
    {
      globals,
      watch: {
        ...initialState.watch,
        editTip: {
          ...tip,
          underAll: true,
          underMinAge: 6,
          underMaxAge: 9,
          underMinYear: 1,
          underMaxYear: 3,
          hasAttachments: true,
          reply: '',
        },
      },
    },
  ],
  [
    'watch',
    () => <Watch navigation={mockNavigation as never} route={route('Watch')} />,
    { globals },
  ],
  [
    'write',
    () => <Write navigation={mockNavigation as never} route={route('Write')} />,
    { globals },
  ],
  [
    'topic choice',
    () => (
      <SelectTopics
        navigation={mockNavigation as never}
        route={route('SelectTopics', { isNew: true })}
      />
    ),
    { globals },
  ],
  [
    'all reviews',
    () => (
      <AllReviews
        navigation={mockNavigation as never}
        route={route('AllReviews', { tipId: tip._id })}
      />
    ),
    { globals, tipDetails: { tip, status } },
  ],
  [
    'flag',
    () => <Flag navigation={mockNavigation as never} route={route('Flag', { tipId: tip._id })} />,
    { globals, tipDetails: { tip, status } },
  ],
  [
    'user profile',
    () => (
      <UserProfile
        navigation={mockNavigation as never}
        route={route('UserProfile', { userId: me._id, user: me })}
      />
    ),
    { globals },
  ],
  [
    'contact us',
    () => <ContactUs navigation={mockNavigation as never} route={route('ContactUs')} />,
    { globals },
  ],
  [
    'about',
    () => <About navigation={mockNavigation as never} route={route('About')} />,
    { globals },
  ],
  ['faq', () => <FAQ navigation={mockNavigation as never} route={route('FAQ')} />, { globals }],
  [
    'terms',
    () => <TermsConditions navigation={mockNavigation as never} route={route('TermsConditions')} />,
    { globals },
  ],
];

// Runs once, before beforeEach first installs the fake timers.
beforeAll(preloadIconFont);
beforeEach(() => {
  jest.useFakeTimers();
  // A promise of `never` fits the result type of each query, so one function can serve all four.
  const pending = () => new Promise<never>(() => undefined);
  jest.mocked(getTips).mockImplementation(pending);
  jest.mocked(searchTips).mockImplementation(pending);
  jest.mocked(getTop10Tips).mockImplementation(pending);
  jest.mocked(getTop10Users).mockImplementation(pending);
});
// Hands the real clock back after each test, so that fake time stays within the test that asked
// for it.
afterEach(() => jest.useRealTimers());

const drawn = async (ui: () => ReactElement, preloadedState: Partial<RootState>) => {
  renderWithProviders(ui(), { preloadedState, fontScale: LARGEST_FONT_SCALE });
  // Moves the fake clock on by 500 ms inside act, so that state changes from timers due by then
  // are applied before the tree is read. The async form also lets promises that are already
  // resolved run their callbacks.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  return screen.root;
};

describe('the main screens', () => {
  it.each(SCREENS)('%s cuts no text at the largest font size', async (_, ui, preloadedState) => {
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // offending entries.
    expect(cutTexts(await drawn(ui, preloadedState))).toEqual([]);
  });

  it.each(SCREENS)(
    '%s gives every control a role and a name for the screen reader',
    async (_, ui, preloadedState) => {
      // Uses the same drawing as the test above, so the controls are inspected in the same state
      // and at the same font scale.
      expect(unnamedControls(await drawn(ui, preloadedState))).toEqual([]);
    },
  );
});
