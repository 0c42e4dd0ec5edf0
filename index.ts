import './src/app/bundleRuntime';
// Before anything else: the language is chosen before any module that captures texts is run.
import './src/app/start';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { APP_KEY } from './src/app/appKey';

AppRegistry.registerComponent(APP_KEY, () => App);
// Expo's Android host starts the component it knows as "main": the same root under that name.
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
}
