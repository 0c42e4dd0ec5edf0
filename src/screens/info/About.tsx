import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { lookupText, type TextKey } from '@i18n';
import { NavBar } from '@kit';
import { renderNavBarHeader, renderNavBarLeftButton } from '@kit/CommonViews';
import { Colors, Fonts, Metrics, Styles } from '@kit/theme';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import type { InfoPagesRoutes } from './routes';
import { useZoom } from './zoom';

type Props = StackScreenProps<InfoPagesRoutes, 'About'>;

const PARAGRAPHS: readonly TextKey[] = [
  'ABOUT_SECTION0_DATA0',
  'ABOUT_SECTION0_DATA1',
  'ABOUT_SECTION0_DATA2',
  'ABOUT_SECTION0_DATA3',
  'ABOUT_SECTION0_DATA4',
];

/** What VELORA is, in five paragraphs, in normal or large text. */
export function About({ navigation }: Props) {
  const { zoomed, zoomButton } = useZoom();

  useEffect(() => {
    logEvent(AppConstants.ANALYTICS.VIEW_ABOUT);
  }, []);

  const renderSectionData = (key: TextKey) => (
    <Text key={key} style={[styles.paragraph, zoomed ? styles.big : styles.normal]}>
      {lookupText(key)}
    </Text>
  );

  return (
    <View style={Styles.listContainer} testID="screen-About">
      <NavBar
        title={renderNavBarHeader(lookupText('ABOUT'))}
        left={renderNavBarLeftButton(() => navigation.goBack())}
        right={zoomButton}
      />
      <ScrollView contentContainerStyle={styles.content} testID="about-text">
        {PARAGRAPHS.map(renderSectionData)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: Metrics.defaultPadding * 2 },
  paragraph: { color: Colors.textThird, textAlign: 'justify', marginBottom: 15 },
  normal: Fonts.style.defaultText,
  big: Fonts.style.defaultTextBig,
});
