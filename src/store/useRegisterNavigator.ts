import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { useAppDispatch } from './hooks';
import { creators } from './creators';

export type StackRegistrar =
  | 'setMeNavigator'
  | 'setWriteNavigator'
  | 'setHomeNavigator'
  | 'setWatchNavigator'
  | 'setInfoNavigator';

/**
 * A stack's first screen registers the stack's navigation handle just before it is first shown,
 * so the main container can bring the stack back to that screen.
 */
export function useRegisterNavigator(registrar: StackRegistrar) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  useLayoutEffect(() => {
    dispatch(creators[registrar](navigation));
  }, [dispatch, navigation, registrar]);
}
