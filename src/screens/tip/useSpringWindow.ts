import { useState } from 'react';
import { Animated } from 'react-native';

/**
 * One of a screen's windows in the root layer: opening sets the scale to 0, shows the window and
 * springs it to 1; closing springs it to 0 and hides the window once the spring has settled.
 */
export function useSpringWindow<K extends string>() {
  const [scale] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState<K | null>(null);

  const open = (kind: K) => {
    offset.setValue(0);
    scale.setValue(0);
    setShown(kind);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  };

  const close = () => {
    Animated.spring(scale, { toValue: 0, overshootClamping: true, useNativeDriver: false }).start(
      () => setShown(null),
    );
  };

  return { shown, scale, offset, open, close };
}
