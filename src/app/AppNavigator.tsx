import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense, useEffect, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { accountScreens as screens } from './accountScreenTable';
import type { AppRoutes } from './routes';
import { Splash } from './Splash';

const Stack = createStackNavigator<AppRoutes>();

// The tab layout and everything in it is needed only after a login: the web build loads it as a
// chunk of its own while the splash shows, so the first screen paints without evaluating it.
const loadMain = () => import('./MainContainer');
const LazyMain = lazy(() => loadMain().then((module) => ({ default: module.MainContainer })));

function MainRoute(props: ComponentProps<typeof LazyMain>) {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <LazyMain {...props} />
    </Suspense>
  );
}

/** The app route table: one screen at a time, no headers, no back gesture. */
export function AppNavigator() {
  useEffect(() => {
    void loadMain();
  }, []);
  return (
    <Stack.Navigator
      initialRouteName="splash"
      screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}
    >
      <Stack.Screen name="splash" component={Splash} />
      <Stack.Screen name="login" component={screens.login} />
      <Stack.Screen name="register" component={screens.register} />
      <Stack.Screen name="forgotPassword" component={screens.forgotPassword} />
      <Stack.Screen name="termsConditions" component={screens.termsConditions} />
      <Stack.Screen name="main" component={MainRoute} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
