import { fireEvent, screen } from '@testing-library/react-native';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import * as CommonViews from '../CommonViews';
import { Colors } from '../theme';

beforeAll(preloadIconFont);

/** The colours of the five rating apples (the summary's big apple in "normal" mode comes first). */

describe('frame pieces and buttons', () => {
  it.each([
    ['back', 'Back'],
    ['close', 'Close'],
    ['search', 'Search'],
  ] as const)('names the %s glyph button %p', (kind, name) => {
    const handler = jest.fn();
    renderWithProviders(CommonViews.renderNavBarLeftButton(handler, kind));
    fireEvent.press(screen.getByRole('button', { name }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('draws a spinner and no button while the right button is busy', () => {
    renderWithProviders(CommonViews.renderNavBarRightButton(jest.fn(), 'confirm', true));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ignores taps on a busy button', () => {
    const handler = jest.fn();
    renderWithProviders(CommonViews.renderButton('POST', Colors.brandPrimary, handler, true));
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    expect(handler).not.toHaveBeenCalled();
    expect(screen.queryByText('POST')).toBeNull();
  });

  it('hands the new value of a setting switch to its handler', () => {
    const handler = jest.fn();
    renderWithProviders(
      CommonViews.renderSettingSwitchGroup(false, 'Show push', 'Alerts on this phone', handler),
    );
    fireEvent(screen.getByRole('switch', { name: 'Show push' }), 'valueChange', true);
    expect(handler).toHaveBeenCalledWith(true);
  });
});
