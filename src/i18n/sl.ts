import type { TextKey } from './en';

// Slovenian devices get their own app name; every other key falls back to English.
export const sl: Partial<Record<TextKey, string>> = {
  APP_NAME: 'Vitrelle',
  YES: 'Yes',
  NO: 'No',
};
