import type { preferredLanguageTag as NativeForm } from './deviceLocale.native';

// The browser's own list, as expo-localization reads it, without that library's per-language
// number and calendar details: working those out costs about 20 ms before the first screen.
export const preferredLanguageTag: typeof NativeForm = () =>
  globalThis.navigator?.languages?.[0] ??
  globalThis.navigator?.language ??
  Intl.DateTimeFormat().resolvedOptions().locale;
