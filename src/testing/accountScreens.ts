// Helpers shared by the account screens' component tests: the app route table's handle and the message boxes.
import { waitFor } from '@testing-library/react-native';

import type { AlertButton, AlertOptions } from '../platform/alert';
import { showAlert } from '../platform/alert';

/** A stand-in for the app route table's navigation handle. */
export function fakeNavigation() {
  return { dispatch: jest.fn() };
}

/** The route names the screen reset the app route table to, in order. */
export function resetsOf(navigation: { dispatch: jest.Mock }): string[] {
  return navigation.dispatch.mock.calls.map(
    ([action]) => (action as { payload: { routes: { name: string }[] } }).payload.routes[0].name,
  );
}

/** Every message box shown so far: its title, text, buttons and options. */
export const alertsShown = () =>
  jest.mocked(showAlert).mock.calls.map(([title, message, buttons, options]) => ({
    title,
    message,
    buttons: buttons as AlertButton[] | undefined,
    options: options as AlertOptions | undefined,
  }));

/** Waits for a message box with this text and an empty title, and returns it. */
export async function expectAlert(message: string) {
  let found: ReturnType<typeof alertsShown>[number] | undefined;
  await waitFor(() => {
    found = alertsShown().find((alert) => alert.message === message);
    expect(found).toBeDefined();
  });
  expect(found!.title).toBe('');
  return found!;
}
