/*
 * Checks both paths of the web share function. Without navigator.share it calls the mocked
 * showAlert, whose recorded buttons the tests press by hand to settle the promise; with
 * navigator.share the browser's answer decides and no box appears.
 */
import { showAlert } from './alert';
import { shareContent as shareWeb } from './shareSheet.web';

jest.mock('./alert', () => ({ showAlert: jest.fn() }));

const content = {
  title: 'VELORA',
  message: 'Try this tip:\n',
  url: 'https://velora.test/t/1',
  subject: 'A tip',
};

describe('share sheet (web)', () => {
  const box = () => {
    // Reads the latest showAlert call, so shareWeb must have been called first; with no call there
    // is nothing to destructure and this throws.
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls.at(-1)!;
    const press = (text: string) => buttons!.find((b) => b.text === text)!.onPress!();
    return { title, message, options, press };
  };
  const writeText = jest.fn();

  beforeEach(() => {
    jest.clearAllMocks();
    Object.defineProperty(global, 'navigator', {
      value: { clipboard: { writeText } },
      configurable: true,
    });
  });

  it('shows the link in a box that only its buttons close; Copy shares', async () => {
    writeText.mockResolvedValue(undefined);
    const outcome = shareWeb(content);
    // The box is already there without an await, because shareWeb reaches showAlert synchronously.
    // Awaiting the outcome before pressing a button would hang.
    const { title, message, options, press } = box();
    expect([title, message, options]).toEqual([
      'VELORA',
      'Try this tip:\nhttps://velora.test/t/1',
      { cancelable: false },
    ]);
    press('Copy');
    await expect(outcome).resolves.toBe('shared');
    expect(writeText).toHaveBeenCalledWith('https://velora.test/t/1');
  });

  it('Close is not a share', async () => {
    const outcome = shareWeb(content);
    box().press('Close');
    await expect(outcome).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('uses the browser sheet where there is one; cancelling it is not a share', async () => {
    const share = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('AbortError'));
    // Replaces the navigator that beforeEach installed; the next beforeEach would set one without
    // `share` again.
    Object.defineProperty(global, 'navigator', { value: { share }, configurable: true });
    await expect(shareWeb(content)).resolves.toBe('shared');
    await expect(shareWeb(content)).resolves.toBe('dismissed');
    expect(share).toHaveBeenCalledWith({
      title: 'VELORA',
      text: content.message,
      url: content.url,
    });
    expect(showAlert).not.toHaveBeenCalled();
  });
});
