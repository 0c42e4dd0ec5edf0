/*
 * Draws a search row whose text is owned by the caller: each edit goes out through `onChangeText`
 * and shows once it comes back as `value`. `busy` only swaps the leading mark, so typing and
 * submitting still work during a search. Colours and sizes come from the theme through
 * `useStyles`.
 */
import { ActivityIndicator, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, makeStyles, useTheme } from '../theme';
import { lookupText } from '../../i18n';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Doubles as the field's accessibility name; when absent, the `A11Y_SEARCH` text names it
   * instead.
   */
  placeholder?: string;
  /** Shows the busy mark in place of the search glyph. */
  busy?: boolean;
  onSubmitEditing?: () => void;
  /**
   * Merged after the bar's own style, so a caller's value wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** A light search field with a search glyph that turns into a spinner while a search runs. */
export function SearchBar({
  value,
  onChangeText,
  placeholder,
  busy = false,
  onSubmitEditing,
  style,
}: SearchBarProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, style]}>
      {busy ? (
        <ActivityIndicator
          size="small"
          color={colors.text}
          accessibilityLabel={lookupText('A11Y_SEARCHING')}
        />
      ) : (
        <Icon name="search" size={16} color={colors.text} />
      )}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={placeholder ?? lookupText('A11Y_SEARCH')}
        returnKeyType="search"
        onSubmitEditing={onSubmitEditing}
        underlineColorAndroid="transparent"
        style={styles.input}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceAlt,
    borderRadius: 4,
    paddingHorizontal: 8,
    minHeight: 44,
  },
  input: { ...fonts.searchBarText, flex: 1, marginLeft: 8, paddingVertical: 6 },
}));
