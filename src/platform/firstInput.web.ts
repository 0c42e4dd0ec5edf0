import type { WhenUserActs } from './firstInput.types';

// A press starts with pointerdown, before its click; a field is focused before it is typed into.
const EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

/** The first press, key or focus anywhere on the page. */
export const whenUserActs: WhenUserActs = (callback) => {
  let done = false;
  const stop = () => {
    for (const name of EVENTS) document.removeEventListener(name, act, true);
  };
  const act = () => {
    if (done) return;
    done = true;
    stop();
    callback();
  };
  for (const name of EVENTS) document.addEventListener(name, act, true);
  return stop;
};
