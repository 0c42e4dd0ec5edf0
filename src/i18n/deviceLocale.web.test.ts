/*
 * Runs the browser's language lookup against replaced navigator objects and checks its order: the
 * first entry of the list, then the single language, then the formatting locale. The global
 * navigator is swapped for each case and put back afterwards, so cases do not affect one another.
 */
import { preferredLanguageTag } from './deviceLocale.web';

// The browser's form reads the list expo-localization reads, first entry first.
describe('the browser language tag', () => {
  // Keeping the property descriptor instead of the value lets the restore bring back a getter as a
  // getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // The first row gives the list and the single language different values, which proves the list
  // wins. An empty list has no entry 0, so the lookup moves on to the single language just as it
  // does when the list is missing.
  it.each([
    [{ languages: ['sl-SI', 'en-GB'], language: 'en-GB' }, 'sl-SI'],
    [{ languages: [], language: 'de-DE' }, 'de-DE'],
    [{ language: 'fr-FR' }, 'fr-FR'],
  ])('%j gives %s', (navigator, tag) => {
    // The property must stay configurable, or the next case and the restore could not define it
    // again.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(preferredLanguageTag()).toBe(tag);
  });

  it('falls back to the formatting locale without a navigator', () => {
    // The property still exists but holds undefined, which the optional chaining in the lookup has
    // to pass through without throwing.
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
    // The expected tag is worked out at run time because it depends on the machine that runs the
    // tests.
    expect(preferredLanguageTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
