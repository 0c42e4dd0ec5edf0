/*
 * Feeds runPicker small launch functions in place of the real picker and checks the one response
 * record that comes back, the permission step before the launch, and the options handed on.
 */
import { runPicker } from './imagePicker';

describe('runPicker', () => {
  const picked = { canceled: false, assets: [{ uri: 'file:///cache/p.jpg' }] } as never;

  // An answer with an empty assets list has no uri to return, so it is reported as a cancel rather
  // than an error.
  it.each([
    ['a chosen picture', async () => picked, { uri: 'file:///cache/p.jpg' }],
    ['a cancel', async () => ({ canceled: true, assets: null }) as never, { didCancel: true }],
    [
      'an answer without pictures',
      async () => ({ canceled: false, assets: [] }) as never,
      { didCancel: true },
    ],
    [
      'a thrown failure',
      async () => {
        throw new Error('no camera');
      },
      { error: 'no camera' },
    ],
  ])('folds %s into the response record', async (_, launch, expected) => {
    await expect(runPicker(launch, { quality: 1 })).resolves.toEqual(expected);
  });

  it('does not open the picker when the permission is refused', async () => {
    const launch = jest.fn(async () => picked);
    const response = await runPicker(launch, {}, async () => ({ granted: false }));
    expect(response.error).toBeTruthy();
    expect(launch).not.toHaveBeenCalled();
  });

  it('hands the quality on and asks for pictures only', async () => {
    const launch = jest.fn(async () => picked);
    await runPicker(launch, { quality: 1, storageOptions: { skipBackup: true, path: 'images' } });
    // objectContaining looks at these two members only; the other options handed on are not
    // checked here.
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, mediaTypes: ['images'] }),
    );
  });
});
