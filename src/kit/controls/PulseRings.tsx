import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { PulseRingsProps } from './PulseRings.types';
import { useReducedMotion } from './useReducedMotion';

export type { PulseRingsProps } from './PulseRings.types';

/**
 * Two rings that keep growing out from behind the picture while the control is shown; at rest
 * around it when the user asked for less motion.
 */
export function PulseRings({ size, duration, ringColor = '#FFFFFF', children }: PulseRingsProps) {
  const [driver] = useState(() => new Animated.Value(size));
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    driver.setValue(size);
    if (reducedMotion) return;
    // The loop resets the driver to S before each cycle, so each ring jumps back and grows again.
    const loop = Animated.loop(
      Animated.timing(driver, {
        toValue: size + 40,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [driver, size, duration, reducedMotion]);

  const box = size + 60;
  const span = [size, size + 40];
  const along = (from: number, to: number) =>
    driver.interpolate({ inputRange: span, outputRange: [from, to] });
  // A ring of diameter driver + grow, kept centred in the box, thinning and fading as it grows.
  const ring = (grow: number, border: [number, number]) => {
    const diameter = Animated.add(driver, grow);
    const offset = along(30 - grow / 2, 10 - grow / 2);
    return {
      width: diameter,
      height: diameter,
      borderRadius: Animated.divide(diameter, 2),
      left: offset,
      top: offset,
      borderWidth: along(border[0], border[1]),
      opacity: along(1, 0.2),
    };
  };
  const inner = ring(0, [2, 1]);
  const outer = ring(20, [1.2, 0.8]);

  return (
    <View style={[styles.box, { width: box, height: box }]}>
      <Animated.View
        pointerEvents="none"
        style={[styles.ring, { borderColor: ringColor }, outer]}
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.ring, { borderColor: ringColor }, inner]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
});
