import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@platform/alert';
import { openUrl } from '@platform/openUrl';
import { shareContent } from '@platform/shareSheet';
import { success, offline, refused, type Me, type Tip } from '@records';
import { logEvent } from '@service/analytics';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import type { RootState } from '@store';
import { drafts } from '@platform/draftStore';
import { answerRequests } from '@testing/fetchStandIn';
import { preloadIconFont, renderWithProviders } from '@testing/render';
import { springsSettleAtOnce } from '@testing/springs';
import { TipDetails } from './TipDetails';

jest.mock('@service/analytics', () => ({ logEvent: jest.fn() }));
jest.mock('@service/showNetworkError', () => ({ showNetworkError: jest.fn() }));
jest.mock('@platform/alert', () => ({ showAlert: jest.fn() }));
// Only openUrl is replaced; the module's other exports stay real for the code that uses them.
jest.mock('@platform/openUrl', () => ({
  ...jest.requireActual('@platform/openUrl'),
  openUrl: jest.fn(),
}));
jest.mock('@platform/shareSheet', () => ({ shareContent: jest.fn() }));
// getFullURL ignores its mode, so the shared address is the same whatever the build is set to.
jest.mock('@service/ServiceClient', () => ({
  ServiceClient: {
    tip: {
      updateTipStatus: jest.fn(),
      giveLove: jest.fn(),
      submitReview: jest.fn(),
      removeReview: jest.fn(),
      toggleWatch: jest.fn(),
      creditShare: jest.fn(),
      loadTopicTips: jest.fn(),
      loadLinkedTip: jest.fn(),
    },
    getFullURL: (_mode: string, path: string) => `https://velora.example${path}`,
  },
}));

const client = jest.mocked(ServiceClient);
/**
 * The 12 apples are the top of the love slider and the number from which the remaining ones are
 * counted.
 */
const ME: Me = { _id: 'me', name: 'Ann', apples: 12 };
/**
 * The id differs from the user's, so TIP is someone else's tip unless a case overrides the
 * publisher.
 */
const PUBLISHER = { _id: 'pub', email: 'p@x', name: 'Pia Publisher' };
/**
 * Its one review is written by the signed-in user under the id r1. A status with isReview 'r1'
 * points to it, and that is how the edit cases find a rating of 4 and a text to start from.
 */
const TIP: Tip = {
  _id: 'tip1',
  name: 'Marble run',
  description: 'Build it. See https://example.org/run',
  referenceUrl: 'https://example.org/ref',
  attachments: ['https://s3.example/velora/tipsDev/abc/worksheet.pdf'],
  reviews: [
    {
      _id: 'r1',
      rate: 4,
      comments: 'Loved it',
      createdAt: '2025-01-02T00:00:00Z',
      reviwer: { _id: 'me', name: 'Ann' },
    },
  ],
  loves: [],
  publisher: PUBLISHER,
  topics: [{ _id: 'top1', name: 'Physics' }],
};
const OTHER_IN_TOPIC: Tip = { _id: 'tip2', name: 'Pendulum', description: '' };
/**
 * The same allTips shape answers both the loading of a linked tip and the list of a topic.
 */
const tipsAnswer = (...tips: Tip[]) => ({
  data: { allTips: { edges: tips.map((node) => ({ node })) } },
});
/**
 * isLove and isFlag are plain booleans, while isReview and isWatch hold the id of the user's
 * review or watch, with an empty string for none.
 */
const NO_STATUS = { isLove: false, isReview: '', isWatch: '', isFlag: false };

/**
 * The route's tipId follows the stored tip by default, so the screen finds its tip in the Store.
 * Passing a different tipId, such as 'tip1' with another tip stored, makes the screen load it.
 */
function renderDetails({
  tip = TIP,
  status = NO_STATUS,
  from = 'SEARCH',
  tipId = tip._id,
}: {
  tip?: Tip;
  status?: RootState['tipDetails']['status'];
  from?: string;
  tipId?: string;
} = {}) {
  // Bare mocks: a move is recorded but not carried out, so the screen stays mounted after leaving
  // and can still be queried.
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
    dispatch: jest.fn(),
  };
  const view = renderWithProviders(
    <TipDetails
      navigation={navigation as never}
      route={{ key: 'd', name: 'TipDetails', params: { from, tipId } } as never}
    />,
    {
      preloadedState: {
        tipDetails: { tip, status },
        globals: { ...renderWithProvidersGlobals(), me: ME },
      },
    },
  );
  return { ...view, navigation };
}

// The globals slice whole, so the preloaded `me` does not drop its other members.
const renderWithProvidersGlobals = () =>
  jest.requireActual('@store').initialState.globals as RootState['globals'];

/**
 * Lets pending promises and the state changes they cause finish inside act.
 */
const settle = () => act(async () => {});

// The tip loaders as they are, against a stand-in for the connection: a case reads what went out.
const tipLoaders = jest.requireActual<typeof import('@service/tipLoaders')>('@service/tipLoaders');
/**
 * Stays undefined until a case calls realLoaders, hence the optional call in afterEach.
 */
let requests: ReturnType<typeof answerRequests>;
/**
 * Takes one answer per requested field. Call it before renderDetails, since the screen asks for
 * the status as soon as it is mounted.
 */
function realLoaders(answers: Record<string, unknown>) {
  requests = answerRequests(answers);
  // The status as preloaded counts as loaded, unless the case answers its requests.
  if ('getUserTipState' in answers)
    client.tip.updateTipStatus.mockImplementation(tipLoaders.updateTipStatus);
  client.tip.giveLove.mockImplementation(tipLoaders.giveLove);
  client.tip.submitReview.mockImplementation(tipLoaders.submitReview);
  client.tip.removeReview.mockImplementation(tipLoaders.removeReview);
  client.tip.toggleWatch.mockImplementation(tipLoaders.toggleWatch);
  client.tip.loadLinkedTip.mockImplementation(tipLoaders.loadLinkedTip);
  client.tip.loadTopicTips.mockImplementation(tipLoaders.loadTopicTips);
}
afterEach(() => requests?.restore());
/** The variables of every request that named this field. */
const sentVariables = (field: string) =>
  requests.bodies
    .filter((body) => body.includes(field))
    .map((body) => (JSON.parse(body) as { variables?: unknown }).variables);
/**
 * A name given as a string must match in full and in case, which keeps the menu's 'Love' apart
 * from the window's 'LOVE'.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeAll(async () => {
  await preloadIconFont();
  springsSettleAtOnce();
});

beforeEach(async () => {
  // This forgets calls but keeps implementations: a loader switched to its real form stays that
  // way until a case sets another answer. The next line does so for updateTipStatus before each
  // case.
  jest.clearAllMocks();
  // Succeeds without touching the Store, so the preloaded status counts as this tip's own.
  client.tip.updateTipStatus.mockResolvedValue(success(undefined));
  // Each case starts on a device without review texts kept from the one before.
  await drafts.wipe();
});

describe('TipDetails', () => {
  it('shows the tip in full and draws its menu from the four status members it asks for', async () => {
    realLoaders({
      getUserTipState: {
        data: { getUserTipState: { isLove: false, isReview: 'r1', isWatch: 'w1', isFlag: false } },
      },
    });
    renderDetails();
    await settle();
    const asked = requests.bodies.filter((body) => body.includes('getUserTipState'));
    // One request for each status member, all sent by a single call of the loader.
    expect(asked).toHaveLength(4);
    for (const body of asked) expect(body).toContain('tip1');
    expect(screen.getByRole('button', { name: 'Unwatch' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit Review' })).toBeTruthy();
    for (const text of ['URL link', 'Supplemental materials', 'Explanation', 'Related topics'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Flag as inappropriate')).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('VIEW_TIP_DETAILS');

    // The tag shows just the file name, while the full address is what gets opened.
    press('worksheet.pdf');
    expect(openUrl).toHaveBeenCalledWith(TIP.attachments![0]);
  });

  it("shows none of the previous tip's status, dimmed, and does nothing until this one's arrived", async () => {
    // A promise that never settles holds the screen in the state before the status arrives.
    client.tip.updateTipStatus.mockReturnValue(new Promise(() => undefined));
    // Each member is set to something visible, so a leftover from the previous tip would show up
    // as Unwatch or Edit Review.
    renderDetails({
      status: { isLove: true, isReview: 'r-of-previous', isWatch: 'w-of-previous', isFlag: true },
    });
    await settle();
    expect(screen.queryByRole('button', { name: 'Unwatch' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit Review' })).toBeNull();
    expect(screen.queryByText('Flag as inappropriate')).toBeNull();
    press('Love');
    press('Watch');
    expect(screen.queryByTestId('love-window')).toBeNull();
    expect(client.tip.toggleWatch).not.toHaveBeenCalled();
  });

  it('a failed status load says so once; a menu tap asks for the status again', async () => {
    // Only the first call fails; the tap's reload falls back to the successful answer from
    // beforeEach.
    client.tip.updateTipStatus.mockResolvedValueOnce(offline());
    renderDetails();
    await settle();
    expect(showNetworkError).toHaveBeenCalledTimes(1);
    // This tap is spent on asking for the status again and opens nothing. The second tap, after
    // the reload, opens the window.
    press('Love');
    expect(screen.queryByTestId('love-window')).toBeNull();
    await settle();
    expect(client.tip.updateTipStatus).toHaveBeenCalledTimes(2);
    press('Love');
    expect(screen.getByTestId('love-window')).toBeTruthy();
  });

  it('the own tip: menu inert in the placeholder colour, no flag link, share still works', async () => {
    (shareContent as jest.Mock).mockResolvedValue('dismissed');
    // Giving the publisher the user's id is what makes the tip the user's own.
    renderDetails({ tip: { ...TIP, publisher: { ...PUBLISHER, _id: 'me' } } });
    await settle();
    expect(screen.getByText('This tip has been posted by you.')).toBeTruthy();
    expect(screen.queryByText('Flag as inappropriate')).toBeNull();
    press('Love');
    press('Write Review');
    press('Watch');
    expect(screen.queryByTestId('love-window')).toBeNull();
    expect(screen.queryByTestId('review-window')).toBeNull();
    expect(client.tip.toggleWatch).not.toHaveBeenCalled();
    press('Share');
    await settle();
    expect(shareContent).toHaveBeenCalledWith(
      // The sheet puts the address after the message, on a line of its own.
      expect.objectContaining({
        title: 'VELORA Tip: Marble run',
        message: `${TIP.description}\n`,
        url: 'https://velora.example/tip/tip1',
      }),
    );
    // The sheet was dismissed, so nothing was shared and no credit is asked for.
    expect(client.tip.creditShare).not.toHaveBeenCalled();
  });

  it('a completed share is credited and logged', async () => {
    // The other outcome of the sheet: 'shared' leads to the credit request and the logged event.
    (shareContent as jest.Mock).mockResolvedValue('shared');
    client.tip.creditShare.mockResolvedValue(success(undefined));
    renderDetails();
    await settle();
    press('Share');
    await settle();
    expect(client.tip.creditShare).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('ANO_SHARE_TIP');
  });

  it('the counts line of a tip without reviews says so instead of opening them', async () => {
    const { navigation } = renderDetails({ tip: { ...TIP, reviews: [] } });
    await settle();
    // A pattern is used because the reviews are only a part of this link's text.
    fireEvent.press(screen.getByRole('link', { name: /0 Reviews/ }));
    expect(showAlert).toHaveBeenCalledWith('', 'This tip has no reviews yet.');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('the zoom button switches the shared zoom mode', async () => {
    const { store } = renderDetails();
    await settle();
    // The button's name follows the mode, so finding 'Zoom out' afterwards also proves that the
    // screen redrew.
    press('Zoom in');
    expect(store.getState().globals.zoomMode).toBe(1);
    press('Zoom out');
    expect(store.getState().globals.zoomMode).toBe(0);
  });

  // Coming from the list the screen returns to it with popTo; from elsewhere it navigates there.
  it.each([
    ['TipList', 'popTo'],
    ['SEARCH', 'navigate'],
  ])('a related topic opened from %s clears the tip list and uses %s', async (from, move) => {
    realLoaders({ allTips: tipsAnswer(OTHER_IN_TOPIC) });
    const { store, navigation } = renderDetails({ from });
    await settle();
    press('Physics');
    // Read before settling: the old tips are gone and the topic is set at the moment of the press,
    // so the list does not open on another topic's tips.
    expect(store.getState().tipList.data).toEqual({ tips: [], topic: TIP.topics![0] });
    expect(navigation[move as 'popTo' | 'navigate']).toHaveBeenCalledWith('TipList', {
      topicId: 'top1',
    });
    await settle();
    // The topic's tips are asked for, and fill the list the move shows.
    const asked = requests.bodies.filter((body) => body.includes('allTips'));
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain('top1');
    expect(store.getState().tipList.data.tips).toEqual([OTHER_IN_TOPIC]);
  });

  describe('opened by its address', () => {
    const OTHER: Tip = { _id: 'other', name: 'Another tip', description: '' };

    it('loads the tip of the route when the Store holds another, showing the spinner meanwhile', async () => {
      realLoaders({
        allTips: tipsAnswer(TIP),
        getUserTipState: { data: { getUserTipState: { isWatch: 'w1' } } },
      });
      renderDetails({ tip: OTHER, tipId: 'tip1', from: undefined });
      // Checked before settling, because the stored tip would be wrong to show even for one frame.
      expect(screen.queryByText('Another tip')).toBeNull();
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await settle();
      const tipAsked = requests.bodies.filter((body) => body.includes('allTips'));
      expect(tipAsked).toHaveLength(1);
      expect(tipAsked[0]).toContain('tip1');
      expect(screen.getByText('Marble run')).toBeTruthy();
      // Then the menu follows this tip's status.
      const statusAsked = requests.bodies.filter((body) => body.includes('getUserTipState'));
      expect(statusAsked).toHaveLength(4);
      for (const body of statusAsked) expect(body).toContain('tip1');
      expect(screen.getByRole('button', { name: 'Unwatch' })).toBeTruthy();
    });

    it('asks for nothing when the list stored the tip before opening it', async () => {
      // The route's id defaults to the stored tip's, which is the case of a tip opened from a
      // list.
      renderDetails();
      await settle();
      expect(client.tip.loadLinkedTip).not.toHaveBeenCalled();
    });

    // A refusal means the service answered and has no such tip, so the user is sent home. A
    // missing answer proves nothing about the tip, so the screen stays.
    it.each([
      ['an unknown or deleted tip says so and shows the home tab', refused(), true],
      ['no answer shows the network error and stays', offline(), false],
    ])('%s', async (_name, outcome, leaves) => {
      client.tip.loadLinkedTip.mockResolvedValue(outcome);
      const { navigation } = renderDetails({ tip: OTHER, tipId: 'gone' });
      await settle();
      if (leaves) {
        expect(showAlert).toHaveBeenCalledWith(
          '',
          'This link leads nowhere: what it pointed to is no longer here.',
        );
        expect(navigation.dispatch).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'home' } }),
        );
      } else {
        expect(showNetworkError).toHaveBeenCalled();
        expect(navigation.dispatch).not.toHaveBeenCalled();
      }
      // Holds in both cases, as the mocked dispatch does not really take the screen away.
      expect(screen.getByTestId('screen-TipDetails')).toBeTruthy();
    });

    it("offline with the tip not saved: says so in the screen's place, no box; Back leaves", async () => {
      // No answer is listed, so the real loader finds neither a connection nor a saved copy. That
      // outcome gets its own text in place of the error box the plain offline() above leads to.
      realLoaders({});
      const { navigation } = renderDetails({ tip: OTHER, tipId: 'tip1', from: undefined });
      await settle();
      expect(screen.getByText('This is not saved on your phone yet.')).toBeTruthy();
      expect(showNetworkError).not.toHaveBeenCalled();
      press('Back');
      expect(navigation.goBack).toHaveBeenCalled();
    });
  });

  describe('love', () => {
    it('a spinner stands in place of LOVE while the love is on its way, then it logs', async () => {
      // The promise's executor runs at once and assigns this, so it is set before the case calls
      // it; the exclamation mark tells the type checker so.
      let answer!: (value: unknown) => void;
      client.tip.giveLove.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
      renderDetails();
      await settle();
      press('Love');
      // The slider starts at 0 apples, and the love can be sent like that.
      expect(screen.getByTestId('love-giving')).toHaveTextContent(/your 0 free apples$/);
      press('LOVE');
      expect(screen.queryByRole('button', { name: 'LOVE' })).toBeNull();
      expect(client.tip.giveLove).toHaveBeenCalledTimes(1);
      await act(async () => answer(success(undefined)));
      // Logged after the successful answer and not at the press; the failing cases below check
      // that it stays out.
      expect(logEvent).toHaveBeenCalledWith('ANO_GIVE_LOVE');
    });

    it('sends the chosen apples as the signed-in user for the shown tip, and closes', async () => {
      realLoaders({ addLove: { data: { addLove: { errors: null, love: { _id: 'l1' } } } } });
      renderDetails({ status: { ...NO_STATUS, isWatch: 'w1' } });
      await settle();
      press('Love');
      // Moves the slider one step up through its accessibility action, which needs no simulated
      // drag.
      fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      press('LOVE');
      await settle();
      expect(sentVariables('addLove')).toEqual([
        { data: { lover: 'me', apples: 1, tipId: 'tip1' } },
      ]);
      expect(screen.queryByTestId('love-window')).toBeNull();
    });

    // A refusal carries a message to show, while a missing answer has none and passes undefined on
    // to the network error.
    it.each([
      ['no answer', offline(), undefined],
      ['a refusal', refused('Not enough apples'), 'Not enough apples'],
    ])('after %s the window stays with LOVE and the error shows', async (_c, outcome, message) => {
      client.tip.giveLove.mockResolvedValue(outcome);
      renderDetails();
      await settle();
      press('Love');
      press('LOVE');
      await settle();
      expect(showNetworkError).toHaveBeenCalledWith(message);
      expect(screen.getByTestId('love-window')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'LOVE' })).toBeTruthy();
      expect(logEvent).not.toHaveBeenCalledWith('ANO_GIVE_LOVE');
    });

    it('the texts follow the chosen apples', async () => {
      renderDetails();
      await settle();
      press('Love');
      fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      expect(screen.getByTestId('love-giving')).toHaveTextContent(
        'Show some extra love by giving this tip your 1 free apples',
      );
      // 12 apples less the 1 chosen leaves 11.
      expect(screen.getByTestId('love-left')).toHaveTextContent(
        'You will have 11 free apples left.',
      );
    });

    it('a loved tip opens no window', async () => {
      renderDetails({ status: { ...NO_STATUS, isLove: true } });
      await settle();
      press('Love');
      expect(screen.queryByTestId('love-window')).toBeNull();
    });
  });

  describe('review', () => {
    // A rate of 0 or an empty text means that the step is skipped. With both missing, the text is
    // asked for first, so the first two rows expect the same message.
    it.each([
      ['neither', 0, '', 'Thanks for the rating but please let us know what you think, too!'],
      ['a rating only', 3, '', 'Thanks for the rating but please let us know what you think, too!'],
      ['a text only', 0, 'Nice', 'Don’t forget to rate this tip by tapping on the apples!'],
    ])('with %s it sends nothing and says what is missing', async (_c, rate, text, message) => {
      renderDetails();
      await settle();
      press('Write Review');
      if (rate) fireEvent.press(screen.getByRole('radio', { name: `${rate} apples` }));
      if (text) fireEvent.changeText(screen.getByLabelText('Your review'), text);
      press('SUBMIT');
      expect(showAlert).toHaveBeenCalledWith('', message);
      expect(client.tip.submitReview).not.toHaveBeenCalled();
    });

    it('a text typed and not sent comes back on the next screen of the tip, until it is sent', async () => {
      const first = renderDetails();
      await settle();
      press('Write Review');
      fireEvent.changeText(screen.getByLabelText('Your review'), 'Half a thought');
      // Writes the draft out before the screen goes, so the next screen can only have the text
      // from the draft store.
      await act(() => drafts.flush());
      first.unmount();

      renderDetails();
      await settle();
      press('Write Review');
      expect(screen.getByLabelText('Your review').props.value).toBe('Half a thought');
      client.tip.submitReview.mockResolvedValue(success(undefined));
      // The draft brought back the text; a rating is picked as well because submit refuses a
      // review without one.
      fireEvent.press(screen.getByRole('radio', { name: '4 apples' }));
      press('SUBMIT');
      await settle();
      await act(() => drafts.flush());
      // The draft is kept under the tip's id and removed once the review is stored.
      expect(await drafts.read('review/tip1')).toBeUndefined();
    });

    it('an existing review opens with its values; UPDATE sends them under its id', async () => {
      realLoaders({
        updateReview: { data: { updateReview: { errors: null, review: { _id: 'r1' } } } },
      });
      // The id in the status matches TIP's review, and so the window opens with that review's text
      // and offers UPDATE.
      renderDetails({ status: { ...NO_STATUS, isReview: 'r1' } });
      await settle();
      press('Edit Review');
      expect(screen.getByLabelText('Your review').props.value).toBe('Loved it');
      fireEvent.press(screen.getByRole('radio', { name: '2 apples' }));
      press('UPDATE');
      await settle();
      // Just the rating was changed, from 4 to 2; the untouched text is sent along with it.
      expect(sentVariables('updateReview')).toEqual([
        { id: 'r1', data: { reviwer: 'me', comments: 'Loved it', rate: 2, tipId: 'tip1' } },
      ]);
      expect(requests.bodies.some((body) => body.includes('addReview'))).toBe(false);
      expect(logEvent).toHaveBeenCalledWith('ANO_EDIT_REVIEW_FROM_TIP_DETAILS');
    });

    it('a second UPDATE while the first runs sends and logs nothing more', async () => {
      let answer!: (value: unknown) => void;
      client.tip.submitReview.mockReturnValue(
        new Promise((resolve) => (answer = resolve)) as never,
      );
      renderDetails({ status: { ...NO_STATUS, isReview: 'r1' } });
      await settle();
      press('Edit Review');
      // Both taps reach the same handler, before a redraw could swap the button for the spinner.
      await act(async () => {
        const update = screen.getByRole('button', { name: 'UPDATE' });
        fireEvent.press(update);
        fireEvent.press(update);
      });
      await act(async () => answer(success(undefined)));
      expect(client.tip.submitReview).toHaveBeenCalledTimes(1);
      // Other events, such as the opening of the screen, go through the same mock, so the calls
      // are filtered by name before counting.
      const logged = jest
        .mocked(logEvent)
        .mock.calls.filter(([name]) => name === 'ANO_EDIT_REVIEW_FROM_TIP_DETAILS');
      expect(logged).toHaveLength(1);
    });

    it('a failed submit keeps the window and the typed text', async () => {
      client.tip.submitReview.mockResolvedValue(offline());
      renderDetails();
      await settle();
      press('Write Review');
      fireEvent.press(screen.getByRole('radio', { name: '5 apples' }));
      fireEvent.changeText(screen.getByLabelText('Your review'), 'Typed');
      press('SUBMIT');
      await settle();
      // offline() has no message, so the error is shown without one, and the window stays open
      // with the text in place.
      expect(showNetworkError).toHaveBeenCalledWith(undefined);
      expect(screen.getByLabelText('Your review').props.value).toBe('Typed');
    });

    it('DELETE removes the review without asking', async () => {
      realLoaders({ deleteReview: { data: { deleteReview: { deleted: true } } } });
      renderDetails({ status: { ...NO_STATUS, isReview: 'r1' } });
      await settle();
      press('Edit Review');
      press('DELETE');
      await settle();
      // The review's id, taken from the status, is the whole request.
      expect(sentVariables('deleteReview')).toEqual([{ id: 'r1' }]);
      expect(showAlert).not.toHaveBeenCalled();
      expect(logEvent).toHaveBeenCalledWith('ANO_DELETE_REVIEW_FROM_TIP_DETAILS');
    });
  });

  it('watch shows an indicator while its request runs and sends it once', async () => {
    let answer!: (value: unknown) => void;
    client.tip.toggleWatch.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    renderDetails();
    await settle();
    press('Watch');
    expect(screen.getByLabelText('Updating watch')).toBeTruthy();
    expect(client.tip.toggleWatch).toHaveBeenCalledTimes(1);
    // Logged at the press, before any answer, unlike love, which waits for success.
    expect(logEvent).toHaveBeenCalledWith('ANO_WATCH_TIP');
    // Even a failed answer ends the indicator, and the button is back as 'Watch' because nothing
    // was stored.
    await act(async () => answer(offline()));
    expect(screen.getByRole('button', { name: 'Watch' })).toBeTruthy();
    expect(showNetworkError).toHaveBeenCalled();
  });

  // The stored watch id decides the direction: an empty one adds a watch for the user and the tip,
  // while 'w1' is deleted by that id alone.
  it.each([
    ['Watch', '', 'addWatch', { data: { watcher: 'me', tip: 'tip1' } }],
    ['Unwatch', 'w1', 'deleteWatch', { id: 'w1' }],
  ])('%s sends %s', async (label, watchId, field, variables) => {
    realLoaders({ [field]: { data: { [field]: { errors: null, watch: { _id: 'w1' } } } } });
    renderDetails({ status: { ...NO_STATUS, isWatch: watchId } });
    await settle();
    press(label);
    await settle();
    expect(sentVariables(field)).toEqual([variables]);
  });
});
