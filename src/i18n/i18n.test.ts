/*
 * Exercises the string lookup and its English table through their public functions: the texts
 * themselves, the blanks where pieces are joined, the filling of places, and the choice of
 * language. The chosen language is module state that every lookup reads, so a test selects a
 * locale first and looks texts up afterwards. A mocked device locale of en-US stands behind calls
 * that name no locale.
 */
import { getLocales } from 'expo-localization';

import { en } from './en';
import { fillText } from './format';
import { lookupText, selectLocale, type TextKey } from './index';

// Jest hoists this call above the imports, so the lookup module already loads against the mock. A
// jest.fn lets one test change the answer for a single call.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-US' }]),
}));

const ALL_KEYS = Object.keys(en) as TextKey[];

afterEach(() => {
  // The selected table outlives a test, so without this reset a Slovenian selection would answer
  // the lookups of the next one.
  selectLocale('en-US');
});

describe('the English table', () => {
  it.each(ALL_KEYS)('%s resolves to a text', (key) => {
    selectLocale('en-US');
    const text = lookupText(key);
    expect(typeof text).toBe('string');
    // Trimming first makes a text of nothing but blanks fail as well.
    expect(text.trim()).not.toBe('');
  });

  it.each([
    ['INFO', 'INFO'],
    ['AGE/YEAR', 'Age + Grade/Year'],
    ['AGE', 'Age'],
    ['YEAR', 'Grade/Year'],
    ['WHY?', 'Why?'],
    ['COPY+PASTE_URL', 'Copy + paste URL link'],
    ['APP_NAME', 'VELORA'],
    ['MATHS', 'Mathmatics'],
    ['NO_APPLE_RATE', 'Don\u2019t forget to rate this tip by tapping on the apples!'],
    ['VELORA_TOPICS', 'VELORA TOPICS'],
  ] as const)('%s reads %j', (key, text) => {
    expect(lookupText(key)).toBe(text);
  });

  it('keeps the line breaks of the short notes', () => {
    expect(lookupText('FLAG_DESCRIPTION').split('\n')).toEqual([
      'Whoa! Flag on the play!',
      'Thanks for the heads up so that we can fix it.',
    ]);
    // Compared whole, because the closing line break belongs to the text.
    expect(lookupText('ATTACH_FILES_DESC1')).toBe(
      "Don't have this file on your phone? That's ok!\n",
    );
    expect(lookupText('ATTACH_FILES_DESC2').split('\n')).toEqual([
      "Click here and choose the 'Attach Later' option.",
      "We'll send you an email to upload your docs from there.",
    ]);
  });
});

describe('joined pieces', () => {
  it('gives one blank at each seam of the totals line and none at its ends', () => {
    // Joining with + adds no blanks around 12 and 30, so all of them must come from the three
    // texts.
    const line =
      lookupText('TOTAL') + 12 + lookupText('POSTS_AND') + 30 + lookupText('FREE_APPLES');
    expect(line).toBe('Total 12 posts and 30 free apples');
  });

  // Which side of each piece meets a number or another text.
  it.each([
    ['TIPS_FOR', 'end'],
    ['APPLES', 'end'],
    ['TOTAL', 'end'],
    ['POSTS_AND', 'both'],
    ['FREE_APPLES', 'start'],
    ['TOPICS_SELECTED', 'start'],
    ['LOVE_BY', 'end'],
    ['YOU_WILL_HAVE', 'end'],
    ['AFTER_LOVE', 'start'],
    ['GET', 'end'],
    ['SHARE_DESCRIPTION', 'start'],
    ['FEEDBACK_DESCRIPTION', 'start'],
  ] as const)('%s carries exactly one blank at its %s', (key, side) => {
    const text = lookupText(key);
    // For " posts and " the length is 11 and 10 after trimming the start, which gives one leading
    // blank.
    const leading = text.length - text.trimStart().length;
    const trailing = text.length - text.trimEnd().length;
    expect(leading).toBe(side === 'end' ? 0 : 1);
    expect(trailing).toBe(side === 'start' ? 0 : 1);
  });
});

describe('filled places', () => {
  it.each([
    ['{count} apples', { count: 3 }, '3 apples'],
    ['{low} to {high}', { low: 1, high: 12 }, '1 to 12'],
    ['{label}, remove', { label: '{count}' }, '{count}, remove'],
    ['{rating} of {count}', { rating: 2.5 }, '2.5 of {count}'],
  ])('%j with %j reads %j', (text, values, filled) => {
    // In the third case the inserted "{count}" stays as it is, because the replacement scans the
    // original text once and never its own output.
    expect(fillText(text, values)).toBe(filled);
  });
});

describe('locale selection', () => {
  it.each([
    ['sl-SI', 'sl'],
    ['sl', 'sl'],
    ['sl_SI', 'sl'],
    ['SL', 'en'],
    ['SL-si', 'en'],
    ['s', 'en'],
    ['', 'en'],
    ['de-DE', 'en'],
    ['es-ES', 'en'],
    ['en-GB', 'en'],
    ['en-US', 'en'],
  ])('%j answers in %s', (locale, language) => {
    expect(selectLocale(locale)).toBe(language);
    // The app name differs between the two tables, so it proves which one answers, beyond the
    // returned code.
    expect(lookupText('APP_NAME')).toBe(language === 'sl' ? 'Vitrelle' : 'VELORA');
  });

  it('answers every key but the app name in English on a Slovenian device', () => {
    selectLocale('sl-SI');
    // YES and NO stand in the Slovenian table too, but with the English wording, so they do not
    // count as different.
    const different = ALL_KEYS.filter((key) => lookupText(key) !== en[key]);
    expect(different).toEqual(['APP_NAME']);
  });

  it('reads the device locale when none is given', () => {
    jest.mocked(getLocales).mockReturnValueOnce([{ languageTag: 'sl-SI' }] as never);
    expect(selectLocale()).toBe('sl');
    // The error is caught inside the selection and becomes an empty locale, which selects English.
    jest.mocked(getLocales).mockImplementationOnce(() => {
      throw new Error('no locale');
    });
    expect(selectLocale()).toBe('en');
  });

  it('switches back to English when selected again for another language', () => {
    selectLocale('sl-SI');
    selectLocale('de-DE');
    expect(lookupText('APP_NAME')).toBe('VELORA');
  });
});

it('answers a key that no table holds with the key itself', () => {
  expect(lookupText('NOT_A_KEY' as TextKey)).toBe('NOT_A_KEY');
  // An object literal inherits "constructor" as a function, so only the lookup's check for a
  // string makes the key come back.
  expect(lookupText('constructor' as TextKey)).toBe('constructor');
});
