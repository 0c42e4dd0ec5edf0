/*
 * Calls the native share function with Share.share stubbed, and checks which outcome each action
 * or a rejection gives and which arguments reach the sheet.
 */
import { Share } from 'react-native';

import { shareContent as shareNative } from './shareSheet.native';

const content = {
  title: 'VELORA',
  message: 'Try this tip:\n',
  url: 'https://velora.test/t/1',
  subject: 'A tip',
};

describe('share sheet (Android)', () => {
  // Puts the real Share.share back, so no stub carries over into the next case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('%s counts as %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(shareNative(content)).resolves.toBe(outcome);
    // The link travels twice: joined to the message and alone as `url`.
    expect(share).toHaveBeenCalledWith(
      { title: 'VELORA', message: 'Try this tip:\nhttps://velora.test/t/1', url: content.url },
      { subject: 'A tip', dialogTitle: 'VELORA' },
    );
  });

  it('a sheet that cannot open is not a share', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareNative(content)).resolves.toBe('dismissed');
  });
});
