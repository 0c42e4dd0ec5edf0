import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';

import { lookupText } from '../../i18n';
import { fillText } from '../../i18n/format';
import { makeStyles, useWindowLayout } from '../theme';
import { SliderMarker } from './SliderMarker';

export interface RangeSliderProps {
  /** One value for a one-thumb slider, two for a range. */
  values: number[];
  min: number;
  max: number;
  step?: number;
  /** The track's length; nine tenths of the screen by default. */
  length?: number;
  onValuesChange?: (values: number[]) => void;
  onValuesChangeFinish?: (values: number[]) => void;
  /** What the slider sets, for assistive technology. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** The app's slider with one or two thumbs, whole steps by default, drawn with the app's marker. */
export function RangeSlider({
  values,
  min,
  max,
  step = 1,
  length: lengthChoice,
  onValuesChange,
  onValuesChangeFinish,
  accessibilityLabel,
  style,
}: RangeSliderProps) {
  const styles = useStyles();
  const layout = useWindowLayout();
  const length = lengthChoice ?? 0.9 * layout.width;
  const single = values.length === 1;
  const empty = max <= min;
  const valueText = single
    ? String(values[0])
    : fillText(lookupText('A11Y_RANGE'), { low: values[0], high: values[1] });
  // Screen readers can nudge a one-thumb slider; a range is read out but set by dragging.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (!single) return;
    const delta = event.nativeEvent.actionName === 'increment' ? step : -step;
    const next = [Math.min(max, Math.max(min, values[0] + delta))];
    onValuesChange?.(next);
    onValuesChangeFinish?.(next);
  };
  return (
    <View
      style={[styles.box, style]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      // TalkBack reads the value from accessibilityValue, the web from the aria attributes.
      accessibilityValue={{ min, max, now: values[0], text: valueText }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={values[0]}
      aria-valuetext={valueText}
      accessibilityActions={single ? [{ name: 'increment' }, { name: 'decrement' }] : undefined}
      onAccessibilityAction={onAccessibilityAction}
    >
      <MultiSlider
        values={values}
        min={min}
        // A range of one value (0 free apples) still draws its track, with the thumb held at it.
        max={empty ? min + 1 : max}
        enabledOne={!empty}
        enabledTwo={!empty}
        step={step}
        snapped
        sliderLength={length}
        onValuesChange={onValuesChange}
        onValuesChangeFinish={onValuesChangeFinish}
        customMarker={SliderMarker}
        selectedStyle={styles.selected}
        unselectedStyle={styles.unselected}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  box: { alignItems: 'center' },
  selected: { backgroundColor: colors.brandFill },
  unselected: { backgroundColor: colors.fieldLineFocused },
}));
