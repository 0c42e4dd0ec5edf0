/*
 * Folds a body away by animating the height of a clipping container around the header and the
 * body. Layout events record both heights in a ref, and `toggle` reads them to find where the
 * spring starts and ends. The body stays mounted while folded, so its state survives.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, Keyboard, Text, View, type LayoutChangeEvent } from 'react-native';

import { Icon, makeStyles, useTheme } from '../theme';
import { Pressable } from './Pressable';

export interface CollapsiblePanelProps {
  title: string;
  children?: ReactNode;
}

/** A titled panel whose body folds away under its header; it starts open. */
export function CollapsiblePanel({ title, children }: CollapsiblePanelProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [open, setOpen] = useState(true);
  // Until the first tap the panel simply fits its content; afterwards it follows the animated height.
  const [animated, setAnimated] = useState(false);
  // A ref rather than state, since a new measurement alone needs no redraw.
  const heights = useRef({ header: 0, body: 0 });
  // The 0 is never shown: the height is applied only once `animated` is set, and `toggle` gives it
  // a real value first.
  const [height] = useState(() => new Animated.Value(0));

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    heights.current.header = event.nativeEvent.layout.height;
    // A folded panel is exactly as high as its header, so it follows when the header's height
    // changes, say because the title wraps.
    if (animated && !open) height.setValue(heights.current.header);
  };
  const onBodyLayout = (event: LayoutChangeEvent) => {
    heights.current.body = event.nativeEvent.layout.height;
  };

  const toggle = () => {
    Keyboard.dismiss();
    const { header, body } = heights.current;
    // With a header of 44 and a body of 200, closing runs from 244 to 44 and opening from 44 to
    // 244.
    const [from, to] = open ? [header + body, header] : [header, header + body];
    // Matches the height on screen before the animated style takes over, so the first tap does not
    // make the panel jump.
    height.setValue(from);
    setAnimated(true);
    setOpen(!open);
    Animated.spring(height, { toValue: to, useNativeDriver: false }).start();
  };

  return (
    <Animated.View style={[styles.panel, animated ? { height } : null]}>
      <View onLayout={onHeaderLayout}>
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={open}
          style={styles.header}
        >
          <Text style={styles.title}>{title}</Text>
          <Icon name={open ? 'up' : 'down'} size={30} color={colors.brand} />
        </Pressable>
      </View>
      <View onLayout={onBodyLayout}>{children}</View>
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` does the folding: without it the body would spill out below the shrunken
 * panel.
 */
const useStyles = makeStyles(({ colors, fonts }) => ({
  panel: {
    backgroundColor: colors.surface,
    overflow: 'hidden',
    marginBottom: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    backgroundColor: colors.surface,
  },
  title: { ...fonts.h5, color: colors.text, marginLeft: 15, flexShrink: 1 },
}));
