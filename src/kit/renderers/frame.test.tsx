/*
 * Checks the navigation bar buttons, the filled button and the setting switch through their roles
 * and accessible names, the way assistive technology meets them. Each case passes a mock handler
 * and asserts on its calls or on what is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import * as CommonViews from '../CommonViews';
import { Colors } from '../theme';

beforeAll(preloadIconFont);

/** The colours of the five rating apples (the summary's big apple in "normal" mode comes first). */

describe('frame pieces and buttons', () => {
  // "back" and "close" are aliases turned into glyph names, while "search" is already one; the
  // spoken name is then looked up by glyph.
  it.each([
    ['back', 'Back'],
    ['close', 'Close'],
    ['search', 'Search'],
  ] as const)('names the %s glyph button %p', (kind, name) => {
    const handler = jest.fn();
    renderWithProviders(<CommonViews.NavBarLeftButton onPress={handler} kind={kind} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('draws a spinner and no button while the right button is busy', () => {
    renderWithProviders(<CommonViews.NavBarRightButton onPress={jest.fn()} busy />);
    // The spinner replaces the button instead of covering it, so there is nothing left to press.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ignores taps on a busy button', () => {
    const handler = jest.fn();
    renderWithProviders(
      <CommonViews.TextButton title="POST" color={Colors.brandPrimary} onPress={handler} busy />,
    );
    // The lookup works because the label stays on the button although its visible text has given
    // way to the spinner.
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    expect(handler).not.toHaveBeenCalled();
    expect(screen.queryByText('POST')).toBeNull();
  });

  it('hands the new value of a setting switch to its handler', () => {
    const handler = jest.fn();
    renderWithProviders(
      <CommonViews.SettingSwitchGroup
        value={false}
        title="Show push"
        description="Alerts on this phone"
        onValueChange={handler}
      />,
    );
    // The event carries the new value itself; the `value` prop stays false, as the mock stores
    // nothing.
    fireEvent(screen.getByRole('switch', { name: 'Show push' }), 'valueChange', true);
    expect(handler).toHaveBeenCalledWith(true);
  });
});
