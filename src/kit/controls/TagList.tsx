import { ScrollView, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { lookupText } from '../../i18n';
import { fillText, truncateString } from '../../i18n/format';
import { Fonts, useTheme, useWindowLayout } from '../theme';
import { withoutIndex } from '../logic/layout';
import { Pressable } from './Pressable';

export interface TagListProps {
  values: readonly string[];
  /** With a change handler a tap removes the tag and hands over the remaining values. */
  onChange?: (values: string[]) => void;
  /** Used when there is no change handler: called with the tapped tag's position. */
  onTagPress?: (index: number) => void;
  editable?: boolean;
  /** File names keep their extension when shortened. */
  isFileNames?: boolean;
  tagColor?: string;
  tagTextColor?: string;
  tagTextStyle?: StyleProp<TextStyle>;
  backgroundColor?: string;
  height?: number;
}

const MAX_LABEL = 20;

/** Shown after the label of an editable tag. */
export const REMOVE_MARK = '\u00a0×';

/** A box of short tags in wrapped rows that scroll vertically. */
export function TagList({
  values,
  onChange,
  onTagPress,
  editable = true,
  isFileNames = false,
  tagColor: tagColorChoice,
  tagTextColor: tagTextColorChoice,
  tagTextStyle,
  backgroundColor: backgroundChoice,
  height: heightChoice,
}: TagListProps) {
  const { colors } = useTheme();
  const layout = useWindowLayout();
  const tagColor = tagColorChoice ?? colors.tag;
  const tagTextColor = tagTextColorChoice ?? colors.tagText;
  const backgroundColor = backgroundChoice ?? colors.background;
  const height = heightChoice ?? 0.2 * layout.height;
  const tappable = Boolean(onChange || onTagPress);
  const onTap = (index: number) => {
    if (onChange) onChange(withoutIndex(values, index));
    else onTagPress?.(index);
  };
  return (
    <ScrollView style={{ height, backgroundColor }} contentContainerStyle={styles.wrap}>
      {values.map((value, index) => {
        const label = truncateString(value, MAX_LABEL, isFileNames);
        const key = `${index}:${value}`;
        const tag = (
          <Text style={[styles.text, { color: tagTextColor }, tagTextStyle]} numberOfLines={1}>
            {label}
            {editable ? REMOVE_MARK : null}
          </Text>
        );
        if (!tappable) {
          return (
            <View key={key} style={[styles.tag, { backgroundColor: tagColor }]}>
              {tag}
            </View>
          );
        }
        return (
          <Pressable
            key={key}
            onPress={() => onTap(index)}
            hitSlop={{ top: 10, bottom: 10 }}
            accessibilityRole="button"
            // The name starts with the text on the tag, so voice control can find it by what it shows.
            accessibilityLabel={
              onChange ? fillText(lookupText('A11Y_REMOVE_TAG'), { label }) : label
            }
            style={[styles.tag, { backgroundColor: tagColor }]}
          >
            {tag}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  tag: {
    minHeight: 24,
    paddingHorizontal: 8,
    borderRadius: 2,
    marginTop: 6,
    marginRight: 3,
    justifyContent: 'center',
  },
  text: { fontFamily: Fonts.type.regular, fontSize: 13 },
});
