import { lookupText } from '../i18n';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, AppState, ImageBackground, StatusBar, View } from 'react-native';

import { Images, makeStyles, useTheme } from '../kit/theme';
import { whenFontsSettled } from '../kit/theme/fonts';
import { releaseNativeSplash } from '../platform/nativeSplash';
import { readAcceptTerms, readSession } from '../service/session';
import { ServiceClient } from '../service/ServiceClient';
import { getResetAction } from '../service/navigation';
import { showNetworkError } from '../service/showNetworkError';
import { isOffline } from '../service/connectivity';
import { loadSavedData } from '../service/savedReads';
import { useScreenContext } from '../store';
import { offline, type Me, type Outcome } from '@records';
import { showAlert } from '../platform/alert';
import { loadMain } from './mainChunk';
import { PushController } from './PushController';
import type { AppRoutes } from '@routes';

const TICK_MS = 1000;
const DECIDE_AFTER_MS = 500;

type Props = StackScreenProps<AppRoutes, 'splash'>;

/** The start-up screen: restores the session, or sends the user to log in. */
export function Splash({ navigation }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const context = useScreenContext(navigation);

  useEffect(() => {
    let decision: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    // Without an answer the start-up load is tried again, on the network error's OK or on a
    // return to the foreground, one try at a time. A good load goes to main; a stored session the
    // service no longer accepts (expired, revoked) counts as logged out, and an unverified user
    // is told so: both go to login, and the screen closes.
    let trying = false;
    let waiting = false;
    let boxOpen = false;
    const onRetryPressed = () => {
      boxOpen = false;
      tryLoad();
    };
    const tryLoad = () => {
      if (closed || trying) return;
      trying = true;
      waiting = false;
      ServiceClient.start
        .loadInitialData(context)
        .catch((): Outcome<Me> => offline())
        // Without a connection, what was read last time opens from the saved copy; the main
        // container loads again once the connection is back.
        .then((outcome) =>
          !outcome.ok && outcome.reason === 'offline' && isOffline()
            ? loadSavedData(context)
            : outcome,
        )
        .then((outcome) => {
          trying = false;
          if (closed) return;
          if (outcome.ok) {
            navigation.dispatch(getResetAction('main'));
            if (!isOffline()) ServiceClient.start.clearBadge(outcome.value._id ?? '');
            return;
          }
          if (outcome.reason === 'refused') {
            void ServiceClient.storeSession(null)
              .catch(() => undefined)
              .then(() => navigation.dispatch(getResetAction('login')));
            return;
          }
          if (outcome.reason === 'unverified') {
            showAlert('', lookupText('VERIFY_YOUR_EMAIL'));
            navigation.dispatch(getResetAction('login'));
            return;
          }
          if (outcome.reason !== 'offline') return;
          waiting = true;
          // A box still open (a try on the way back to the foreground failed too) offers the retry.
          if (boxOpen) return;
          boxOpen = true;
          showNetworkError(undefined, onRetryPressed);
        });
    };
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active' && waiting) tryLoad();
    });
    const timer = setInterval(() => {
      clearInterval(timer);
      readAcceptTerms()
        .then((accepted) => {
          if (!closed) context.setAcceptTerms(accepted === true);
        })
        .catch(() => undefined);
      readSession()
        .then((session) => {
          clearInterval(timer);
          if (closed) return;
          // A stored session leads to the tab layout: its chunk comes while the splash waits.
          if (session !== null) void loadMain();
          decision = setTimeout(() => {
            // The next screen draws text: it waits for the fonts, which loaded meanwhile.
            void whenFontsSettled().then(() => {
              if (closed) return;
              if (session === null) {
                navigation.dispatch(getResetAction('login'));
                return;
              }
              ServiceClient.session = session;
              tryLoad();
            });
          }, DECIDE_AFTER_MS);
        })
        .catch(() => undefined);
    }, TICK_MS);
    return () => {
      closed = true;
      releaseNativeSplash();
      appState.remove();
      clearInterval(timer);
      if (decision) clearTimeout(decision);
    };
  }, [context, navigation]);

  const onToken = useCallback(
    (token: string | null) => context.setPushToken(token ?? ''),
    [context],
  );

  return (
    <ImageBackground
      source={Images.bkgSplash}
      style={styles.background}
      imageStyle={styles.picture}
      resizeMode="stretch"
      onLoadEnd={releaseNativeSplash}
    >
      <StatusBar backgroundColor={colors.brandFill} barStyle="light-content" />
      <PushController onToken={onToken} />
      <View style={styles.spinner}>
        <ActivityIndicator
          accessibilityLabel={lookupText('A11Y_STARTING')}
          size="large"
          color={colors.onBrand}
          testID="splash-spinner"
        />
      </View>
    </ImageBackground>
  );
}

const useStyles = makeStyles(({ pictureBackdrop, pictureOpacity }, window) => ({
  // Dimmed in the dark theme over a darker red, so the screen is dark and its white texts legible.
  picture: { opacity: pictureOpacity },
  // The brand colour paints at once, before the picture is decoded.
  background: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: pictureBackdrop,
  },
  spinner: { position: 'absolute', top: window.height / 3, left: 0, right: 0 },
}));
