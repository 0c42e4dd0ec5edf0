/*
 * Checks how the reader's focus moves and how text is announced, with React Native's calls
 * replaced by spies. Plain objects play the views, and a fake lookup turns them into tags, which
 * are what the focus spy receives. The last pressed control is module state that carries over
 * between tests, so each focus test notes its own press first.
 */
import { AccessibilityInfo, type findNodeHandle } from 'react-native';

import { announce, captureFocus, focusInto, notePressed } from './screenReader';

// Views stand in as plain objects; their native tags come from this table.
const TAGS = new Map<object, number>();
const opener = { name: 'opener' };
const window = { name: 'window' };
const gone = { name: 'gone' };
TAGS.set(opener, 11).set(window, 22);

beforeEach(() => {
  // The module object itself, whose getter the code under test reads at each call.
  const reactNative = jest.requireActual<{ findNodeHandle: unknown }>('react-native');
  const fake: typeof findNodeHandle = (view) => {
    // Throwing imitates a view that has been unmounted, while a view missing from the table gives
    // null; both must end without a focus call.
    if (view === gone) throw new Error('unmounted');
    return TAGS.get(view as object) ?? null;
  };
  jest.spyOn(reactNative, 'findNodeHandle', 'get').mockReturnValue(fake);
});

describe("TalkBack's focus and announcements", () => {
  // Spying again on a method already spied on can return the same mock, so earlier calls are
  // cleared.
  const focus = () => jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockClear();

  it('moves into a window and back to the control pressed before it opened', () => {
    const moved = focus();
    notePressed(opener);
    // The opener is captured here, so the later press on window does not change where giveBack
    // leads: tag 22, then 11.
    const giveBack = captureFocus();
    notePressed(window);
    focusInto(window);
    giveBack();
    expect(moved.mock.calls).toEqual([[22], [11]]);
  });

  it('leaves the focus alone when the control has gone or was never drawn', () => {
    const moved = focus();
    notePressed(gone);
    captureFocus()();
    focusInto({ name: 'not drawn' });
    focusInto(null);
    expect(moved).not.toHaveBeenCalled();
  });

  it('reads an announcement out', () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    announce('Loading');
    expect(said).toHaveBeenCalledWith('Loading');
  });
});
