import { View } from 'react-native';

import { makeStyles, Metrics } from '../theme';

export interface SliderMarkerProps {
  pressed?: boolean;
}

/** The thumb of the range sliders: a white circle that grows by 1 while held. */
export function SliderMarker({ pressed = false }: SliderMarkerProps) {
  const styles = useStyles();
  const diameter = Metrics.sliderMarkerSize + (pressed ? 1 : 0);
  return (
    <View
      testID="slider-marker"
      style={[styles.marker, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
    />
  );
}

const useStyles = makeStyles(({ colors }) => ({
  marker: {
    backgroundColor: colors.knob,
    borderWidth: 1,
    borderColor: colors.inputLine,
  },
}));
