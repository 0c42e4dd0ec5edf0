/*
 * Drives a root-layer window through its whole life: shown, updated, hidden, shown again and
 * dropped with its owner, then opened and closed by presses to follow the focus. RootModal itself
 * draws nothing; it registers its children in a module-level list that the host draws from. The
 * screen reader module is mocked, so the focus test checks which calls are made and in what order,
 * not where a real focus lands.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { captureFocus, focusInto, notePressed } from '../platform/screenReader';
import { Pressable } from './controls/Pressable';
import { preloadIconFont, renderWithProviders } from '../testing/render';
import { RootModal } from './RootModal';

// The mocks of captureFocus, markBeneath and coverBeneath return functions because the callers
// keep the result and run it as clean-up when they unmount.
jest.mock('../platform/screenReader', () => ({
  notePressed: jest.fn(),
  captureFocus: jest.fn(() => () => undefined),
  focusInto: jest.fn(),
  announce: jest.fn(),
  markBeneath: jest.fn(() => () => undefined),
  coverBeneath: jest.fn(() => () => undefined),
}));

beforeAll(preloadIconFont);

describe('RootModal', () => {
  it('draws its content in the root layer while visible and leaves with its owner', () => {
    const { rerender } = renderWithProviders(
      <RootModal visible>
        <Text>window</Text>
      </RootModal>,
    );
    expect(screen.getByText('window')).toBeTruthy();
    rerender(
      <RootModal visible>
        <Text>window, updated</Text>
      </RootModal>,
    );
    expect(screen.getByText('window, updated')).toBeTruthy();
    // The owner stays mounted here, so it is the effect run on each render that removes the layer,
    // not the unmount clean-up.
    rerender(
      <RootModal visible={false}>
        <Text>window, updated</Text>
      </RootModal>,
    );
    expect(screen.queryByText('window, updated')).toBeNull();
    rerender(
      <RootModal visible>
        <Text>again</Text>
      </RootModal>,
    );
    expect(screen.getByText('again')).toBeTruthy();
    // The owner leaves the tree; the host stays.
    rerender(<Text>owner gone</Text>);
    expect(screen.queryByText('again')).toBeNull();
  });

  it('takes the focus as it opens and gives it back to where it was when it closes', () => {
    // Clears the calls recorded by the previous test but keeps the mock implementations, so the
    // counts below start at zero.
    jest.clearAllMocks();
    const giveBack = jest.fn();
    jest.mocked(captureFocus).mockReturnValue(giveBack);
    // The "shut" button is drawn by the host, yet its handler still sets this component's state,
    // and the next render takes the layer away.
    function Owner() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
            <Text>open</Text>
          </Pressable>
          <RootModal visible={open}>
            <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
              <Text>shut</Text>
            </Pressable>
          </RootModal>
        </>
      );
    }
    renderWithProviders(<Owner />);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    // The press is noted before the window opens, so the window's focus can come back to it.
    expect(notePressed).toHaveBeenCalled();
    expect(captureFocus).toHaveBeenCalledTimes(1);
    expect(focusInto).toHaveBeenCalledWith(expect.objectContaining({}));
    // Call order numbers are shared by all mocks, so they can be compared. Capturing after the
    // move would remember a place inside the window instead of the button that opened it.
    expect(jest.mocked(captureFocus).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(focusInto).mock.invocationCallOrder[0],
    );
    expect(giveBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'shut' }));
    // Hiding removes the layer from the list, and the layer's unmount clean-up gives the focus
    // back.
    expect(giveBack).toHaveBeenCalledTimes(1);
  });
});
