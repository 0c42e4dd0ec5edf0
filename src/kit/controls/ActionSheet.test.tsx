/*
 * Opens the sheet through its ref handle, presses options by their label and checks when the
 * handler is called and with what. Fake timers stand in for the clock, so the delay between tap
 * and call is stepped by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import { ActionSheet, CHOICE_DELAY_MS, type ActionSheetHandle } from './ActionSheet';

beforeAll(preloadIconFont);

describe('ActionSheet', () => {
  const options = [{ label: 'Take Photo' }, { label: 'Choose from Library' }, { label: 'Cancel' }];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function openSheet(onPress: jest.Mock) {
    const ref = createRef<ActionSheetHandle>();
    renderWithProviders(
      <ActionSheet ref={ref} options={options} cancelButtonIndex={2} onPress={onPress} />,
    );
    // Wrapped in act so that the opened sheet is rendered before a test looks for its buttons.
    act(() => ref.current?.show());
  }

  it('calls the handler with the chosen index 300 ms after the tap', () => {
    const onPress = jest.fn();
    openSheet(onPress);
    fireEvent.press(screen.getByRole('button', { name: 'Choose from Library' }));
    // Stops one millisecond short of the delay, at 299 of 300, so the next step pins the exact
    // moment of the call.
    act(() => jest.advanceTimersByTime(CHOICE_DELAY_MS - 1));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(1);
  });

  it('draws the cancel option last and calls nothing for it', () => {
    const onPress = jest.fn();
    openSheet(onPress);
    // Matches come back in tree order, so comparing the whole list also checks that Cancel is
    // last.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Take Photo', 'Choose from Library', 'Cancel']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
  });
});
