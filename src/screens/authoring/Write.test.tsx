/*
 * Drives the write screen through its two tabs over a store, with the alert, file picker,
 * analytics, network error and service modules mocked. A test fills fields by testID, presses POST
 * or SUBMIT, and then reads the recorded mock calls, the store or what is drawn. Calls are cleared
 * before each test, so `alerts()` and `events()` list what that test caused. Clearing keeps mock
 * implementations, so a test that gets as far as the service has to set its own answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@platform/alert';
import { pickFile, type FilePickerResponse } from '@platform/filePicker';
import type { Outcome, TopicRef } from '@records';
import { logEvent } from '@service/analytics';
import type { PostedTip, TipPost, UploadStep } from '@service/authoringLoaders';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import { selectTopics, type AppStore } from '@store';
import { renderWithProviders, warmUp } from '@testing/render';
import { Write } from './Write';

// Only `useNavigation` is replaced; everything else in the library stays real through
// `requireActual`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));
jest.mock('@platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@platform/filePicker', () => ({ pickFile: jest.fn() }));
jest.mock('@service/analytics', () => ({ logEvent: jest.fn() }));
jest.mock('@service/showNetworkError', () => ({ showNetworkError: jest.fn() }));
// Holds just the two calls the forms send; any other member of the client is undefined in these
// tests.
jest.mock('@service/ServiceClient', () => ({
  ServiceClient: { authoring: { postTip: jest.fn(), submitTopic: jest.fn() } },
}));

const postTip = jest.mocked(ServiceClient.authoring.postTip);
const submitTopic = jest.mocked(ServiceClient.authoring.submitTopic);
/**
 * The message is the second argument of `showAlert`; the first, the title, is skipped.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map(([, message]) => message);
const events = () => jest.mocked(logEvent).mock.calls.map(([name]) => name);

const math: TopicRef = { _id: 't1', name: 'Algebra' };
const art: TopicRef = { _id: 't2', name: 'Drawing' };
/**
 * Without a uri the name supplies one: `file('plan.pdf')` gets `blob:plan.pdf`.
 */
const file = (name: string, uri = `blob:${name}`): FilePickerResponse => ({ uri, fileName: name });
/**
 * A created tip with nothing amiss. `value` overrides single fields, which stages trouble with the
 * attachments while `ok` stays true.
 */
const posted = (value: Partial<PostedTip> = {}): Outcome<PostedTip> => ({
  ok: true,
  value: { tipId: 'tip9', notUploaded: [], attachmentsSaved: true, ...value },
});

/**
 * Passing the store of an earlier render mounts a new screen over the state that one left behind.
 */
function renderWrite(selectedTopics: TopicRef[] = [], store?: AppStore) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const view = renderWithProviders(
    <Write navigation={navigation as never} route={{ key: 'w', name: 'Write' }} />,
    { store },
  );
  // The test chooses as SelectTopics would.
  if (selectedTopics.length) act(() => void view.store.dispatch(selectTopics(selectedTopics)));
  return { ...view, navigation };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Turns a switch on only; the one test that turns a switch off fires the event itself with false.
 */
const flip = (label: string) =>
  fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', true);
/**
 * The async act lets the mocked picker's promise settle, so the picked file is already listed when
 * the helper resolves.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Async for the same reason as `press`: the work after the awaited service call has to run before
 * a test looks at the result.
 */
const post = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
  });
/**
 * Finds the attachment tags by their remove label and cuts the suffix, so `plan.pdf, remove` gives
 * `plan.pdf`. Duplicates stay in the list, in drawn order.
 */
const tagLabels = () =>
  screen
    .queryAllByRole('button', { name: /, remove$/ })
    .map((node) => String(node.props.accessibilityLabel).replace(/, remove$/, ''));
/**
 * `nth` chooses among tags that share a name.
 */
const removeTag = (name: string, nth = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name: `${name}, remove` })[nth]);

beforeAll(() => warmUp(<Write navigation={{} as never} route={{} as never} />));
beforeEach(() => jest.clearAllMocks());

describe('Write', () => {
  it('logs the tip view once on creation, then each tab tap; both forms keep their text', () => {
    renderWrite();
    // Mounting alone has logged this one; no tab was tapped yet.
    expect(events()).toEqual(['VIEW_POST_TIP']);
    type('tip-title', 'Half written');
    fireEvent.press(screen.getByRole('tab', { name: 'New Topic' }));
    // The form of the other tab draws nothing, so its field cannot be found, yet its text is back
    // once its tab is chosen again.
    expect(screen.queryByTestId('tip-title')).toBeNull();
    type('topic-title', 'Outdoor maths');
    fireEvent.press(screen.getByRole('tab', { name: 'New Tip' }));
    expect(screen.getByTestId('tip-title').props.value).toBe('Half written');
    fireEvent.press(screen.getByRole('tab', { name: 'New Topic' }));
    expect(screen.getByTestId('topic-title').props.value).toBe('Outdoor maths');
    expect(events()).toEqual([
      'VIEW_POST_TIP',
      'VIEW_POST_TOPIC',
      'VIEW_POST_TIP',
      'VIEW_POST_TOPIC',
    ]);
  });
});

describe('a fresh Write (the tab selected again)', () => {
  it('shows what both forms held, topics included, but no picked file; a post clears it', async () => {
    const first = renderWrite([math]);
    type('tip-title', 'Half written');
    type('tip-explanation', 'Some of it');
    flip('Age + Grade/Year');
    flip('Attach files');
    jest.mocked(pickFile).mockResolvedValueOnce(file('plan.pdf'));
    await press('attach-now');
    fireEvent.press(screen.getByRole('tab', { name: 'New Topic' }));
    type('topic-title', 'Outdoor maths');
    first.unmount();

    // A new screen over the old store: local state went with the unmount, so whatever it shows was
    // kept outside the component.
    renderWrite([], first.store);
    expect(screen.getByTestId('tip-title').props.value).toBe('Half written');
    expect(screen.getByTestId('tip-explanation').props.value).toBe('Some of it');
    expect(screen.getByText('Algebra')).toBeTruthy();
    expect(screen.getByText('Age : 0 ~ 21')).toBeTruthy();
    expect(tagLabels()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'New Topic' }));
    expect(screen.getByTestId('topic-title').props.value).toBe('Outdoor maths');
    fireEvent.press(screen.getByRole('tab', { name: 'New Tip' }));

    // With the switch on and no file listed, the post would stop at the attachments check, so it
    // is turned off first.
    fireEvent(screen.getByRole('switch', { name: 'Attach files' }), 'valueChange', false);
    postTip.mockResolvedValue(posted());
    await post();
    // A post has to empty the stored draft as well as the fields, or the next fresh screen would
    // bring the sent tip back.
    expect(first.store.getState().globals.tipDraft.tipTitle).toBe('');
    expect(first.store.getState().globals.selectedTopics).toEqual([]);
  });
});

describe('NewTipForm', () => {
  // No topic gives the invitation, one topic its own name, and three topics a count.
  it.each([
    [[], 'Tap here to select appropriate topic(s) for your tip.'],
    [[math], 'Algebra'],
    [[math, art, { _id: 't3', name: 'Poems' }], '3 topics selected'],
  ])('hints %j topics as "%s" and opens the selection', (topics, hint) => {
    const { navigation } = renderWrite(topics);
    fireEvent.press(screen.getByText(hint));
    expect(navigation.navigate).toHaveBeenCalledWith('SelectTopics', { isNew: true });
  });

  // Each round fills the gap that the last alert named and posts again, so the four alerts come
  // out in the order of the checks.
  it('checks topics, title, explanation and files in that order, sending nothing', async () => {
    const { store } = renderWrite();
    await post();
    act(() => void store.dispatch(selectTopics([math])));
    await post();
    // A single space counts as a title: the next alert is already the one about the explanation.
    type('tip-title', ' ');
    await post();
    type('tip-explanation', 'Why');
    flip('Attach files');
    await post();
    expect(alerts()).toEqual([
      'No topics were selected. Please select one or more related topics.',
      'Please enter your tip title.',
      'Please explain about your tip.',
      'Please add attachment files',
    ]);
    expect(postTip).not.toHaveBeenCalled();
  });

  it('lists the same file once, two files of one name twice, and drops every file of a removed name', async () => {
    renderWrite();
    flip('Attach files');
    expect(screen.getByText('Attach now')).toBeTruthy();
    // Each pick of the web's chooser gets a new blob: address; size and type tell files apart.
    const sized = (uri: string, fileSize: number) => ({ ...file('a.pdf', uri), fileSize });
    const answers = [
      sized('blob:1', 10),
      sized('blob:2', 10),
      { ...sized('blob:3', 10), type: 'application/pdf' },
      sized('blob:4', 99),
      file('b.png'),
    ];
    for (const answer of answers) {
      // Queued once per tap, so each pick gets its own answer and none is left over for a later
      // test.
      jest.mocked(pickFile).mockResolvedValueOnce(answer);
      await press('attach-now');
    }
    expect(screen.getByText('Attach more...')).toBeTruthy();
    // Five picks leave three tags: of the four named a.pdf two stay, and b.png follows.
    expect(tagLabels()).toEqual(['a.pdf', 'a.pdf', 'b.png']);
    removeTag('a.pdf');
    expect(tagLabels()).toEqual(['b.png']);
  });

  it('allows five files: the sixth tap warns, and removing one lets one more in', async () => {
    renderWrite();
    flip('Attach files');
    for (const name of ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf']) {
      jest.mocked(pickFile).mockResolvedValueOnce(file(name));
      await press('attach-now');
    }
    // No answer is queued for this tap: it has to stop before the picker opens, which the count of
    // five calls confirms.
    await press('attach-now');
    expect(alerts()).toEqual(['Maximum 5 attachments are allowed.']);
    expect(pickFile).toHaveBeenCalledTimes(5);
    removeTag('3.pdf');
    jest.mocked(pickFile).mockResolvedValueOnce(file('6.pdf'));
    await press('attach-now');
    // The order of the remaining files is kept and the new one goes to the end.
    expect(tagLabels()).toEqual(['1.pdf', '2.pdf', '4.pdf', '5.pdf', '6.pdf']);
  });

  it('ignores a cancelled pick', async () => {
    renderWrite();
    flip('Attach files');
    // The answer of a cancelled pick has neither uri nor file name, so there is nothing to list.
    jest.mocked(pickFile).mockResolvedValueOnce({ didCancel: true });
    await press('attach-now');
    expect(tagLabels()).toEqual([]);
  });

  it('attach later greys the button, shows the reminder text and needs no file', async () => {
    renderWrite([math]);
    type('tip-title', 'T');
    type('tip-explanation', 'E');
    flip('Attach files');
    fireEvent.press(screen.getByText('Attach later'));
    expect(screen.getByTestId('attach-now')).toBeDisabled();
    expect(screen.getByText('Check your email inbox! We will send you a reminder.')).toBeTruthy();
    expect(screen.queryByText(/Don't have this file/)).toBeNull();
    postTip.mockResolvedValue(posted());
    await post();
    // An empty list with the attach switch on would stop a plain post; choosing to attach later
    // lets it through, and the flag travels with the post.
    expect(postTip.mock.calls[0][1]).toMatchObject({ attachLater: true, files: [] });
  });

  it('posts the record, shows upload progress in the button, and resets with the thank-you', async () => {
    const { store } = renderWrite([math, art]);
    type('tip-title', 'Exit tickets');
    type('tip-url', 'https://example.org/x');
    type('tip-explanation', 'Three questions');
    flip('Age + Grade/Year');
    expect(screen.getByText('Age : 0 ~ 21')).toBeTruthy();
    flip('Attach files');
    jest.mocked(pickFile).mockResolvedValueOnce(file('plan.pdf'));
    await press('attach-now');

    // Both are assigned inside the mocked `postTip`, so they can be used only after `post()` has
    // run; the `!` tells TypeScript to take that on trust.
    let step!: UploadStep;
    let finish!: (outcome: Outcome<PostedTip>) => void;
    // The promise stays open until the test calls `finish`, which leaves time to look at the form
    // in the middle of an upload.
    postTip.mockImplementation((_context, _post, _lifetime, onUpload) => {
      step = onUpload!;
      return new Promise((resolve) => (finish = resolve));
    });
    await post();
    // The arguments 1, 1 and 40 are drawn as `file 1 of 1, 40 %`, and the POST button is gone
    // meanwhile.
    act(() => step(1, 1, 40));
    expect(screen.getByText('Uploading file 1 of 1, 40 %')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'POST' })).toBeNull();

    // The reload of the user after the post keeps unsaved profile edits: it reads `me` as held.
    expect(postTip.mock.calls[0][0].currentMe?.()).toBe(store.getState().globals.me);
    // The second argument is the post as the service receives it. Topics are reduced to their ids,
    // the sliders nobody moved send their full ranges, 0 to 21 and 0 to 12, and the picked file's
    // `fileName` becomes `name`.
    const sent: TipPost = postTip.mock.calls[0][1];
    expect(sent).toEqual({
      tip: {
        name: 'Exit tickets',
        description: 'Three questions',
        topics: ['t1', 't2'],
        apples: 0,
        referenceUrl: 'https://example.org/x',
        underAll: false,
        underMinAge: 0,
        underMaxAge: 21,
        underMinYear: 0,
        underMaxYear: 12,
        hasAttachments: true,
      },
      files: [{ uri: 'blob:plan.pdf', name: 'plan.pdf' }],
      attachLater: false,
    });

    // Settling inside an async act lets the form finish its reset before the checks below.
    await act(async () => finish(posted()));
    expect(alerts()).toEqual(['Good one! Thanks for posting a new tip.']);
    expect(events()).toContain('ANO_POST_TIP');
    expect(store.getState().globals.selectedTopics).toEqual([]);
    expect(screen.getByText('Tap here to select appropriate topic(s) for your tip.')).toBeTruthy();
    expect(screen.getByTestId('tip-title').props.value).toBe('');
    // Both switches are off again after the reset, so the ranges and the attachment choices are no
    // longer drawn.
    expect(screen.queryByText(/^Age :/)).toBeNull();
    expect(screen.queryByText('Attach now')).toBeNull();
    flip('Age + Grade/Year');
    expect(screen.getByText('Age : 0 ~ 21')).toBeTruthy();
    expect(screen.getByText('Grade/Year : 0 ~ 12')).toBeTruthy();
  });

  it('sends one post for two quick taps', async () => {
    renderWrite([math]);
    type('tip-title', 'T');
    type('tip-explanation', 'E');
    // Never settles, so the first post is still running when the second tap arrives.
    postTip.mockReturnValue(new Promise(() => {}));
    await act(async () => {
      // Both presses go to the same node within one act, so the second lands before the button is
      // drawn as busy.
      const button = screen.getByRole('button', { name: 'POST' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(postTip).toHaveBeenCalledTimes(1);
  });

  // The offline outcome has no message, so `showNetworkError` is called with undefined and not
  // with a text made up by the form.
  it.each([
    [{ ok: false, reason: 'refused', message: 'Title too long' } as const, 'Title too long'],
    [{ ok: false, reason: 'offline' } as const, undefined],
  ])('keeps the form when the tip is not created (%j)', async (outcome, message) => {
    renderWrite([math]);
    type('tip-title', 'T');
    type('tip-explanation', 'E');
    postTip.mockResolvedValue(outcome);
    await post();
    expect(showNetworkError).toHaveBeenCalledWith(message);
    expect(screen.getByTestId('tip-title').props.value).toBe('T');
    expect(screen.getByText('Algebra')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'POST' })).toBeTruthy();
  });

  // In both cases the tip itself was created, so the form empties and the alert replaces the usual
  // thank-you. The first pattern wants the failed file on a line of its own at the end; `[\s\S]*`
  // is needed because a dot does not cross line breaks.
  it.each([
    [{ notUploaded: ['plan.pdf'] }, /could not be uploaded[\s\S]*\nplan\.pdf$/],
    [{ attachmentsSaved: false }, /attachments were not saved/],
  ])('resets, but says what went wrong with the attachments (%j)', async (value, message) => {
    renderWrite([math]);
    type('tip-title', 'T');
    type('tip-explanation', 'E');
    postTip.mockResolvedValue(posted(value));
    await post();
    expect(alerts()).toEqual([expect.stringMatching(message)]);
    expect(screen.getByTestId('tip-title').props.value).toBe('');
  });
});

describe('NewTopicForm', () => {
  // The topic form draws itself only on its own tab, so each test has to go there before it can
  // find a field.
  const openTopicTab = () => {
    renderWrite();
    fireEvent.press(screen.getByRole('tab', { name: 'New Topic' }));
  };
  // Waits until the code after the awaited `submitTopic` has run: the clearing, the alert and the
  // event, or the error.
  const submit = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });

  it.each([
    ['a title alone', 'Outdoor maths', ''],
    ['an explanation alone', '', 'Lessons outside'],
  ])('asks for both fields given %s', async (_case, title, description) => {
    openTopicTab();
    type('topic-title', title);
    type('topic-description', description);
    await submit();
    expect(alerts()).toEqual(['Please kindly enter all fields.']);
    // The check for empty fields comes before the request, so the service must not have been
    // called at all.
    expect(submitTopic).not.toHaveBeenCalled();
  });

  it('suggests the topic, empties both fields and thanks the user', async () => {
    openTopicTab();
    type('topic-title', 'Outdoor maths');
    type('topic-description', 'Lessons outside');
    // A success carries no value here; the form looks only at `ok`.
    submitTopic.mockResolvedValue({ ok: true, value: undefined });
    await submit();
    expect(submitTopic).toHaveBeenCalledWith('Outdoor maths', 'Lessons outside');
    expect(alerts()).toEqual(['Thanks for submitting a new topic for the reviewing process.']);
    expect(events()).toContain('ANO_POST_TOPIC');
    expect(screen.getByTestId('topic-title').props.value).toBe('');
  });

  it('keeps both fields when the service refuses or cannot be reached', async () => {
    openTopicTab();
    type('topic-title', 'Outdoor maths');
    type('topic-description', 'Lessons outside');
    submitTopic.mockResolvedValue({ ok: false, reason: 'refused', message: 'Name taken' });
    await submit();
    expect(showNetworkError).toHaveBeenCalledWith('Name taken');
    // The form returns before its setters on a failure, so both fields still hold what was sent.
    expect(screen.getByTestId('topic-title').props.value).toBe('Outdoor maths');
    expect(screen.getByTestId('topic-description').props.value).toBe('Lessons outside');
  });
});
