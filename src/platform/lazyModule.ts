import { whenUserActs } from './firstInput';

/**
 * A module fetched when first asked for (on the web, a chunk the first page does not download)
 * and ahead of need once the user first touches, clicks or types. One fetch serves every caller;
 * a failed one (no connection) is tried again by the next caller rather than kept.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const get = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  // Fetched early; a failure here waits for the caller that needs the module.
  whenUserActs(() => void get().catch(() => undefined));
  return get;
}
