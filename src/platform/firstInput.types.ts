/** Calls back once the user first touches, clicks or types; returns a function that stops waiting. */
export type WhenUserActs = (callback: () => void) => () => void;
