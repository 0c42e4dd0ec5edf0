import type { Animated } from 'react-native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { lookupText } from '@i18n';
import { PanelStyles, RangeSlider, RootModal } from '@kit';
import { CloseButton, TextButton } from '@kit/CommonViews';
import { Colors, Fonts, Metrics, Styles } from '@kit/theme';
import { windowStyles } from './windowStyles';

export interface LoveWindowProps {
  visible: boolean;
  scale: Animated.Value;
  /** The user's free apples: the slider's top. */
  freeApples: number;
  /** The chosen number of apples, as the slider holds it (one value). */
  chosen: number[];
  onChosenChange: (values: number[]) => void;
  onGiveLovePress: () => void;
  updating: boolean;
  onClose: () => void;
}

/** The love window: how many free apples to give, and what is left after. */
export function LoveWindow({
  visible,
  scale,
  freeApples,
  chosen,
  onChosenChange,
  onGiveLovePress,
  updating,
  onClose,
}: LoveWindowProps) {
  const giving = Math.round(chosen[0] ?? 0);
  return (
    <RootModal visible={visible} scale={scale}>
      <View style={Styles.modal} testID="love-window">
        <View style={[PanelStyles.lovePanel, PanelStyles.windowPanel]} testID="love-panel">
          <View style={PanelStyles.closeCorner}>
            <CloseButton onPress={onClose} side="right" />
          </View>
          <Text style={windowStyles.line} testID="love-giving">
            {lookupText('LOVE_BY')}
            <Text style={styles.number}>{chosen[0]}</Text>
            {lookupText('FREE_APPLES')}
          </Text>
          <Text style={windowStyles.line} testID="love-left">
            {lookupText('YOU_WILL_HAVE')}
            <Text style={styles.number}>{freeApples - giving}</Text>
            {lookupText('AFTER_LOVE')}
          </Text>
          <RangeSlider
            values={chosen}
            min={0}
            max={freeApples}
            step={1}
            length={0.8 * Metrics.screenWidth}
            onValuesChange={onChosenChange}
            accessibilityLabel={lookupText('LOVE_APPLES_LABEL')}
          />
          {updating ? (
            <ActivityIndicator
              color={Colors.brandPrimary}
              accessibilityLabel={lookupText('LOVE')}
            />
          ) : (
            <TextButton
              title={lookupText('LOVE')}
              color={Colors.brandPrimary}
              onPress={onGiveLovePress}
            />
          )}
        </View>
      </View>
    </RootModal>
  );
}

const styles = StyleSheet.create({
  number: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.h4, color: Colors.brandPrimary },
});
