import { registerRootComponent } from 'expo';

import App from './src/app/App';

// registerRootComponent registers the root under the key Expo's native host expects and,
// on the web, mounts it into the page.
registerRootComponent(App);
