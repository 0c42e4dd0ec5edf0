/*
 * Draws a column of labelled rings of which the one at the selected index holds a dot. It keeps no
 * selection of its own: a press reports the option's index, and the mark moves only when the owner
 * passes that index back in. Size, ring width and colour shape the marks alone, while the labels
 * take their font from the theme.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, useTheme } from '../theme';
import { Pressable } from './Pressable';

export interface RadioGroupProps {
  /**
   * Labels may repeat, because each row's key joins the index and the label.
   */
  options: readonly string[];
  /**
   * An index outside the options, such as -1, leaves every ring empty.
   */
  selectedIndex: number;
  /**
   * Also called when the option already selected is pressed again.
   */
  onSelect: (index: number) => void;
  /** The diameter of each mark. */
  size?: number;
  /** The thickness of the ring. */
  ringWidth?: number;
  color?: string;
  /** The group's name for assistive technology. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** One choice out of several: a ring per option, filled for the selected one. */
export function RadioGroup({
  options,
  selectedIndex,
  onSelect,
  size = 20,
  ringWidth = 2,
  color: colorChoice,
  accessibilityLabel,
  style,
}: RadioGroupProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const color = colorChoice ?? colors.brand;
  // With the defaults the dot is 10 wide inside a ring of 20 with a border of 2, which leaves a
  // gap of 3 all round.
  const dot = size / 2;
  return (
    <View style={style} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
      {options.map((label, index) => {
        const checked = index === selectedIndex;
        return (
          <Pressable
            key={`${index}:${label}`}
            onPress={() => onSelect(index)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={checked}
            style={styles.option}
          >
            <View
              style={[
                styles.ring,
                {
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  borderWidth: ringWidth,
                  borderColor: color,
                },
              ]}
            >
              {checked ? (
                <View
                  style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }}
                />
              ) : null}
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ fonts }) => ({
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  ring: { alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  label: { ...fonts.fieldInput },
}));
