import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@platform/alert';
import { pickFile } from '@platform/filePicker';
import { offline, refused, success, type Tip } from '@records';
import { logEvent } from '@service/analytics';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import { initialState } from '@store';
import { answerRequests } from '@testing/fetchStandIn';
import { settle } from '@testing/lists';
import { renderWithProviders } from '@testing/render';

import { EditTip } from './EditTip';

// Jest hoists these calls above the imports, so the screen and the cases receive the same mocks.
// That is also why each factory creates its functions inside itself instead of using a variable of
// this module.
jest.mock('@platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@platform/filePicker', () => ({ pickFile: jest.fn() }));
jest.mock('@service/analytics', () => ({ logEvent: jest.fn() }));
jest.mock('@service/showNetworkError', () => ({ showNetworkError: jest.fn() }));
jest.mock('@service/ServiceClient', () => ({
  ServiceClient: {
    watch: {
      saveTipEdits: jest.fn(),
      sendTipReply: jest.fn(),
      attachTipFile: jest.fn(),
      removeTipAttachment: jest.fn(),
    },
  },
}));

const client = jest.mocked(ServiceClient);

// The save and the reply as their loaders do them, against a stand-in for the connection: a case
// reads what went out.
const watchLoaders =
  jest.requireActual<typeof import('@service/watchLoaders')>('@service/watchLoaders');
/**
 * Set only by cases that call realLoaders. The others leave it undefined, which is why the cleanup
 * and sentVariables read it with optional chaining.
 */
let requests: ReturnType<typeof answerRequests> | undefined;
/**
 * Must run before the press that sends. It puts the loaders' own code behind the mocked service,
 * so calls are still counted while the bodies they build can be read.
 */
function realLoaders(answers: Record<string, unknown>) {
  requests = answerRequests(answers);
  client.watch.saveTipEdits.mockImplementation(watchLoaders.saveTipEdits);
  client.watch.sendTipReply.mockImplementation(watchLoaders.sendTipReply);
}
afterEach(() => {
  requests?.restore();
  requests = undefined;
});
/** The variables of every request that named this field. */
const sentVariables = (field: string) =>
  (requests?.bodies ?? [])
    .filter((body) => body.includes(field))
    .map((body) => (JSON.parse(body) as { variables?: unknown }).variables);
/**
 * Wraps tips in the edges and nodes of a list answer; the loaders unwrap them again before they
 * reach the store.
 */
const tipsAnswer = (...tips: Tip[]) => ({
  data: { allTips: { edges: tips.map((node) => ({ node })) } },
});
const UPDATED = { data: { updateTip: { errors: null, tip: { _id: 'tip-1' } } } };
const alert = jest.mocked(showAlert);
/**
 * The last part of the address is what the screen shows as the file's name, so url('a.pdf') gives
 * the tag "a.pdf".
 */
const url = (name: string) => `https://s3/TipFilesDev/tip-1/${name}`;

/**
 * Reviews, apples and loves are left out on purpose for the cases that expect zero counts and no
 * reviews. The one attachment is the starting list that the upload cases build on.
 */
const stored: Tip = {
  _id: 'tip-1',
  name: 'Exit tickets',
  description: 'Three questions at the door.',
  referenceUrl: '',
  underAll: true,
  underMinAge: 6,
  underMaxAge: 9,
  underMinYear: 1,
  underMaxYear: 3,
  hasAttachments: true,
  attachments: [url('a.pdf')],
  topics: [{ _id: 't1', name: 'Routines' }],
  reply: '',
};

type BeforeRemove = (event: { preventDefault: () => void; data: { action: object } }) => void;

/** A stack's handle: a back step asks the screen's `beforeRemove` first, as the stack does. */
function mockStack() {
  // Holds the latest listener only: registering again replaces it, and the returned unsubscribe
  // does nothing.
  let beforeRemove: BeforeRemove | undefined;
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    left: false,
    addListener: jest.fn((_name: string, listener: BeforeRemove) => {
      beforeRemove = listener;
      return () => undefined;
    }),
    goBack: jest.fn(() => {
      // The listener runs synchronously, so `held` is final by the next line: calling
      // preventDefault keeps `left` as it was, otherwise the step counts as done.
      let held = false;
      const action = { type: 'GO_BACK' };
      beforeRemove?.({ preventDefault: () => (held = true), data: { action } });
      if (!held) navigation.left = true;
    }),
  };
  // Dispatching leaves without asking the listener again, so an action sent on after Discard is
  // not held a second time.
  navigation.dispatch.mockImplementation(() => (navigation.left = true));
  return navigation;
}

/**
 * The screen finds its tip in the store under `editTip`, and the route names the same id. A case
 * that needs other data passes its own tip, usually `stored` with some members replaced.
 */
function renderEditTip(tip: Tip = stored) {
  const navigation = mockStack();
  const view = renderWithProviders(
    <EditTip
      navigation={navigation as never}
      route={{ key: 'edit', name: 'EditTip', params: { tipId: tip._id } }}
    />,
    { preloadedState: { watch: { ...initialState.watch, editTip: tip } } },
  );
  return { ...view, navigation };
}

const SAVE = { name: 'Save' };
const titleField = () => screen.getByTestId('edit-tip-title');
/** The buttons of the last message box, pressed by their text. */
const pressInAlert = (text: string) =>
  act(() =>
    alert.mock.calls
      .at(-1)![2]!
      .find((b) => b.text === text)!
      .onPress?.(),
  );

beforeEach(() => {
  // Clears the recorded calls but not the answers set with mockResolvedValue or
  // mockImplementation, so a case that reaches the service should set its own answer.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('EditTip', () => {
  it('fills the form from the stored tip and shows the update button only after an edit', () => {
    const { store } = renderEditTip();
    // The topics being edited live in the `globals` slice, apart from the tip, so filling the form
    // has to copy them there.
    expect(store.getState().globals.selectedTopics4Edit).toEqual(stored.topics);
    expect(titleField().props.value).toBe('Exit tickets');
    expect(screen.getByText('0 Reviews, 0 Apples , 0 Loves')).toBeTruthy();
    expect(screen.queryByRole('button', SAVE)).toBeNull();
    // A tip with attachments cannot be switched back.
    expect(screen.queryByLabelText('This tip has attachment files')).toBeNull();
    fireEvent.changeText(titleField(), 'Exit tickets, revised');
    expect(screen.getByRole('button', SAVE)).toBeTruthy();
    // The saved title is still drawn as text while the field holds the new one: getByText matches
    // whole text elements and does not look at input values.
    expect(screen.getByText('Exit tickets')).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('VIEW_EDIT_MY_TIP');
  });

  it('stops at the first failed check, before sending anything', () => {
    renderEditTip();
    // Both fields are emptied, yet the message expected is the title's, which fixes the order of
    // the checks.
    fireEvent.changeText(titleField(), '');
    fireEvent.changeText(screen.getByTestId('edit-tip-explanation'), '');
    fireEvent.press(screen.getByRole('button', SAVE));
    expect(alert).toHaveBeenCalledWith('', 'Please enter your tip title.');
    expect(client.watch.saveTipEdits).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', offline(), undefined],
    ['a refusal', refused('This tip does not exist'), 'This tip does not exist'],
  ])('keeps the form after %s, without a success box', async (_, outcome, message) => {
    client.watch.saveTipEdits.mockResolvedValue(outcome);
    const { navigation } = renderEditTip();
    fireEvent.changeText(titleField(), 'Revised');
    fireEvent.press(screen.getByRole('button', SAVE));
    await settle();
    // An unanswered request has no message, so the first row expects an explicit undefined; a
    // refusal passes its own text on.
    expect(showNetworkError).toHaveBeenCalledWith(message);
    expect(alert).not.toHaveBeenCalled();
    expect(titleField().props.value).toBe('Revised');
    expect(screen.getByRole('button', SAVE)).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('saves the edits with the ranges, then confirms and goes back emptying the topics', async () => {
    // Two answers are needed because a successful save is followed by a fresh read of the user's
    // tips.
    realLoaders({ updateTip: UPDATED, allTips: tipsAnswer({ ...stored, name: 'Revised' }) });
    const { navigation, store } = renderEditTip();
    fireEvent.changeText(titleField(), 'Revised');
    fireEvent.press(screen.getByRole('button', SAVE));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Comparing with a list of one also proves that a single update went out. Topics travel as
    // bare ids: the stored topic with `_id` 't1' becomes 't1'.
    expect(sentVariables('updateTip')).toEqual([
      {
        id: 'tip-1',
        data: expect.objectContaining({
          name: 'Revised',
          underAll: true,
          underMinAge: 6,
          topics: ['t1'],
        }),
      },
    ]);
    // No reminder to attach files later was asked for; the user's tips were read again.
    expect(requests!.bodies.filter((body) => body.includes('"tipId"'))).toEqual([]);
    expect(store.getState().watch.tips).toEqual([{ ...stored, name: 'Revised' }]);
    expect(alert).toHaveBeenCalledWith(
      '',
      'Your tip has been successfully updated.',
      [expect.objectContaining({ text: 'Ok' })],
      { cancelable: false },
    );
    // Leaving waits for this button, not for the save itself. The title was edited, yet the step
    // back is no longer held once the edits are saved.
    pressInAlert('Ok');
    expect(navigation.left).toBe(true);
    expect(store.getState().globals.selectedTopics4Edit).toEqual([]);
    expect(logEvent).toHaveBeenCalledWith('ANO_EDIT_MY_TIP');
  });

  it('asks before edits not saved are left: Keep editing stays, Discard leaves', () => {
    const { navigation } = renderEditTip();
    fireEvent.press(screen.getByLabelText('Back'));
    // Nothing changed: no question.
    expect(navigation.left).toBe(true);
    expect(alert).not.toHaveBeenCalled();

    // The fake stack only sets a flag and the screen stays mounted, so resetting the flag lets the
    // same render go on with an edited form.
    navigation.left = false;
    fireEvent.changeText(titleField(), 'Revised');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.left).toBe(false);
    expect(alert.mock.calls[0][1]).toBe('Your changes to this tip are not saved yet.');
    expect(alert.mock.calls[0][2]?.map((b) => b.text)).toEqual(['Discard', 'Keep editing']);
    pressInAlert('Keep editing');
    expect(navigation.left).toBe(false);
    expect(titleField().props.value).toBe('Revised');

    // This second step back opens a second box. pressInAlert takes the latest one, while the
    // checks above read the first.
    fireEvent.press(screen.getByLabelText('Back'));
    pressInAlert('Discard');
    // The action sent on is the one the listener held back, so the user completes the step they
    // began.
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
    expect(navigation.left).toBe(true);
  });

  it('opens the topic choice for editing and counts it as a change', () => {
    const { navigation } = renderEditTip();
    // Only the start of the label is matched, because the chosen topics follow it. Navigation is a
    // mock, so no topic changes here: opening the choice is enough to bring up the update button.
    fireEvent.press(screen.getByRole('button', { name: /^Select topics: / }));
    expect(navigation.navigate).toHaveBeenCalledWith('SelectTopics', { isNew: false });
    expect(screen.getByRole('button', SAVE)).toBeTruthy();
  });

  it('tells that a tip without reviews has none instead of opening them', () => {
    const { navigation } = renderEditTip();
    fireEvent.press(screen.getByRole('link', { name: /Show the reviews of this tip$/ }));
    expect(alert).toHaveBeenCalledWith('', 'This tip has no reviews yet.');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('EditTip attachments', () => {
  // Has neither `didCancel` nor `error`, so it passes as a completed pick. It stays in force until
  // the next call, which lets one case pick several files in turn.
  const pick = (fileName: string) =>
    jest.mocked(pickFile).mockResolvedValue({ uri: `blob:${fileName}`, fileName });

  it('saves a picked file at once, without the update button', async () => {
    pick('b.png');
    // The service answers with the whole new list, not just the added file, and the field takes
    // that list over as it is.
    client.watch.attachTipFile.mockResolvedValue(success([url('a.pdf'), url('b.png')]));
    renderEditTip();
    fireEvent.press(screen.getByRole('button', { name: 'Attach more...' }));
    await settle();
    expect(client.watch.attachTipFile).toHaveBeenCalledWith('tip-1', [url('a.pdf')], {
      uri: 'blob:b.png',
      fileName: 'b.png',
    });
    expect(screen.getByRole('button', { name: 'b.png, remove' })).toBeTruthy();
    // The file is already saved on the tip, so it must not count as an edit waiting for the update
    // button.
    expect(screen.queryByRole('button', SAVE)).toBeNull();
  });

  it('ignores a file whose name is already attached', async () => {
    pick('a.pdf');
    renderEditTip();
    fireEvent.press(screen.getByRole('button', { name: 'Attach more...' }));
    // The name check runs only after the picker has resolved; without this wait the two negative
    // checks below would pass before anything had happened.
    await settle();
    expect(client.watch.attachTipFile).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('names the file that could not be attached and adds no tag', async () => {
    pick('b.png');
    client.watch.attachTipFile.mockResolvedValue(refused());
    renderEditTip();
    fireEvent.press(screen.getByRole('button', { name: 'Attach more...' }));
    await settle();
    expect(alert).toHaveBeenCalledWith('', expect.stringContaining('b.png'));
    expect(screen.queryByRole('button', { name: 'b.png, remove' })).toBeNull();
  });

  it('refuses a sixth file before the picker opens', () => {
    renderEditTip({
      ...stored,
      attachments: ['1', '2', '3', '4', '5'].map((n) => url(`${n}.pdf`)),
    });
    // Five attached plus none pending already reaches the limit. That check comes before the first
    // await, so no settling is needed.
    fireEvent.press(screen.getByRole('button', { name: 'Attach more...' }));
    expect(alert).toHaveBeenCalledWith('', 'Maximum 5 attachments are allowed.');
    expect(pickFile).not.toHaveBeenCalled();
  });

  it('removes a file only after OK, and keeps its tag with the network error when that fails', async () => {
    renderEditTip();
    // Looked up anew on each call, since the tag has to be found again after every redraw and
    // gives null once it is gone.
    const tag = () => screen.queryByRole('button', { name: 'a.pdf, remove' });
    fireEvent.press(tag()!);
    expect(alert.mock.calls[0][1]).toBe('Are you sure you want to delete this attachment?');
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: false });
    pressInAlert('Cancel');
    expect(tag()).toBeTruthy();
    expect(client.watch.removeTipAttachment).not.toHaveBeenCalled();

    // Each attempt gets one answer of its own: the first removal is refused, the second succeeds.
    client.watch.removeTipAttachment.mockResolvedValueOnce(refused('Forbidden'));
    fireEvent.press(tag()!);
    pressInAlert('Ok');
    await settle();
    // Expects a call with no argument at all: the refusal's text 'Forbidden' is not passed on,
    // unlike when saving the form.
    expect(showNetworkError).toHaveBeenCalledWith();
    expect(tag()).toBeTruthy();

    client.watch.removeTipAttachment.mockResolvedValueOnce(success(undefined));
    fireEvent.press(tag()!);
    pressInAlert('Ok');
    await settle();
    expect(tag()).toBeNull();
    expect(client.watch.removeTipAttachment).toHaveBeenLastCalledWith(url('a.pdf'));
  });

  // Names are compared after decoding: 'My%20notes.pdf' in the stored address equals the picked
  // 'My notes.pdf', so nothing is uploaded. The bytes %C3%9C are "Ü" in UTF-8.
  it('shows decoded names, and takes a re-picked file of an encoded name as attached', async () => {
    pick('My notes.pdf');
    renderEditTip({ ...stored, attachments: [url('My%20notes.pdf'), url('%C3%9Cbung.pdf')] });
    expect(screen.getByRole('button', { name: 'My notes.pdf, remove' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Übung.pdf, remove' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Attach more...' }));
    await settle();
    expect(client.watch.attachTipFile).not.toHaveBeenCalled();
  });

  it('saves overlapping uploads one after the other, each from the list as it stands', async () => {
    // Each upload stays open until the case calls its entry here. The answer is built from the
    // list the call was given, so a stale list would show up as a lost file.
    const finish: (() => void)[] = [];
    client.watch.attachTipFile.mockImplementation(
      (_tip, current, file) =>
        new Promise((resolve) =>
          finish.push(() => resolve(success([...current, url(file.fileName)]))),
        ),
    );
    renderEditTip();
    pick('b.png');
    fireEvent.press(screen.getByRole('button', { name: 'Attach more...' }));
    await settle();
    pick('c.png');
    fireEvent.press(screen.getByRole('button', { name: 'Attach more...' }));
    await settle();
    // Both files are picked, but the second waits in the queue until the first upload has ended.
    expect(client.watch.attachTipFile).toHaveBeenCalledTimes(1);
    await act(async () => finish[0]());
    await settle();
    expect(client.watch.attachTipFile).toHaveBeenCalledTimes(2);
    // Second call, second argument. Starting from a.pdf alone, this save would have overwritten
    // the list without b.png; it starts from a.pdf and b.png and ends with all three.
    expect(client.watch.attachTipFile.mock.calls[1][1]).toEqual([url('a.pdf'), url('b.png')]);
    await act(async () => finish[1]());
    await settle();
    expect(screen.getByRole('button', { name: 'b.png, remove' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'c.png, remove' })).toBeTruthy();
  });
});

describe('EditTip reply', () => {
  const openReply = () => fireEvent.press(screen.getByText('Reply'));

  it('asks for a reply before sending one', () => {
    renderEditTip();
    openReply();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(alert).toHaveBeenCalledWith('', 'Please write your reply to submit.');
    expect(client.watch.sendTipReply).not.toHaveBeenCalled();
  });

  it('keeps the typed title when the reply is sent, and reads Update Reply after it', async () => {
    // The tip read again still carries the old title 'Exit tickets', so refilling the form from it
    // would wipe out what was typed.
    realLoaders({ updateTip: UPDATED, allTips: tipsAnswer({ ...stored, reply: 'Thanks all' }) });
    renderEditTip();
    fireEvent.changeText(titleField(), 'Typed before');
    openReply();
    fireEvent.changeText(screen.getByTestId('reply-text'), 'Thanks all');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(logEvent).toHaveBeenCalledWith('ANO_EDIT_REPLY_TIP'));
    // Only the reply goes out: the unsaved title stays in the form and is not saved along with it.
    expect(sentVariables('updateTip')).toEqual([{ id: 'tip-1', data: { reply: 'Thanks all' } }]);
    expect(titleField().props.value).toBe('Typed before');
    expect(screen.getByText('Update Reply')).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('ANO_EDIT_REPLY_TIP');
  });

  it('keeps the modal and its text when the reply fails', async () => {
    client.watch.sendTipReply.mockResolvedValue(offline());
    renderEditTip();
    openReply();
    fireEvent.changeText(screen.getByTestId('reply-text'), 'Thanks all');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    expect(showNetworkError).toHaveBeenCalledWith(undefined);
    expect(screen.getByTestId('reply-text').props.value).toBe('Thanks all');
    expect(logEvent).not.toHaveBeenCalledWith('ANO_EDIT_REPLY_TIP');
  });
});

describe('EditTip: a second quick tap while a request runs', () => {
  // Each row gives a label, the service method, the steps that make the button pressable and the
  // button's name. `as const` keeps the method names literal, so they can index the mocked client.
  it.each([
    ['Save', 'saveTipEdits', (): void => fireEvent.changeText(titleField(), 'Edited'), SAVE.name],
    [
      'the reply',
      'sendTipReply',
      (): void => {
        fireEvent.press(screen.getByText('Reply'));
        fireEvent.changeText(screen.getByTestId('reply-text'), 'Thanks all');
      },
      'SUBMIT',
    ],
  ] as const)('%s sends nothing more', async (_, call, prepare, button) => {
    // A promise that never settles keeps the request running for the whole case, so the second tap
    // cannot arrive after it has ended.
    const never = new Promise<never>(() => undefined);
    (client.watch[call] as jest.Mock).mockReturnValue(never);
    renderEditTip();
    prepare();
    // Both presses share one act, so React does not redraw between them and the second reaches the
    // same button before a spinner could replace it. The single call therefore rests on the guard
    // in the handler, not on the button disappearing.
    await act(async () => {
      const pressed = screen.getByRole('button', { name: button });
      fireEvent.press(pressed);
      fireEvent.press(pressed);
    });
    expect(client.watch[call]).toHaveBeenCalledTimes(1);
  });
});
