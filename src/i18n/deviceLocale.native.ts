import { getLocales } from 'expo-localization';

/** The device's preferred language tag, such as "sl-SI". */
export function preferredLanguageTag(): string {
  return getLocales()[0]?.languageTag ?? '';
}
