import { selectLocale } from '../i18n';
import { makeStore } from '../store';

// Texts are chosen before anything that captures them is built: the Store, the constants, the routes.
selectLocale();

export const store = makeStore();
