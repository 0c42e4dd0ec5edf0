import { act, render } from '@testing-library/react-native';

import { runPicker } from './imagePicker';
import { LOAD_END_FALLBACK_MS, WebPage } from './WebPage.web';

describe('runPicker', () => {
  const picked = { canceled: false, assets: [{ uri: 'file:///cache/p.jpg' }] } as never;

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
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, mediaTypes: ['images'] }),
    );
  });
});

describe('WebPage (web)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const frameOf = (screen: ReturnType<typeof render>) =>
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe')[0];

  it('reports the end of loading once, from the frame, and not again from the fallback', () => {
    const onLoadEnd = jest.fn();
    const screen = render(
      <WebPage uri="https://site.test/legal/terms/en/" onLoadEnd={onLoadEnd} />,
    );
    act(() => frameOf(screen).props.onLoad());
    act(() => jest.advanceTimersByTime(LOAD_END_FALLBACK_MS));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('reports the end of loading after the fallback time when the frame stays silent', () => {
    const onLoadEnd = jest.fn();
    render(<WebPage uri="https://unreachable.test/" onLoadEnd={onLoadEnd} />);
    act(() => jest.advanceTimersByTime(LOAD_END_FALLBACK_MS - 1));
    expect(onLoadEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
