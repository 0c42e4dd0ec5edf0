import type { WhenUserActs } from './firstInput.types';

/** Android's bundle holds everything from the start: there is nothing to wait for. */
export const whenUserActs: WhenUserActs = (callback) => {
  callback();
  return () => undefined;
};
