/*
 * Checks the values and the read-only nature of the shared constants, the length of the event
 * names and the moment the labels are looked up. The first two groups read the module imported
 * here, with its real texts. The last loads its own copy beside a mocked lookup, because labels
 * are kept after their first use and the shared copy may already hold some.
 */
import type * as I18n from '../i18n';
import { AppConstants } from './AppConstants';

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
    // Object.freeze is shallow, so the outer object being frozen says nothing about a list, a
    // button or the nested storage options; each level needs its own check.
    expect(Object.isFrozen(AppConstants.IP_BUTTONS[0])).toBe(true);
    expect(Object.isFrozen(AppConstants.FLAG_REASONS)).toBe(true);
    expect(Object.isFrozen(AppConstants.CAMERA_ROLL_OPTIONS.storageOptions)).toBe(true);
  });
});

describe('ANALYTICS', () => {
  // The prefix takes five characters, which leaves 35 for a name.
  // ANO_DELETE_REVIEW_FROM_TIP_DETAILS has 34, so it reaches 39 with the prefix.
  it.each(Object.values(AppConstants.ANALYTICS))(
    '%s fits the analytics service with the development prefix',
    (name) => {
      // Firebase takes names of at most 40 letters, digits and underscores.
      expect(`ZDEV_${name}`).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,39}$/);
      expect(name).toMatch(/^(AUTH|VIEW|ANO)_/);
    },
  );
});

describe('labels', () => {
  it('are read once, at first use, and not when the module loads', () => {
    const lookupText = jest.fn((key: string) => `<${key}>`);
    jest.isolateModules(() => {
      jest.doMock('../i18n', (): Partial<typeof I18n> => ({ lookupText }));
      // A fresh copy of the module, loaded after the mock above.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppConstants: fresh } = require('./AppConstants') as typeof import('./AppConstants');
      // A lookup during loading would fix the labels before selectLocale has run.
      expect(lookupText).not.toHaveBeenCalled();

      const first = fresh.IP_BUTTONS;
      expect(first.map((button) => button.label)).toEqual([
        '<TAKE_PHOTO>',
        '<PICK_FROM_LIBRARY>',
        '<CANCEL>',
      ]);
      expect(fresh.FLAG_REASONS[5]).toEqual({ id: 5, name: '<OTHER>' });
      // Nine by now: three buttons and six reasons, since one read of a list builds all its
      // entries.
      const calls = lookupText.mock.calls.length;

      expect(fresh.IP_BUTTONS).toBe(first);
      void fresh.FLAG_REASONS;
      expect(lookupText).toHaveBeenCalledTimes(calls);
    });
    // The mock registration outlasts isolateModules, so it is removed here to keep later loads on
    // the real texts.
    jest.dontMock('../i18n');
  });
});
