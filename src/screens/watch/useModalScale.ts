import { useState } from 'react';
import { Animated } from 'react-native';

/** A window that springs open from nothing and springs shut before it goes. */
export function useModalScale() {
  const [visible, setVisible] = useState(false);
  const [scale] = useState(() => new Animated.Value(0));

  const openModal = () => {
    scale.setValue(0);
    setVisible(true);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  };

  const hideModal = () => {
    Animated.spring(scale, { toValue: 0, useNativeDriver: false }).start(() => setVisible(false));
  };

  return { visible, scale, openModal, hideModal };
}
