// The parts of the gesture library that Android's bundle uses: the root view the app draws, and
// the pan handler and states of the stack navigator's cards. metro.config.js resolves the
// library's name to this file for Android builds, so its index (which would bring every
// component and gesture it has: drawers, swipeables, buttons, the gesture API) stays out; the
// test beside it checks that every name imported from the library is here.
import { initialize } from 'react-native-gesture-handler/src/init';

export { State } from 'react-native-gesture-handler/src/State';
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';

// What the library's index does once loaded: it starts listening for the native side's events.
initialize();
