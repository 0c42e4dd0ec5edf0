import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export interface PulseRingsProps {
  /** The picture's size S; the control is a square of S + 60. */
  size: number;
  /** One cycle in milliseconds. */
  duration: number;
  ringColor?: string;
  children?: ReactNode;
}

/** Two rings that keep growing out from behind the picture while the control is shown. */
export function PulseRings({ size, duration, ringColor = '#FFFFFF', children }: PulseRingsProps) {
  const [driver] = useState(() => new Animated.Value(size));

  useEffect(() => {
    driver.setValue(size);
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
  }, [driver, size, duration]);

  const box = size + 60;
  const span = [size, size + 40];
  const inner = {
    width: driver,
    height: driver,
    borderRadius: Animated.divide(driver, 2),
    left: driver.interpolate({ inputRange: span, outputRange: [30, 10] }),
    top: driver.interpolate({ inputRange: span, outputRange: [30, 10] }),
    borderWidth: driver.interpolate({ inputRange: span, outputRange: [2, 1] }),
    opacity: driver.interpolate({ inputRange: span, outputRange: [1, 0.2] }),
  };
  const outerDiameter = Animated.add(driver, 20);
  const outer = {
    width: outerDiameter,
    height: outerDiameter,
    borderRadius: Animated.divide(outerDiameter, 2),
    left: driver.interpolate({ inputRange: span, outputRange: [20, 0] }),
    top: driver.interpolate({ inputRange: span, outputRange: [20, 0] }),
    borderWidth: driver.interpolate({ inputRange: span, outputRange: [1.2, 0.8] }),
    opacity: driver.interpolate({ inputRange: span, outputRange: [1, 0.2] }),
  };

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
