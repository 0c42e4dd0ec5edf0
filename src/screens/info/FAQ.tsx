/*
 * Draws a fixed list of question and answer pairs, with a link line between its two parts, inside
 * the ReadingPage frame. The pairs are built once at module load and hold text keys; renderFaqItem
 * looks the texts up on each render. useZoom supplies both the flag that picks the text and icon
 * sizes and the button placed in the frame's bar.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { lookupText, type TextKey } from '@i18n';
import { type GlyphName, Icon, makeStyles, useCommonStyles, useTheme } from '@kit/theme';
import { logEvent } from '@service/analytics';
import { AppConfig } from '@service/AppConfig';
import { AppConstants } from '@service/AppConstants';
import { openWebPage } from './infoContent';
import type { InfoPagesRoutes } from './routes';
import { ReadingPage, useZoom } from './zoom';

type Props = StackScreenProps<InfoPagesRoutes, 'FAQ'>;

/**
 * The title key doubles as the React key of the item, so no two pairs may share one.
 */
interface FaqPair {
  title: TextKey;
  answer: TextKey;
  icon?: GlyphName;
}

/**
 * The number is joined into both keys: 13 gives FAQ_TITLE13 and FAQ_DATA13. The casts switch off
 * the compiler's check that such keys exist, so a new number needs both texts added by hand.
 */
const pair = (n: number, icon?: GlyphName): FaqPair => ({
  title: `FAQ_TITLE${n}` as TextKey,
  answer: `FAQ_DATA${n}` as TextKey,
  icon,
});

// The first five explain the tabs, each with its tab's icon. Pair 12 is not shown.
const TAB_PAIRS = [
  pair(0, 'home'),
  pair(1, 'tip'),
  pair(2, 'who'),
  pair(3, 'watch'),
  pair(4, 'what'),
];
/**
 * Five tab pairs plus seven more make twelve. The arrow function matters: map would otherwise pass
 * the array index on as the icon.
 */
const BEFORE_LINK = [...TAB_PAIRS, ...[5, 6, 7, 8, 9, 10, 11].map((n) => pair(n))];
const AFTER_LINK = [pair(13), pair(14)];

/** How the app is used: questions and answers, with a link to more about badges. */
export function FAQ({ navigation }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const common = useCommonStyles();
  const { zoomed, zoomButton } = useZoom();
  const link = AppConfig.FAQ_LINK_URL;

  useEffect(() => {
    logEvent(AppConstants.ANALYTICS.VIEW_FAQ);
  }, []);

  // Zoomed, title and answer share the `big` style; otherwise each has its own. The answer's size
  // style comes last in the array and so wins over `answer` where they overlap.
  const renderFaqItem = ({ title, answer, icon }: FaqPair) => (
    <View key={title} style={styles.item} testID="faq-item">
      <View style={common.horzCenter}>
        {icon ? (
          <View style={styles.icon} testID={`faq-icon-${icon}`}>
            <Icon name={icon} size={zoomed ? 22 : 18} color={colors.brand} />
          </View>
        ) : null}
        <Text style={zoomed ? styles.big : styles.title} accessibilityRole="header">
          {lookupText(title)}
        </Text>
      </View>
      <Text style={[styles.answer, zoomed ? styles.big : styles.normal]}>{lookupText(answer)}</Text>
    </View>
  );

  // An empty link drops the line and the two lists follow each other directly. An address that is
  // not http(s) is still shown, but openWebPage ignores the press.
  return (
    <ReadingPage
      route="FAQ"
      title={lookupText('FAQ')}
      zoomButton={zoomButton}
      onBack={() => navigation.goBack()}
    >
      {BEFORE_LINK.map(renderFaqItem)}
      {link ? (
        <Text
          accessibilityRole="link"
          onPress={() => openWebPage(link)}
          style={styles.link}
          testID="faq-link"
        >
          {link}
        </Text>
      ) : null}
      {AFTER_LINK.map(renderFaqItem)}
    </ReadingPage>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  item: { marginBottom: 15 },
  icon: { marginRight: 6 },
  title: { ...fonts.h6, color: colors.text },
  answer: { marginLeft: 10, marginTop: 4, textAlign: 'justify' },
  normal: fonts.fieldInput,
  big: { ...fonts.defaultTextBig, color: colors.text },
  link: {
    ...fonts.hyperlinkText,
    color: colors.link,
    textAlign: 'center',
    marginBottom: 15,
  },
}));
