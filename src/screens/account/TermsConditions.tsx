/*
 * Shows the terms in a web page above a bar of buttons, with a spinner until loading ends. If the
 * store already holds an acceptance, the bar offers just the way back to login; otherwise it
 * offers accept and decline. Accepting waits for the flag to be stored before it touches the
 * store's state, then termsFlow picks the next screen from the action left there by whoever opened
 * this one.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@kit/controls/Pressable';

import type { AppRoutes } from '@routes';
import { lookupText } from '../../i18n';
import { Fonts, Icon, makeStyles, Metrics, useTheme } from '../../kit/theme';
import { WebPage } from '../../platform/WebPage';
import { getResetAction } from '../../service/navigation';
import { ServiceClient } from '../../service/ServiceClient';
import { useAppSelector, useScreenContext } from '../../store';
import { routeAfterAgree } from './termsFlow';

type Props = StackScreenProps<AppRoutes, 'termsConditions'>;

/** The service's own terms page, always taken from the production site. */
export const TERMS_URL = ServiceClient.account.TERMS_URL;

/** Shows the terms and records the user's acceptance. */
export function TermsConditions({ navigation }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const context = useScreenContext(navigation);
  const acceptTerms = useAppSelector((state) => state.globals.acceptTerms);
  const termsNextAction = useAppSelector((state) => state.globals.termsNextAction);
  // Starts true and is cleared once by the page's load end, which covers a failed load too, so the
  // spinner does not stay over an error.
  const [loading, setLoading] = useState(true);

  const gotoLogin = () => navigation.dispatch(getResetAction('login'));

  // The order matters: the flag is stored first, so the app never treats the terms as accepted in
  // its state when storing them failed.
  const onAgreePress = async () => {
    try {
      await ServiceClient.account.storeAcceptTerms();
    } catch {
      return; // Not stored: nothing changes and the screen stays.
    }
    context.setAcceptTerms(true);
    // With 'emailRegister' this gives register and asks for the action to be cleared; with an
    // empty action it gives login and leaves the store alone.
    const next = routeAfterAgree(termsNextAction);
    // Left in place, the used action would send a later acceptance to registration even if the
    // user had come from the terms link.
    if (next.clearNextAction) context.setTermsNextAction('');
    navigation.dispatch(getResetAction(next.route));
  };

  // The spinner lies over the page with pointerEvents none, so the terms can be scrolled while
  // they load. The bar compares with `=== true`, so an acceptance that is null or undefined still
  // shows both choices.
  return (
    <View style={styles.container} testID="screen-termsConditions">
      <WebPage
        uri={TERMS_URL}
        title={lookupText('TERMS_CONDITIONS')}
        onLoadEnd={() => setLoading(false)}
        style={styles.page}
        testID="terms-page"
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            accessibilityLabel={lookupText('A11Y_LOADING')}
            size="small"
            color={colors.brand}
            testID="terms-loading"
          />
        </View>
      ) : null}
      <View style={styles.bar}>
        {acceptTerms === true ? (
          <BarButton onPress={gotoLogin} label={lookupText('BACK2LOGIN')} glyph />
        ) : (
          <>
            <BarButton onPress={onAgreePress} label={lookupText('ACCEPT')} />
            <BarButton onPress={gotoLogin} label={lookupText('DECLINE')} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * One button of the bar. Each takes an equal share of the width, so a single button fills the bar
 * and two split it in half. `glyph` adds the back arrow.
 */
function BarButton({
  label,
  onPress,
  glyph = false,
}: {
  label: string;
  onPress: () => void;
  glyph?: boolean;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
    >
      {glyph ? <Icon name="left-open" size={20} color={colors.onBrand} /> : null}
      <Text style={styles.barText} maxFontSizeMultiplier={Fonts.maxScale.bar}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Used for the bar and for the spinner's bottom edge, which keeps the spinner centred over the
 * page rather than the whole screen. In the spinner style `bottom` must come after the
 * absoluteFill spread, or the spread's zero would win.
 */
const BAR_HEIGHT = Metrics.tabBarHeight;

const useStyles = makeStyles(({ colors, fonts }) => ({
  container: { flex: 1, backgroundColor: colors.surface },
  page: { flex: 1, marginTop: Platform.OS === 'android' ? 20 : 0 },
  spinner: {
    ...StyleSheet.absoluteFill,
    bottom: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.brandFill,
  },
  barButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  barText: { ...fonts.buttonText, marginLeft: 5 },
}));
