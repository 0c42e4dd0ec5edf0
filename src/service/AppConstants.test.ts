import type * as I18n from '../i18n';
import { LIMITS } from '../../server/src/changes';
import { AppConstants } from './AppConstants';

// The names the analytics service knows the app's events by.
const EVENTS = [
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
];

describe('AppConstants', () => {
  it('offers the picture sources in sheet order, cancel last', () => {
    expect(AppConstants.IP_BUTTONS).toEqual([
      { key: 0, label: 'Take Photo' },
      { key: 1, label: 'Choose from Library' },
      { key: 2, label: 'Cancel' },
    ]);
  });

  it('numbers the flag reasons by position, "Other" being 5', () => {
    expect(AppConstants.FLAG_REASONS).toEqual([
      { id: 0, name: 'Problematic link' },
      { id: 1, name: 'Duplicate post' },
      { id: 2, name: 'Abusive or harmful' },
      { id: 3, name: 'SPAM' },
      { id: 4, name: 'Fraud / Phishing' },
      { id: 5, name: 'Other' },
    ]);
    expect(AppConstants.FLAG_REASONS.find((reason) => reason.name === 'Other')?.id).toBe(5);
  });

  it('holds the picker options, ranges and page size', () => {
    expect(AppConstants.CAMERA_ROLL_OPTIONS).toEqual({
      quality: 1,
      storageOptions: { skipBackup: true, path: 'images' },
    });
    expect(AppConstants.AGE).toEqual({ MIN: 0, MAX: 21 });
    expect(AppConstants.YEAR).toEqual({ MIN: 0, MAX: 12 });
    expect(AppConstants.LIST_PAGE_SIZE).toBe(13);
  });

  it('cannot be changed by a screen', () => {
    expect(Object.isFrozen(AppConstants)).toBe(true);
    expect(Object.isFrozen(AppConstants.IP_BUTTONS[0])).toBe(true);
    expect(Object.isFrozen(AppConstants.FLAG_REASONS)).toBe(true);
    expect(Object.isFrozen(AppConstants.CAMERA_ROLL_OPTIONS.storageOptions)).toBe(true);
  });
});

describe('ANALYTICS', () => {
  it('names every event after itself', () => {
    expect(Object.keys(AppConstants.ANALYTICS).sort()).toEqual([...EVENTS].sort());
    for (const [member, value] of Object.entries(AppConstants.ANALYTICS)) {
      expect(value).toBe(member);
    }
  });

  it.each(EVENTS)('%s fits the analytics service with the development prefix', (name) => {
    // Firebase takes names of at most 40 letters, digits and underscores.
    expect(`ZDEV_${name}`).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,39}$/);
    expect(name).toMatch(/^(AUTH|VIEW|ANO)_/);
  });
});

describe('labels', () => {
  it('are read once, at first use, and not when the module loads', () => {
    const lookupText = jest.fn((key: string) => `<${key}>`);
    jest.isolateModules(() => {
      jest.doMock('../i18n', (): Partial<typeof I18n> => ({ lookupText }));
      // A fresh copy of the module, loaded after the mock above.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppConstants: fresh } = require('./AppConstants') as typeof import('./AppConstants');
      expect(lookupText).not.toHaveBeenCalled();

      const first = fresh.IP_BUTTONS;
      expect(first.map((button) => button.label)).toEqual([
        '<TAKE_PHOTO>',
        '<PICK_FROM_LIBRARY>',
        '<CANCEL>',
      ]);
      expect(fresh.FLAG_REASONS[5]).toEqual({ id: 5, name: '<OTHER>' });
      const calls = lookupText.mock.calls.length;

      expect(fresh.IP_BUTTONS).toBe(first);
      void fresh.FLAG_REASONS;
      expect(lookupText).toHaveBeenCalledTimes(calls);
    });
    jest.dontMock('../i18n');
  });
});

describe('FIELD_LIMITS', () => {
  it("are the service's own limits", () => {
    // Every limit of a text; the other two count attachments and topics.
    const texts = Object.fromEntries(
      Object.entries(LIMITS).filter(([name]) => name !== 'attachments' && name !== 'topicsPerTip'),
    );
    expect(AppConstants.FIELD_LIMITS).toEqual(texts);
  });
});
