/*
 * Builds the root of the app: appearance outermost, then gestures, safe area and store around
 * either the development gallery or the navigation tree. At module load the gallery is chosen and
 * linking is prepared, both once, so neither changes between renders. The theme read below the
 * appearance provider colours the system bars, the navigation and the message hosts alike.
 */
import { NavigationContainer } from '@react-navigation/native';
import { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppearanceProvider, useTheme } from '../kit/theme';
import { useAppFonts } from '../kit/theme/fonts';
import { BeneathRootModals, RootModalHost } from '../kit/RootModal';
import { AlertHost } from '../platform/alert';
import { NotificationBannerHost } from '../platform/notificationBanner';
import { startMetrics } from '../platform/safeAreaStart';
import { SystemBars } from '../platform/systemBars';
import { AppNavigator } from './AppNavigator';
import { devGalleryFor } from './devGallery';
import { GestureRoot } from './GestureRoot';
import { appLinking, onRootStateChange, setRegistrationGate } from './linking';
import { navigationTheme } from './navigationTheme';
import { store } from './start';

const Gallery = devGalleryFor();

const linking = appLinking();
// The gate reads the store at each call, so terms accepted later count without registering it
// again. The strict comparison keeps it closed while the value is still null or undefined.
setRegistrationGate(() => store.getState().globals.acceptTerms === true);

export default function App() {
  return (
    <AppearanceProvider>
      <ThemedApp />
    </AppearanceProvider>
  );
}

/**
 * Split from `App` because a hook sees only providers above its own component: called in `App`,
 * `useTheme` would run outside the `AppearanceProvider` that `App` itself renders.
 */
function ThemedApp() {
  const fontsReady = useAppFonts();
  const theme = useTheme();
  // Known at once, so the first render draws the screens instead of waiting for the insets.
  const [metrics] = useState(startMetrics);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          <View style={styles.fill}>
            <SystemBars dark={theme.dark} background={theme.colors.background} />
            <BeneathRootModals>
              {fontsReady && Gallery ? (
                <Suspense fallback={null}>
                  <Gallery />
                </Suspense>
              ) : null}
              {/* The splash draws no text: it shows at once and waits for the fonts itself. */}
              {!Gallery ? (
                <NavigationContainer
                  linking={linking}
                  onStateChange={onRootStateChange}
                  theme={navigationTheme(theme)}
                >
                  <AppNavigator />
                </NavigationContainer>
              ) : null}
            </BeneathRootModals>
            <RootModalHost />
            <NotificationBannerHost dark={theme.dark} />
            <AlertHost dark={theme.dark} />
          </View>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
