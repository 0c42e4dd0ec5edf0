/*
 * Checks that closing the message box returns the focus before the button's handler runs.
 * Alert.alert is replaced by a spy that shows nothing, so the test reads the buttons handed to it
 * and presses one itself.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';
import { captureFocus } from './screenReader';

jest.mock('./screenReader', () => ({ captureFocus: jest.fn() }));

describe("Android's message box", () => {
  it('hands the focus back as it closes, before the pressed button acts', () => {
    const order: string[] = [];
    const giveBack = jest.fn(() => order.push('focus back'));
    jest.mocked(captureFocus).mockReturnValue(giveBack);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('', 'Saved.', [{ text: 'OK', onPress: () => order.push('pressed') }], {
      cancelable: false,
    });
    const [, message, buttons, options] = alert.mock.calls[0];
    expect(message).toBe('Saved.');
    expect(options).toMatchObject({ cancelable: false, onDismiss: giveBack });
    // This is the wrapped handler, which calls giveBack and then the caller's own onPress.
    buttons![0].onPress!();
    expect(order).toEqual(['focus back', 'pressed']);
  });
});
