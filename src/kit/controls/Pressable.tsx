import type { Ref } from 'react';
import {
  Platform,
  Pressable as NativePressable,
  type GestureResponderEvent,
  type PressableProps,
  type View,
  type ViewStyle,
} from 'react-native';

import { notePressed } from '../../platform/screenReader';

/**
 * React Native's Pressable, not text-selectable: on the web a quick double tap would otherwise
 * select the text of whatever the tap opened. A press is noted as where the screen reader's focus
 * returns to when the window or message box it opens closes.
 */
export function Pressable({ style, onPress, ...props }: PressableProps & { ref?: Ref<View> }) {
  const onPressNoted =
    onPress &&
    ((event: GestureResponderEvent) => {
      notePressed(event?.currentTarget);
      onPress(event);
    });
  return (
    <NativePressable
      {...props}
      onPress={onPressNoted}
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
