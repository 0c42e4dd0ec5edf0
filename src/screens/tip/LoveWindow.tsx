/*
 * Draws the window in which the user picks how many free apples to give to a tip. It keeps no
 * state: the chosen number comes in through chosen, slider moves go out through onChosenChange,
 * and the texts follow on the next render. LOVE hands over to the parent, whose updating flag then
 * puts a spinner in the button's place. Closing is left to the parent too, through visible and
 * onClose.
 */
import type { Animated } from 'react-native';
import { ActivityIndicator, Text, View } from 'react-native';

import { lookupText } from '@i18n';
import { usePanelStyles, RangeSlider, RootModal } from '@kit';
import { CloseButton, TextButton } from '@kit/CommonViews';
import { Fonts, makeStyles, useCommonStyles, useTheme, useWindowLayout } from '@kit/theme';
import { useWindowStyles } from './windowStyles';

export interface LoveWindowProps {
  visible: boolean;
  /**
   * Passed straight to RootModal; the parent owns the animated value.
   */
  scale: Animated.Value;
  /** The user's free apples: the slider's top. */
  freeApples: number;
  /** The chosen number of apples, as the slider holds it (one value). */
  chosen: number[];
  /**
   * Receives the slider's whole array. The parent has to hand it back through chosen, or the texts
   * and the slider stay where they were.
   */
  onChosenChange: (values: number[]) => void;
  onGiveLovePress: () => void;
  /**
   * While true the LOVE button is not drawn at all, so it cannot be pressed a second time.
   */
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
  const styles = useStyles();
  const { colors } = useTheme();
  const common = useCommonStyles();
  const layout = useWindowLayout();
  const panels = usePanelStyles();
  const windowStyles = useWindowStyles();
  // An empty array counts as 0 apples. With 12 free apples and chosen at [3], giving is 3 and the
  // second line says 9 are left.
  const giving = Math.round(chosen[0] ?? 0);
  return (
    <RootModal visible={visible} scale={scale}>
      <View style={common.modal} testID="love-window">
        <View style={[panels.lovePanel, panels.windowPanel]} testID="love-panel">
          <View style={panels.closeCorner}>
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
            length={0.8 * layout.width}
            onValuesChange={onChosenChange}
            accessibilityLabel={lookupText('LOVE_APPLES_LABEL')}
          />
          {updating ? (
            <ActivityIndicator color={colors.brand} accessibilityLabel={lookupText('LOVE')} />
          ) : (
            <TextButton
              title={lookupText('LOVE')}
              color={colors.brandFill}
              onPress={onGiveLovePress}
            />
          )}
        </View>
      </View>
    </RootModal>
  );
}

/**
 * The numbers sit inside the sentence's Text, so this style changes just their font, size and
 * colour within the running line.
 */
const useStyles = makeStyles(({ colors }) => ({
  number: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.h4, color: colors.brand },
}));
