/*
 * Renders a probe component under the theme provider with a mocked window size, and checks both
 * what the styles hook computes and when it reuses a result. Rerendering with another size or
 * scheme plays the part of a rotation, a resize or a theme switch.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { makeStyles } from './makeStyles';
import { ThemeProvider } from './ThemeContext';
import type { ColorScheme } from './theme';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const useStyles = makeStyles(({ colors }, window) => ({
  panel: { width: 0.9 * window.width, height: window.appleSize, color: colors.text },
}));

/**
 * Collects the styles object of each render, so that a case can compare them by identity.
 */
const drawn: unknown[] = [];
function Probe() {
  const styles = useStyles();
  drawn.push(styles);
  return <Text testID="probe" style={styles.panel} />;
}

const at = (width: number, height: number, scheme: ColorScheme = 'light') => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  return (
    <ThemeProvider scheme={scheme}>
      <Probe />
    </ThemeProvider>
  );
};

const panel = () => screen.getByTestId('probe').props.style;

describe('makeStyles', () => {
  it('lays out again from the window as it is now: a rotation, a resize', () => {
    const view = render(at(360, 640));
    // 0.9 × 360 = 324, from the factory above.
    expect(panel()).toMatchObject({ width: 324, color: '#555555' });
    expect(panel().height).toBeCloseTo(42.67, 2);
    view.rerender(at(640, 360));
    // Widths follow the window; the unit sizes depend on its sides only.
    expect(panel().width).toBe(576);
    expect(panel().height).toBeCloseTo(42.67, 2);
    view.rerender(at(1024, 768, 'dark'));
    expect(panel()).toMatchObject({ width: 921.6, color: '#D2D7DB' });
  });

  it('builds the styles once per theme and window size', () => {
    // The array is shared by the whole file, so it is emptied to make the indexes below start at
    // this case's first render.
    drawn.length = 0;
    const view = render(at(412, 915));
    view.rerender(at(412, 915));
    view.rerender(at(412, 915, 'dark'));
    view.rerender(at(412, 915));
    expect(drawn[0]).toBe(drawn[1]);
    expect(drawn[2]).not.toBe(drawn[1]);
    // The dark styles were added beside the light ones, not in their place: two entries are well
    // under the limit of eight, so the first object is still kept.
    expect(drawn[3]).toBe(drawn[0]);
  });
});
