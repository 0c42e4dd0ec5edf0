import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ringFrames, RINGS, type PulseRingsProps } from './PulseRings.types';
import { useReducedMotion } from './useReducedMotion';

export type { PulseRingsProps } from './PulseRings.types';

type RingStyle = ViewStyle & {
  // react-native-web's own style names for a CSS animation.
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationIterationCount: string;
  animationTimingFunction: string;
};

// The rings as CSS animations: the browser runs them, where a script-driven animation would
// restyle both rings from the script on every frame for as long as the control is shown.
// One style sheet per size and cycle (the app uses a few).
const sheets = new Map<string, RingStyle[]>();
function ringStyles(size: number, duration: number): RingStyle[] {
  const key = `${size}/${duration}`;
  let styles = sheets.get(key);
  if (!styles) {
    styles = RINGS.map(([grow, border]): RingStyle => {
      const { from, to } = ringFrames(size, grow, border);
      return {
        position: 'absolute',
        ...from,
        animationKeyframes: [{ '0%': from, '100%': to }],
        animationDuration: `${duration}ms`,
        animationIterationCount: 'infinite',
        animationTimingFunction: 'linear',
      };
    });
    styles = Object.values(
      StyleSheet.create({ ...styles } as Record<string, ViewStyle>),
    ) as RingStyle[];
    sheets.set(key, styles);
  }
  return styles;
}

/**
 * Two rings that keep growing out from behind the picture while the control is shown; at rest
 * around it when the user asked for less motion.
 */
export function PulseRings({ size, duration, ringColor = '#FFFFFF', children }: PulseRingsProps) {
  const reducedMotion = useReducedMotion();
  const box = size + 60;
  return (
    <View style={[styles.box, { width: box, height: box }]}>
      {ringStyles(size, duration).map((ring, i) => (
        <View
          key={i}
          pointerEvents="none"
          style={[ring, { borderColor: ringColor }, reducedMotion && styles.still]}
        />
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // The rings stay as each cycle starts.
  still: { animationPlayState: 'paused' } as ViewStyle,
});
