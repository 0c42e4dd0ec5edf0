// Before anything else: the language is chosen before any module that captures texts is run.
import './start';
import { AppRegistry } from 'react-native';

import App from './App';
import { APP_KEY } from './appKey';

/** Registers the root; the platform starts it once the bundle has run. */
export function launch(): void {
  AppRegistry.registerComponent(APP_KEY, () => App);
  // Expo's Android host starts the component it knows as "main": the same root under that name.
  AppRegistry.registerComponent('main', () => App);
}
