import { lookupText } from '../i18n';

// The analytics event names, each reported under its own name.
const EVENT_NAMES = [
  'AUTH_EMAIL_SIGNUP',
  'AUTH_EMAIL_LOGIN',
  'AUTH_FORGOT_PASSWORD',
  'AUTH_LOG_OUT',
  'VIEW_EDIT_MY_TIP',
  'VIEW_FLAG_TIP',
  'VIEW_ABOUT',
  'VIEW_FAQ',
  'VIEW_CONTACT_US',
  'VIEW_ALL_REVIEWS',
  'VIEW_MY_BADGE',
  'VIEW_OTHERS_BADGE',
  'VIEW_TIP_DETAILS',
  'VIEW_OTHERS_PROFILE',
  'VIEW_MY_PROFILE',
  'VIEW_APP_INFO',
  'VIEW_POST_TIP',
  'VIEW_POST_TOPIC',
  'VIEW_MY_TIPS',
  'VIEW_MY_REVIEWS',
  'VIEW_MY_FAVORITES',
  'VIEW_TOP10_USERS',
  'VIEW_TOP10_TIPS',
  'ANO_POST_TIP',
  'ANO_POST_TOPIC',
  'ANO_SEARCH_TIP',
  'ANO_EDIT_MY_TIP',
  'ANO_FLAG_TIP',
  'ANO_WRITE_REVIEW',
  'ANO_EDIT_REVIEW_FROM_TIP_DETAILS',
  'ANO_EDIT_REVIEW_FROM_MYREVIEWS',
  'ANO_GIVE_LOVE',
  'ANO_WATCH_TIP',
  'ANO_UNWATCH_TIP',
  'ANO_UPDATE_MY_PROFILE',
  'ANO_CONTACT_US',
  'ANO_SHARE_APP',
  'ANO_SHARE_TIP',
  'ANO_DELETE_REVIEW_FROM_MYREVIEWS',
  'ANO_DELETE_REVIEW_FROM_TIP_DETAILS',
  'ANO_EDIT_REPLY_TIP',
] as const;

export type AnalyticsEvent = (typeof EVENT_NAMES)[number];

export interface PictureSourceButton {
  /** Position in the picture action sheet; the last one cancels. */
  readonly key: number;
  readonly label: string;
}

export interface FlagReason {
  /** What a flag sends as its reason; equals the entry's position. */
  readonly id: number;
  readonly name: string;
}

export interface Range {
  readonly MIN: number;
  readonly MAX: number;
}

/** Builds a value on first use and keeps it: texts must be read after selectLocale has run. */
function once<T>(build: () => T): () => T {
  let built: { value: T } | undefined;
  return () => (built ??= { value: build() }).value;
}

const ipButtons = once((): readonly PictureSourceButton[] =>
  Object.freeze([
    Object.freeze({ key: 0, label: lookupText('TAKE_PHOTO') }),
    Object.freeze({ key: 1, label: lookupText('PICK_FROM_LIBRARY') }),
    Object.freeze({ key: 2, label: lookupText('CANCEL') }),
  ]),
);

const flagReasons = once((): readonly FlagReason[] =>
  Object.freeze(
    (['PROBLEMATIC', 'DUPLICATE_POST', 'ABUSIVE', 'SPAM', 'FRAUD', 'OTHER'] as const).map(
      (key, id) => Object.freeze({ id, name: lookupText(key) }),
    ),
  ),
);

const ANALYTICS = Object.freeze(
  Object.fromEntries(EVENT_NAMES.map((name) => [name, name])) as {
    readonly [E in AnalyticsEvent]: E;
  },
);

/** The constants that screens share. */
export const AppConstants = Object.freeze({
  /**
   * Options of the picture picker, for the camera and the library alike: full quality (no
   * recompression), kept out of the device's backup, photos taken stored under "images".
   */
  CAMERA_ROLL_OPTIONS: Object.freeze({
    quality: 1,
    storageOptions: Object.freeze({ skipBackup: true, path: 'images' }),
  }),
  /** Choices of the picture action sheet: take a photo, choose from the library, cancel. */
  get IP_BUTTONS(): readonly PictureSourceButton[] {
    return ipButtons();
  },
  /** Reasons offered when flagging a tip, in the order shown. */
  get FLAG_REASONS(): readonly FlagReason[] {
    return flagReasons();
  },
  /** Bounds of the age range. */
  AGE: Object.freeze({ MIN: 0, MAX: 21 }) as Range,
  /** Bounds of the grade/year range. */
  YEAR: Object.freeze({ MIN: 0, MAX: 12 }) as Range,
  /** Rows that a list holding all its records shows at a time. */
  LIST_PAGE_SIZE: 13 as const,
  /** The longest text, in characters, the service takes for each field; the fields stop there. */
  FIELD_LIMITS: Object.freeze({
    name: 100,
    location: 200,
    occupation: 200,
    bio: 2000,
    topicName: 100,
    topicDescription: 2000,
    tipName: 200,
    tipDescription: 10000,
    referenceUrl: 2048,
    reply: 5000,
    comments: 5000,
    flagDetails: 2000,
    contactTitle: 200,
    contactDescription: 5000,
  }),
  ANALYTICS,
});
