import { CommonActions } from '@react-navigation/native';

/**
 * The action that replaces a stack navigator's whole stack by one new screen of the named route:
 * index 0, no parameters. Every move between top-level routes is such a reset.
 */
export function getResetAction(routeName: string) {
  return CommonActions.reset({ index: 0, routes: [{ name: routeName }] });
}
