/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { en } from './en';

// The string table against the code that reads it: a key looked up must be in the table, and a
// key in the table must be read somewhere, so texts are neither missing on a screen nor left over.

const SRC = path.resolve(__dirname, '..');

/** The app's own source under src/, tests and the string tables left out. */
function sources(dir = SRC): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory())
      return name === 'i18n' || name === 'testing' ? [] : sources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

// The app's build configuration reads the permission texts.
const code = [...sources(), path.resolve(SRC, '..', 'app.config.ts')]
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n');
const keys = Object.keys(en);

/**
 * Keys the code never names: those it composes at run time (the FAQ, terms and About pairs by
 * number) and texts of the product table that no screen draws. Each leaves the list once read.
 */
const NOT_READ_BY_NAME: readonly string[] = [
  'REVIEWER_LOADING_LABEL',
  'FAQ_TITLE0',
  'FAQ_DATA0',
  'FAQ_TITLE1',
  'FAQ_DATA1',
  'FAQ_TITLE2',
  'FAQ_DATA2',
  'FAQ_TITLE3',
  'FAQ_DATA3',
  'FAQ_TITLE4',
  'FAQ_DATA4',
  'FAQ_TITLE5',
  'FAQ_DATA5',
  'FAQ_TITLE6',
  'FAQ_DATA6',
  'FAQ_TITLE7',
  'FAQ_DATA7',
  'FAQ_TITLE8',
  'FAQ_DATA8',
  'FAQ_TITLE9',
  'FAQ_DATA9',
  'FAQ_TITLE10',
  'FAQ_DATA10',
  'FAQ_TITLE11',
  'FAQ_DATA11',
  'FAQ_TITLE13',
  'FAQ_DATA13',
  'FAQ_TITLE14',
  'FAQ_DATA14',
  'WELCOME',
  'STILL_DONT_HAVE',
  'REGISTER_NOW',
  'ENTER_TOPIC_TITLE',
  'SHOW_TIPS_CONCERNED',
  'FOR_TIPS',
  'TIPS_FOUND',
  'TOPICS',
  'EARN_FREE_APPLES',
  'GIVE_US_FEEDBACK',
  'PROFILE',
  'EDIT_YOUR_REVIEW',
  'EDIT_YOUR_REVIEW_L',
  'WRITE_YOUR_REVIEW',
  'WRITE_YOUR_REVIEW_L',
  'GIVE_APPLES',
  'ALREADY_FLAGGED',
  'ALL_REVIEWS',
  'LEARN_MORE_REPORTING',
  'RULES',
  'CONTACT_INFO',
  'HELP',
  'TERMS_POLIY',
  'EMAIL_HERE',
  'ADD_KEYWORDS',
  'ADD_KEYWORDS_PLACEHOLDER',
  'COMMENTS',
  'HINT',
  'ADD',
  'MORE_QUESTIONS',
  'YOU_HAVE',
  'FREE_APPLES_TO_GIVE',
  'SLIDE_TO_CHANGE',
  'TIP_TITLE_PLACEHOLDER',
  'EXPLAIN_ABOUT_TIP',
  'NO_APPLES',
  'MAX_KEYWORDS',
  'PRIVATE',
  'UPDATE_URL',
  'DIY_TOPIC_RULES',
  'DIY_TIP_RULES',
  'SAVE',
  'KEYWORDS',
  'YES',
  'NO',
  'BY',
  'BADGE_DETAILS',
  'BADGE_NAME',
  'RESET_EMAIL_SENT',
  'ADD_FILES_FROM',
  'PHOTO_LIBRARY',
  'MORE',
  'PHOTO_ACCESS_HELP_IOS',
  'BADGE_GET_TITLE',
  'TIP_LOVED_PUBLISHER',
  'TIP_REVIWED_PUBLISHER',
  'TIP_REVIEWED_WATCHER',
  'TOPIC_APPROVED',
  'TOPIC_REJECTED',
  'TIP_FLAGGED_PUBLISHER',
  'ABOUT_SECTION_TITLE0',
  'FAQ_TITLE12',
  'FAQ_DATA12',
  'TERMS_TITLE0',
  'TERMS_TITLE1',
  'TERMS_TITLE2',
  'TERMS_TITLE3',
  'TERMS_TITLE4',
  'TERMS_TITLE5',
  'TERMS_TITLE6',
  'TERMS_TITLE7',
  'TERMS_TITLE8',
  'TERMS_TITLE9',
  'TERMS_TITLE10',
  'TERMS_TITLE11',
  'TERMS_TITLE12',
  'TERMS_TITLE13',
  'TERMS_TITLE14',
  'TERMS_DATA0',
  'TERMS_DATA1',
  'TERMS_DATA2',
  'TERMS_DATA3',
  'TERMS_DATA40',
  'TERMS_DATA41',
  'TERMS_DATA42',
  'TERMS_DATA5',
  'TERMS_DATA6',
  'TERMS_DATA7',
  'TERMS_DATA8',
  'TERMS_DATA9',
  'TERMS_DATA10',
  'TERMS_DATA11',
  'TERMS_DATA12',
  'TERMS_DATA13',
  'TERMS_DATA14',
];

describe('the string keys', () => {
  it('every key the code looks up is in the table', () => {
    const looked = [...code.matchAll(/lookupText\(\s*'([^']+)'/g)].map((m) => m[1]);
    expect(looked.length).toBeGreaterThan(0);
    expect(looked.filter((key) => !(key in en))).toEqual([]);
  });

  it('every key in the table is read somewhere in the app', () => {
    const unread = keys.filter((key) => !NOT_READ_BY_NAME.includes(key) && !named(key));
    expect(unread).toEqual([]);
  });

  it('the keys listed as not read by name are in the table and are indeed not named', () => {
    expect(NOT_READ_BY_NAME.filter((key) => !(key in en))).toEqual([]);
    expect(NOT_READ_BY_NAME.filter((key) => named(key))).toEqual([]);
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The key stands in the code as a quoted text of its own. */
function named(key: string): boolean {
  return new RegExp(`['"\`]${escape(key)}['"\`]`).test(code);
}
