/*
 * Drives the overlay through redraws by its owner, checking when the modal is visible and how
 * often a screen reader is told.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import { BusyOverlay } from './BusyOverlay';

beforeAll(preloadIconFont);

describe('BusyOverlay', () => {
  // Looks the modal up afresh on each call, so it reads the props of the latest draw.
  const overlayShown = () => screen.UNSAFE_getByType(Modal).props.visible;

  it('hides on the Back key until its owner draws it again', () => {
    const { rerender } = renderWithProviders(<BusyOverlay visible />);
    expect(overlayShown()).toBe(true);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(overlayShown()).toBe(false);
    // The values are the same as before, but a new element brings a new props object, which no
    // longer matches the dismissed one.
    rerender(<BusyOverlay visible />);
    expect(overlayShown()).toBe(true);
    rerender(<BusyOverlay visible={false} />);
    expect(overlayShown()).toBe(false);
  });

  it('is announced each time it appears, not on every redraw', () => {
    // Clearing drops calls already recorded on the spy, so the counts below start from zero.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const { rerender } = renderWithProviders(<BusyOverlay visible={false} />);
    expect(announce).not.toHaveBeenCalled();
    rerender(<BusyOverlay visible />);
    rerender(<BusyOverlay visible />);
    expect(announce.mock.calls).toEqual([['Loading']]);
    rerender(<BusyOverlay visible={false} />);
    rerender(<BusyOverlay visible />);
    // Hiding and showing again counts as a new appearance: one announcement before, one now.
    expect(announce).toHaveBeenCalledTimes(2);
  });
});
