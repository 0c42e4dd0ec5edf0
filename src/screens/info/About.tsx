/*
 * Shows a fixed run of translated paragraphs inside ReadingPage. useZoom supplies both the button
 * handed to that page and the flag that picks the text size, so pressing the button redraws the
 * paragraphs.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lookupText, type TextKey } from '@i18n';
import { makeStyles } from '@kit/theme';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import type { InfoPagesRoutes } from './routes';
import { ReadingPage, useZoom } from './zoom';

type Props = StackScreenProps<InfoPagesRoutes, 'About'>;

/**
 * The order here is the order on the page. Each key also serves as the React key of its paragraph,
 * so none may appear twice.
 */
const PARAGRAPHS: readonly TextKey[] = [
  'ABOUT_SECTION0_DATA0',
  'ABOUT_SECTION0_DATA1',
  'ABOUT_SECTION0_DATA2',
  'ABOUT_SECTION0_DATA3',
  'ABOUT_SECTION0_DATA4',
];

/** What VELORA is, in five paragraphs, in normal or large text. */
export function About({ navigation }: Props) {
  const styles = useStyles();
  const { zoomed, zoomButton } = useZoom();

  // The empty dependency list logs once per mount; zooming renders again without logging again.
  useEffect(() => {
    logEvent(AppConstants.ANALYTICS.VIEW_ABOUT);
  }, []);

  // The size style comes after the paragraph style, so it wins wherever both set the same
  // property.
  const renderSectionData = (key: TextKey) => (
    <Text key={key} style={[styles.paragraph, zoomed ? styles.big : styles.normal]}>
      {lookupText(key)}
    </Text>
  );

  return (
    <ReadingPage
      route="About"
      title={lookupText('ABOUT')}
      zoomButton={zoomButton}
      onBack={() => navigation.goBack()}
    >
      {PARAGRAPHS.map(renderSectionData)}
    </ReadingPage>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  paragraph: { color: colors.text, textAlign: 'justify', marginBottom: 15 },
  normal: fonts.defaultText,
  big: fonts.defaultTextBig,
}));
