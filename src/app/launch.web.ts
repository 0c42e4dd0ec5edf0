/* eslint-disable @typescript-eslint/no-require-imports -- each step's modules run in a task of its own */
import { startTransition } from 'react';

import { APP_KEY } from './appKey';

/**
 * The steps of the start, in order. Each runs the modules it requires, and the next one runs in a
 * task of its own: the page's main thread is free for input and painting in between.
 */
const steps: (() => void)[] = [
  // Before anything else: the language is chosen before any module that captures texts is run.
  () => require('./start'),
  // The root's modules: the theme, the splash, the addresses, the route table with the navigation
  // library, then the rest.
  () => require('../kit/theme'),
  () => require('./Splash'),
  () => require('./linking'),
  () => require('./AppNavigator'),
  () => require('./App'),
  () => {
    const App = (require('./App') as typeof import('./App')).default;
    // The application registry brings React's renderer for the page with it.
    const { AppRegistry } = require('./webRoot') as typeof import('./webRoot');
    AppRegistry.registerComponent(APP_KEY, () => App);
  },
  () => {
    const { AppRegistry } = require('./webRoot') as typeof import('./webRoot');
    // The first render is a transition, which React builds in slices with the page free between.
    startTransition(() => {
      AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
    });
  },
];

/**
 * Starts the app in the page's root element. The page paints the brand colour and the logo before
 * any script runs; run in one go, the start would then hold the page for the whole of it.
 */
export function launch(): void {
  // Each step is a message the page sends itself: a task of its own that, unlike a timer's, is
  // neither clamped nor held back while the page opens in a tab in the background.
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    steps[next]();
    next += 1;
    if (next < steps.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
}
