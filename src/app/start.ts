import { selectLocale } from '../i18n';
import { holdNativeSplash } from '../platform/nativeSplash';
import { configurePushChannel } from '../platform/push';
import { AppConfig, isDevelopment } from '../service/AppConfig';
import { getFullURL } from '../service/endpoints';
import { keepDraftsOf } from '../service/drafts';
import { keepSavedCopyOf } from '../service/offlineCopy';
import { currentSetting } from '../service/sessionState';
import { bindCreators, makeStore } from '../store';

// The platform's splash screen stays up until the app's own splash screen has drawn (Splash).
holdNativeSplash();

// Texts are chosen before anything that captures them is built: the Store, the constants, the routes.
selectLocale();

// The web build's notifications come from the development service's event stream, which needs
// the service's address and the signed-in user's token (Android's Firebase client ignores this).
if (isDevelopment()) {
  configurePushChannel({
    baseUrl: getFullURL(AppConfig.MODE, ''),
    getAuthToken: () => currentSetting().token,
  });
}

export const store = makeStore();

// What the user reads stays readable without a connection.
keepSavedCopyOf(store);

// What the user typed and has not sent outlives the app.
keepDraftsOf(store, bindCreators(store.dispatch));
