import { createStackNavigator } from '@react-navigation/stack';

import { MainContainer } from './MainContainer';
import { accountScreens as screens } from './screenTable';
import type { AppRoutes } from './routes';
import { Splash } from './Splash';

const Stack = createStackNavigator<AppRoutes>();

/** The app route table: one screen at a time, no headers, no back gesture. */
export function AppNavigator() {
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
      <Stack.Screen name="main" component={MainContainer} />
    </Stack.Navigator>
  );
}
