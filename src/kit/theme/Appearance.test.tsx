/*
 * Checks how the user's choice and the phone's look combine into the background drawn, first
 * through `schemeFor` alone, then through the provider with storage behind it. The stored choice
 * arrives asynchronously after mounting, so a test lets it settle before it looks at `Probe`. The
 * dark background is #121416 and the light one #F0F3EA.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';

import { AppearanceSetting } from '../renderers/settings';
import { APPEARANCE_KEY, AppearanceProvider, schemeFor } from './Appearance';
import { makeStyles } from './makeStyles';

// Replaces the module behind React Native's hook, so the provider and this test share one mock
// function.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'dark'),
}));

const useStyles = makeStyles(({ colors }) => ({ screen: { backgroundColor: colors.background } }));

/** What a screen draws: its background from the theme in force. */
function Probe() {
  const styles = useStyles();
  return <Text testID="probe" style={styles.screen} />;
}

const background = () => screen.getByTestId('probe').props.style.backgroundColor;

/**
 * Builds new elements on each call; handing React the same element again could skip the provider's
 * redraw.
 */
const app = () => (
  <AppearanceProvider>
    <Probe />
    <AppearanceSetting />
  </AppearanceProvider>
);

// Stored choices and a mocked return value both outlast a test, so each is reset here.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(useColorScheme).mockReturnValue('dark');
});

describe('appearance', () => {
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('the choice %s under a %s phone draws %s', (choice, phone, scheme) => {
    expect(schemeFor(choice, phone)).toBe(scheme);
  });

  it('follows the phone until the user chooses, and keeps the choice for the next start', async () => {
    const first = render(app());
    await act(async () => {});
    expect(background()).toBe('#121416');
    fireEvent.press(screen.getByLabelText('Light'));
    // No wait is needed: the provider updates its state before it writes to storage.
    expect(background()).toBe('#F0F3EA');
    await act(async () => {});
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('"light"');
    first.unmount();

    // The phone is still dark, so a light background after this second mount can only come from
    // storage.
    render(app());
    await act(async () => {});
    expect(background()).toBe('#F0F3EA');
  });

  it('redraws when the phone changes its look under "System"', async () => {
    const view = render(app());
    await act(async () => {});
    expect(background()).toBe('#121416');
    jest.mocked(useColorScheme).mockReturnValue('light');
    // The mock notifies nobody of its new value; the provider reads it on this redraw.
    view.rerender(app());
    expect(background()).toBe('#F0F3EA');
  });

  it('reads an unknown stored value as the phone’s look', async () => {
    await AsyncStorage.setItem(APPEARANCE_KEY, '"sepia"');
    render(app());
    await act(async () => {});
    expect(background()).toBe('#121416');
  });
});
