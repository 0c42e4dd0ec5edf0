/*
 * Checks which text reaches the alert, and when, with the real message box code running between
 * showNetworkError and a mocked showAlert. Fake timers stand in for the 50 ms delay, so each test
 * must advance the clock before a box can appear.
 */
import { showAlert } from '../platform/alert';
import { showNetworkError } from './showNetworkError';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const NETWORK_ERROR = 'Our server must be busy! Please try again.';
const shown = showAlert as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  shown.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('showNetworkError', () => {
  it.each([
    ['no argument', undefined, NETWORK_ERROR],
    ['a caught error', new Error('socket hang up'), NETWORK_ERROR],
    ['a number', 404, NETWORK_ERROR],
    ['null', null, NETWORK_ERROR],
    ['a text', 'Wrong password.', 'Wrong password.'],
    ['the empty text', '', ''],
    [
      "the service's refusal of a long text",
      'comments is longer than 5000 characters',
      'One of the texts is too long: it may have at most 5000 characters.',
    ],
  ])('with %s shows %j in a box without a title, 50 ms later', (_, argument, text) => {
    showNetworkError(argument);
    // Steps of 49 ms and 1 ms pin the delay from both sides: a shorter one fails the first check,
    // a longer one the second.
    jest.advanceTimersByTime(49);
    expect(shown).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(shown.mock.calls).toEqual([['', text]]);
  });

  it('shows one box per call, never merged', () => {
    showNetworkError();
    showNetworkError();
    showNetworkError('third');
    jest.advanceTimersByTime(50);
    expect(shown.mock.calls).toEqual([
      ['', NETWORK_ERROR],
      ['', NETWORK_ERROR],
      ['', 'third'],
    ]);
  });

  // The fourth argument turns off closing the box by other means, so `onOk` cannot be skipped.
  it('with onOk carries only an OK that runs it, and cannot be closed otherwise', () => {
    const onOk = jest.fn();
    showNetworkError(undefined, onOk);
    jest.advanceTimersByTime(50);
    expect(shown.mock.calls).toEqual([
      ['', NETWORK_ERROR, [{ text: 'Ok', onPress: onOk }], { cancelable: false }],
    ]);
    // Showing the box must not run the callback; that waits for the press.
    expect(onOk).not.toHaveBeenCalled();
  });
});
