/**
 * What a screen reader (TalkBack on Android, the browser's reader on the web) is told beyond what
 * the views say: announcements, and where the focus goes when a window or a message box opens and
 * closes.
 */
export interface ScreenReaderModule {
  /** Has `text` read out once, without moving the focus. */
  announce(text: string): void;
  /**
   * Notes the control the user just pressed: Android cannot be asked later which element had the
   * reader's focus, so the control that opened a window is where the focus goes back to.
   */
  notePressed(target: unknown): void;
  /** Remembers where the focus is now; the function it returns hands the focus back there. */
  captureFocus(): () => void;
  /** Moves the focus into `node` (a view's instance), unless it is already inside. */
  focusInto(node: unknown): void;
  /**
   * Marks `node` (a view's instance) as the app beneath the windows and message boxes; returns the
   * function that unmarks it.
   */
  markBeneath(node: unknown): () => void;
  /**
   * A window or message box is now over the app: until the function it returns is called, what
   * is marked beneath is out of the keyboard's reach (the web; on Android the window's own focus
   * and the full-screen backdrop under it do that work).
   */
  coverBeneath(): () => void;
}
