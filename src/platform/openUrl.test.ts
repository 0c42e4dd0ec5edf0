/*
 * Checks which addresses pass the scheme test, and that openUrl answers with a boolean whether the
 * address is opened, refused or fails to open.
 */
import { Linking } from 'react-native';

import { isSafeUrl, openUrl } from './openUrl';

describe('URL opener', () => {
  it.each([
    ['https://example.org', true],
    ['HTTP://example.org/x', true],
    ['mailto:ann@example.org', true],
    ['javascript:alert(1)', false],
    [' https://example.org', false],
    ['intent://x', false],
    ['file:///sdcard/a.pdf', false],
    ['http:example.org', false],
    ['', false],
    [undefined, false],
  ])('%p is safe: %p', (url, safe) => expect(isSafeUrl(url)).toBe(safe));

  it('hands safe addresses to the system and refuses others', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openUrl('https://example.org')).resolves.toBe(true);
    await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);
    // One call for two addresses: the refused one never reached Linking.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://example.org');
  });

  it('reports a failure to open as false instead of throwing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openUrl('https://example.org')).resolves.toBe(false);
  });
});
