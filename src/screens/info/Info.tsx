/*
 * Shows the buttons to the info pages, the share button, two lines about apples and the legal
 * links. Sharing runs in two stages: onSharePress opens the sheet, and only a completed share goes
 * on to handleShare, which asks the service for the credit and keeps the button busy meanwhile.
 * The page buttons navigate within the stack, while the legal links leave for the system's
 * browser.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { lookupText, type TextKey } from '@i18n';
import { NavBar } from '@kit';
import { TextButton, Logo, NavBarHeader } from '@kit/CommonViews';
import { makeStyles, Metrics, useCommonStyles, useTheme } from '@kit/theme';
import { showAlert } from '@platform/alert';
import { shareContent } from '@platform/shareSheet';
import { ServiceClient } from '@service/ServiceClient';
import { useCurrentMe, useRegisterNavigator, useScreenAsks, useScreenContext } from '@store';
import { appShareContent, LEGAL_PAGES, openWebPage } from './infoContent';
import type { InfoPagesRoutes } from './routes';

type Props = StackScreenProps<InfoPagesRoutes, 'Info'>;

// The apples the service credits; the screen only tells the user about them.
const SHARE_APPLES = 10;
const CONTACT_APPLES = 1;

/** The info tab's first screen: the pages about the app, sharing it, contact and the legal pages. */
export function Info({ navigation }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const common = useCommonStyles();
  // Once the screen is rendered, the store holds this stack under `navigators.infoNavigator`.
  useRegisterNavigator('setInfoNavigator');
  const context = useScreenContext(navigation);
  const currentMe = useCurrentMe();
  const asks = useScreenAsks();
  // While a share is being credited the button takes no taps.
  const [crediting, setCrediting] = useState(false);

  // The union keeps callers to routes of this stack that take no params, so the name alone is
  // enough.
  const onButtonPress = (route: 'About' | 'FAQ' | 'ContactUs') => navigation.navigate(route);

  // Runs after the sheet has reported a completed share, so a failure here concerns the credit and
  // not the share itself.
  const handleShare = async () => {
    setCrediting(true);
    // The same lifetime goes to the service call and is asked again after the await.
    const lifetime = asks.whileOpen();
    const credited = await ServiceClient.info.creditAppShare({ ...context, currentMe }, lifetime);
    // Once the screen is no longer current, neither the state change nor the alert below takes
    // place.
    if (!lifetime.isCurrent()) return;
    // Cleared before the outcome is looked at, so a refused credit also leaves the button ready
    // for another share.
    setCrediting(false);
    // The service's reason when it gave one (a share past the day's credit), ours otherwise.
    if (!credited.ok) showAlert('', credited.message ?? lookupText('SHARE_NOT_CREDITED'));
  };

  const onSharePress = async () => {
    if (crediting) return;
    // Any other result, such as "dismissed", ends here: no credit is asked for and nothing is
    // shown.
    if ((await shareContent(appShareContent())) === 'shared') await handleShare();
  };

  const onOpenUrl = (url: string) => openWebPage(url);

  // The legal links follow the order of LEGAL_PAGES, whose labels serve as React keys and must
  // stay distinct.
  return (
    <View style={common.listContainer} testID="screen-Info">
      <NavBar title={<NavBarHeader title={lookupText('INFO')} />} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <Logo color={colors.brand} size={0.8 * Metrics.logoSize} animated={false} />
        </View>
        <HubButton label="ABOUT" onPress={() => onButtonPress('About')} />
        <HubButton label="FAQ" onPress={() => onButtonPress('FAQ')} />
        <HubButton label="SHARE_VELORA" onPress={onSharePress} busy={crediting} />
        <ApplesLine
          apples={SHARE_APPLES}
          description="SHARE_DESCRIPTION"
          testID="info-share-apples"
        />
        <HubButton label="CONTACT_US" onPress={() => onButtonPress('ContactUs')} />
        <ApplesLine
          apples={CONTACT_APPLES}
          description="FEEDBACK_DESCRIPTION"
          testID="info-contact-apples"
        />
        <View style={styles.links}>
          {LEGAL_PAGES.map((page) => (
            <Text
              key={page.label}
              accessibilityRole="link"
              onPress={() => onOpenUrl(page.url)}
              style={styles.link}
            >
              {lookupText(page.label)}
            </Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Puts the same top margin and brand colour on each button of the screen. `busy` is left out by
 * the page buttons and set only for sharing.
 */
function HubButton({
  label,
  onPress,
  busy = false,
}: {
  /**
   * A text key, not the text: SHARE_VELORA is looked up and appears as "SHARE VELORA".
   */
  label: TextKey;
  onPress: () => void;
  busy?: boolean;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.button}>
      <TextButton
        title={lookupText(label)}
        color={colors.brandFill}
        onPress={onPress}
        busy={busy}
      />
    </View>
  );
}

/** "Get N …": the number of apples larger and highlighted inside the sentence. */
function ApplesLine({
  apples,
  description,
  testID,
}: {
  apples: number;
  /**
   * The key of the sentence's tail, which follows the number.
   */
  description: TextKey;
  testID: string;
}) {
  const styles = useStyles();
  // JSX drops the line breaks between the three pieces, so the spaces around the number must be
  // part of the looked-up texts: "Get ", 10, " free apples …".
  return (
    <Text style={styles.description} testID={testID}>
      {lookupText('GET')}
      <Text style={styles.apples}>{apples}</Text>
      {lookupText(description)}
    </Text>
  );
}

/**
 * `flexGrow` lets short content fill the height and sit in the middle, while taller content still
 * scrolls. The description takes the window's button width, so its lines wrap within that width
 * instead of running across the screen.
 */
const useStyles = makeStyles(({ colors, fonts }, window) => ({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  logo: { marginBottom: 20 },
  button: { marginTop: 15 },
  description: {
    ...fonts.h6_regular,
    color: colors.text,
    textAlign: 'center',
    width: window.buttonWidth,
    marginTop: 8,
  },
  apples: { ...fonts.h4, color: colors.brand },
  links: { alignItems: 'center', marginTop: 25 },
  link: { ...fonts.hyperlinkText, color: colors.link, marginVertical: 6 },
}));
