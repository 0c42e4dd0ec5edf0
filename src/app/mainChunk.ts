// The tab layout and everything in it is needed only after a login: the web build fetches it as
// a chunk of its own, once the start has shown what it needs, so the first screen is drawn and
// usable before the chunk is fetched and run. Android's bundle holds it already.
type MainModule = typeof import('./MainContainer');

/** Runs the work once the page has nothing else to do (within a second). */
export const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(work, { timeout: 1000 })
    : setTimeout(work, 0);

let loaded: MainModule['MainContainer'] | undefined;
let mainModule: Promise<MainModule> | undefined;

/**
 * Fetches and runs the tab layout once: when the splash finds a session, when the user starts on
 * the login screen, and at the latest when the main route is drawn.
 */
export function loadMain(): Promise<MainModule> {
  mainModule ??= import('./MainContainer').then((module) => {
    loaded = module.MainContainer;
    // Its screens are evaluated once the page has nothing else to do.
    whenIdle(module.prepareTabs);
    return module;
  });
  return mainModule;
}

/** The tab layout's component once its chunk has run. */
export const loadedMain = () => loaded;
