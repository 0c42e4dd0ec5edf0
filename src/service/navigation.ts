import { CommonActions, StackActions } from '@react-navigation/native';

import { lookupText } from '../i18n';
import { showAlert } from '../platform/alert';
import type { NavigationHandle } from '../store';

/**
 * The action that replaces a stack navigator's whole stack by one new screen of the named route:
 * index 0, no parameters. Every move between top-level routes is such a reset.
 */
export function getResetAction(routeName: string) {
  return CommonActions.reset({ index: 0, routes: [{ name: routeName }] });
}

/**
 * A screen opened by its address for a record that is unknown or deleted: says so, and shows the
 * home tab (the screen's own stack back at its first screen).
 */
export function leaveMissingRecord(navigation: NavigationHandle): void {
  showAlert('', lookupText('LINK_NOT_FOUND'));
  navigation.dispatch(StackActions.popToTop());
  navigation.dispatch(CommonActions.navigate({ name: 'home' }));
}
