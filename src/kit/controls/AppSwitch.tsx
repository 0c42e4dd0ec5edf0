import { Switch, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on or off, for assistive technology. */
  accessibilityLabel: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The on/off switch, in the app's green when on. */
export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled,
  style,
}: AppSwitchProps) {
  const { colors } = useTheme();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ false: colors.separator, true: colors.accent }}
      thumbColor={colors.onBrand}
      style={style}
    />
  );
}
