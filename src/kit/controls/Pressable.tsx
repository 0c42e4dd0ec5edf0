import type { Ref } from 'react';
import {
  Platform,
  Pressable as NativePressable,
  type PressableProps,
  type View,
  type ViewStyle,
} from 'react-native';

/**
 * React Native's Pressable, not text-selectable: on the web a quick double tap would otherwise
 * select the text of whatever the tap opened.
 */
export function Pressable({ style, ...props }: PressableProps & { ref?: Ref<View> }) {
  return (
    <NativePressable
      {...props}
      style={
        typeof style === 'function'
          ? (state) => [styles.unselectable, style(state)]
          : [styles.unselectable, style]
      }
    />
  );
}

// A web style only: native views have no text selection to switch off.
const styles = {
  unselectable: Platform.select<ViewStyle>({
    web: { userSelect: 'none' } as ViewStyle,
    default: {},
  }),
};
