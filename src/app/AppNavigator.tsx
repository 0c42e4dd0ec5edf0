import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense, useLayoutEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenUserActs } from '../platform/firstInput';
import { getResetAction } from '../service/navigation';
import { StartClient } from '../service/StartClient';
import { getPathFromState, keepPendingState, linkingConfig, redirectReset } from './linking';
import type { AppRoutes } from '@routes';
import { loadedMain, loadMain, whenIdle } from './mainChunk';
import { screenLayout } from './screenLayout';
import { Splash } from './Splash';

const Stack = createStackNavigator<AppRoutes>();

type AccountScreens = typeof import('./accountScreenTable').accountScreens;
let accountScreens: AccountScreens | undefined;
/**
 * The account screens, their modules run at the first call: not with the start's, but while the
 * splash waits, so that neither the start nor the first render of the login screen runs them.
 */
const screens = (): AccountScreens =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run when first asked for
  (accountScreens ??= (require('./accountScreenTable') as typeof import('./accountScreenTable'))
    .accountScreens);
whenIdle(screens);

const LazyMain = lazy(() => loadMain().then((module) => ({ default: module.MainContainer })));

type MainComponent = typeof import('./MainContainer').MainContainer;

function MainRoute(props: ComponentProps<MainComponent>) {
  // The browser's Back and Forward restore the states they recorded, also one of the tab layout
  // after a logout: without a session it waits for the next login instead.
  const [signedOut] = useState(() => !StartClient.session.token);
  const { navigation } = props;
  useLayoutEffect(() => {
    if (!signedOut) return;
    const state = navigation.getState();
    keepPendingState(state, getPathFromState(state, linkingConfig));
    navigation.dispatch(getResetAction('login'));
  }, [navigation, signedOut]);
  if (signedOut) return null;
  // Once loaded (long before a login ends), drawn at once: a suspended first render would hold
  // the layout back for React's fallback throttle.
  const LoadedMain = loadedMain();
  // One component for good, set once its chunk has run: never made anew by a render.
  // eslint-disable-next-line react-hooks/static-components
  if (LoadedMain) return <LoadedMain {...props} />;
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <LazyMain {...props} />
    </Suspense>
  );
}

/** The app route table: one screen at a time, no headers, no back gesture. */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="splash"
      // The start-up and the login reset to `main` or `login`; an address kept meanwhile opens.
      UNSTABLE_router={(original) => ({
        getStateForAction: (state, action, options) =>
          original.getStateForAction(state, redirectReset(action) as typeof action, options),
      })}
      screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}
      // The main container holds the tab stacks, whose own screens are the landmarks.
      screenLayout={({ route, children }) =>
        route.name === 'main' ? children : screenLayout({ children })
      }
    >
      <Stack.Screen name="splash" component={Splash} />
      <Stack.Screen
        name="login"
        getComponent={() => screens().login}
        // The login screen is drawn and usable first; the tab layout comes once the user starts
        // on the form (at the latest with the press on LOGIN), while the address is typed.
        listeners={{ focus: () => whenUserActs(() => void loadMain()) }}
      />
      <Stack.Screen name="register" getComponent={() => screens().register} />
      <Stack.Screen name="forgotPassword" getComponent={() => screens().forgotPassword} />
      <Stack.Screen name="termsConditions" getComponent={() => screens().termsConditions} />
      <Stack.Screen name="main" component={MainRoute} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
