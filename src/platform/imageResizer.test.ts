/*
 * Checks the fitting arithmetic on its own, then one whole resize against a fake manipulator that
 * records the size and save options it is given. No picture is decoded: the fake reports every
 * source as 1200 × 1600.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { fitWithin, resizeImage } from './imageResizer';

jest.mock('expo-image-manipulator', () => {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///out.jpg', width: 0, height: 0 }));
  const ref = (width: number, height: number) => ({ width, height, saveAsync });
  const resize = jest.fn((size: { width: number; height: number }) => ({
    renderAsync: async () => ref(size.width, size.height),
  }));
  // The inner resize and saveAsync mocks are also hung on ImageManipulator, so the test can reach
  // them through the import.
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: jest.fn(() => ({ resize, renderAsync: async () => ref(1200, 1600) })),
      resize,
      saveAsync,
    },
  };
});

describe('image resizer', () => {
  // The smaller ratio wins: 1200 × 1600 into 400 × 300 gives min(1, 0.333, 0.1875), so 225 × 300.
  // The last row already fits and keeps its size.
  it.each([
    [[1200, 1600, 400, 300], { width: 225, height: 300 }],
    [[1600, 1200, 400, 300], { width: 400, height: 300 }],
    [[4000, 1000, 400, 300], { width: 400, height: 100 }],
    [[200, 100, 400, 300], { width: 200, height: 100 }],
  ])('fits %p into %p', ([w, h, mw, mh], expected) =>
    expect(fitWithin(w, h, mw, mh)).toEqual(expected),
  );

  it('resizes to fit and saves a JPEG at the given quality', async () => {
    const mocked = ImageManipulator as unknown as {
      resize: jest.Mock;
      saveAsync: jest.Mock;
    };
    await expect(resizeImage('file:///in.png', 400, 300, 'JPEG', 80)).resolves.toBe(
      'file:///out.jpg',
    );
    expect(mocked.resize).toHaveBeenCalledWith({ width: 225, height: 300 });
    expect(mocked.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
  });
});
