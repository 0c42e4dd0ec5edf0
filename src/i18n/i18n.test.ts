import { getLocales } from 'expo-localization';

import { en } from './en';
import { lookupText, selectLocale, type TextKey } from './index';

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-US' }]),
}));

// Every key the screens, constants and notifications look up, written out so that a key
// dropped from the table or renamed in it is caught here and not on a screen.
const ALL_KEYS = [
  'HOME',
  'FILL_PROFILE',
  'VERIFY_YOUR_EMAIL',
  'PROBLEMATIC',
  'DUPLICATE_POST',
  'ABUSIVE',
  'SPAM',
  'FRAUD',
  'OTHER',
  'TAKE_PHOTO',
  'PICK_FROM_LIBRARY',
  'NETWORK_ERROR',
  'SINCE',
  'POSTED_BY_VELORA',
  'LOVES_L',
  'NO_BADGES',
  'EARNED_BADGES',
  'BADGE_ELIGIBLE_CONDITION',
  'BADGE_BONUS',
  'TIP_POST',
  'LOVE_GIVE',
  'REVIEW_GIVE',
  'SCORE_LEVEL',
  'TOP10_ALL',
  'TOP10_RANK',
  'TOP10_SUB',
  'LOVE_GET',
  'REVIEW_GET',
  'SHARES_GIVE',
  'PASSWORD',
  'FORGOT_PASSWORD',
  'LOGIN',
  'OR',
  'BY_CREATING',
  'NO_LOGIN',
  'NO_PASSWORD',
  'UPLOAD_PHOTO',
  'USERNAME',
  'CREATE_PASSWORD',
  'CONFIRM_PASSWORD',
  'INVALID_USERNAME',
  'INVALID_EMAIL',
  'INVALID_PASSWORD',
  'PASSWORD_NOT_MATCH',
  'UPLOAD_YOUR_PHOTO',
  'RESET_PASSWORD',
  'FORGOT_YOUR',
  'ENTER_RESET_EMAIL',
  'BACK2LOGIN',
  'ACCEPT',
  'DECLINE',
  'NO_TIPS_UNDER_TOPIC',
  'VELORA_TOPICS',
  'ADULT_ED',
  'READING',
  'ART',
  'SCHOOL_CULTURE',
  'BEHAVIOR',
  'SCIENCE',
  'CLASSROOM_MANAGEMENT',
  'SOCIAL_JUSTICE',
  'DIVERSITY',
  'SOCIAL_SERVICES',
  'FUNDING',
  'SOCIAL_STUDIES',
  'GET_OUTSIDE',
  'SPECIAL_ED',
  'GOOD_TALK',
  'STUDENT_SPEAK',
  'HEALTH_AND_WELLNESS',
  'TEACHER_PREP',
  'LANGUAGES',
  'TECHNOLOGY',
  'LIFE_HACKS',
  'WHY?',
  'MATHS',
  'WRITING',
  'PARENT_CONNECT',
  'YOUNGSTERS',
  'PICK_ME_UPS',
  'W5HOW',
  'TIPS_FOR',
  'SEARCH_TIPS',
  'SEARCH_OPTIONS',
  'ENTER_SEARCH_KEYWORD',
  'GO',
  'TOP_10',
  'USERS',
  'TIP_DETAILS',
  'LOVE_L',
  'WRITE_REVIEW_L',
  'EDIT_REVIEW_L',
  'WATCH_L',
  'UNWATCH_L',
  'SHARE_L',
  'FLAG_AS_INAPPROPRIATE',
  'RELATED_TOPICS',
  'REFERENCE_URL',
  'NO_URL',
  'SUPPLEMENTAL_MATERIALS',
  'NO_MATERIALS',
  'POSTED_BY_YOU',
  'LOVE',
  'LOVE_BY',
  'YOU_WILL_HAVE',
  'AFTER_LOVE',
  'NO_REVIEW_WRITTEN',
  'NO_APPLE_RATE',
  'FLAG',
  'FLAG_DESCRIPTION',
  'REASON',
  'PLEASE_EXPLAIN',
  'NO_FLAG_EXPLAIN',
  'FLAG_ALERT',
  'VELORA_USER_SINCE',
  'CRAFT_NOT_SPECIFIED',
  'NOT_SPECIFIED',
  'NEW_TIP',
  'NEW_TOPIC',
  'BEFORE_YOU_SUBMIT',
  'BEFORE_SUBMIT_DESC',
  'THANK_YOU_SUBMIT_TOPIC',
  'POST',
  'THANK_YOU_SUBMIT_TIP',
  'SELECT_TOPICS',
  'MY_PROFILE',
  'NOTIFICATIONS',
  'MY_STATS',
  'TOTAL',
  'POSTS_AND',
  'CHANGE',
  'REGISTERED_EMAIL',
  'DISPLAY_NAME',
  'OCCUPATION',
  'NAME_HERE',
  'LOCATION_HERE',
  'OCCUPATION_HERE',
  'BIO_HERE',
  'SETTINGS',
  'SHOW_PUSH',
  'SHOW_PUSH_DESC',
  'GET_LATEST',
  'GET_LATEST_DESC',
  'LOGOUT',
  'UPDATE_PROFILE_SUCCESS',
  'MY_TIPS',
  'MY_REVIEWS',
  'FAVORITES',
  'REPLY',
  'UPDATE_REPLY',
  'NO_REPLY',
  'WRITE_YOUR_REPLY',
  'VISIT_LINK',
  'CONFIRM_DELETE',
  'TIP_UPDATE_SUCCESS',
  'SHARE_VELORA',
  'GET',
  'SHARE_DESCRIPTION',
  'FEEDBACK_DESCRIPTION',
  'PRIVACY_POLICY',
  'END_USER',
  'ABOUT_SECTION0_DATA0',
  'ABOUT_SECTION0_DATA1',
  'ABOUT_SECTION0_DATA2',
  'ABOUT_SECTION0_DATA3',
  'ABOUT_SECTION0_DATA4',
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
  'TITLE',
  'YOUR_ISSUES',
  'THANK_YOU_CONTACT',
  'APP_NAME',
  'EMAIL',
  'CREATE_ACCOUNT',
  'TERMS_CONDITIONS',
  'OK',
  'CANCEL',
  'SUBMIT',
  'UPDATE',
  'DELETE',
  'ENTER_ALL',
  'ME',
  'WRITE',
  'WATCH',
  'INFO',
  'ABOUT',
  'FAQ',
  'CONTACT_US',
  'AGE',
  'YEAR',
  'AGE/YEAR',
  'TIPS',
  'REVIEWS',
  'APPLES',
  'LOVES',
  'FREE_APPLES',
  'NO_REVIEWS',
  'STATS',
  'RANK',
  'SCORE',
  'LOCATION',
  'BIO',
  'HOW_YOU_SAY',
  'TAP_ON_GOLDEN',
  'EXPLANATION',
  'TOPIC_TITLE',
  'TIP_TITLE',
  'SELECT_YOUR_TOPICS',
  'TOPICS_SELECTED',
  'COPY+PASTE_URL',
  'ATTACH_FILES',
  'ATTACH_NOW',
  'ATTACH_MORE',
  'ATTACH_LATER',
  'ATTACH_LATER_DESC',
  'ATTACH_FILES_DESC1',
  'ATTACH_FILES_DESC2',
  'MAX_ATTACHMENTS',
  'NO_TOPICS_SLECTED',
  'NO_TIP_TITLE',
  'NO_TIP_EXPLANATION',
  'NO_ATTACHMENTS',
  'PHOTO_ACCESS_HELP_ANDROID',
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
  // Info
  'SHARE_APP_TITLE',
  'SHARE_APP_MESSAGE',
  'SHARE_APP_SUBJECT',
  'SHARE_NOT_CREDITED',
  // Watch tab
  'ATTACHMENT_UPLOAD_FAILED',
  'EDIT_TIP_TOPICS_LABEL',
  'EDIT_TIP_REVIEWS_LABEL',
  'EDIT_TIP_AGE_SWITCH',
  'EDIT_TIP_ATTACH_SWITCH',
  // Tip interaction
  'TIP_SHARE_TITLE',
  'LOVE_APPLES_LABEL',
  'REVIEW_COMMENTS_LABEL',
  'WATCH_UPDATING_LABEL',
  'FLAG_EXPLANATION_LABEL',
  'REVIEWER_LOADING_LABEL',
  // Authoring
  'FILES_NOT_UPLOADED',
  'ATTACHMENTS_NOT_SAVED',
  'UPLOAD_PROGRESS',
] as const satisfies readonly TextKey[];

afterEach(() => {
  selectLocale('en-US');
});

describe('the English table', () => {
  it('holds exactly the listed keys, each once', () => {
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
    expect(Object.keys(en).sort()).toEqual([...ALL_KEYS].sort());
  });

  it.each(ALL_KEYS)('%s resolves to a text', (key) => {
    selectLocale('en-US');
    const text = lookupText(key);
    expect(typeof text).toBe('string');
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
    const leading = text.length - text.trimStart().length;
    const trailing = text.length - text.trimEnd().length;
    expect(leading).toBe(side === 'end' ? 0 : 1);
    expect(trailing).toBe(side === 'start' ? 0 : 1);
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
    expect(lookupText('APP_NAME')).toBe(language === 'sl' ? 'Vitrelle' : 'VELORA');
  });

  it('answers every key but the app name in English on a Slovenian device', () => {
    selectLocale('sl-SI');
    const different = ALL_KEYS.filter((key) => lookupText(key) !== en[key]);
    expect(different).toEqual(['APP_NAME']);
  });

  it('reads the device locale when none is given', () => {
    jest.mocked(getLocales).mockReturnValueOnce([{ languageTag: 'sl-SI' }] as never);
    expect(selectLocale()).toBe('sl');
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
  expect(lookupText('constructor' as TextKey)).toBe('constructor');
});
