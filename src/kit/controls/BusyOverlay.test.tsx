import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import { BusyOverlay } from './BusyOverlay';

beforeAll(preloadIconFont);

describe('BusyOverlay', () => {
  const overlayShown = () => screen.UNSAFE_getByType(Modal).props.visible;

  it('hides on the Back key until its owner draws it again', () => {
    const { rerender } = renderWithProviders(<BusyOverlay visible />);
    expect(overlayShown()).toBe(true);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(overlayShown()).toBe(false);
    rerender(<BusyOverlay visible />);
    expect(overlayShown()).toBe(true);
    rerender(<BusyOverlay visible={false} />);
    expect(overlayShown()).toBe(false);
  });
});
