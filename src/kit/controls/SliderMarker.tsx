import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '../theme';

export interface SliderMarkerProps {
  pressed?: boolean;
}

/** The thumb of the range sliders: a white circle that grows by 1 while held. */
export function SliderMarker({ pressed = false }: SliderMarkerProps) {
  const diameter = Metrics.sliderMarkerSize + (pressed ? 1 : 0);
  return (
    <View
      testID="slider-marker"
      style={[styles.marker, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  marker: {
    backgroundColor: Colors.textPrimary,
    borderWidth: 1,
    borderColor: Colors.borderSecondary,
  },
});
