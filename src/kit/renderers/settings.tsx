import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { AppSwitch } from '../controls/AppSwitch';

export interface SettingSwitchGroupProps {
  value: boolean;
  title: string;
  description: string;
  onValueChange: (value: boolean) => void;
}

/** A titled on/off setting with its explanation below; the handler gets the new value. */
export function SettingSwitchGroup({
  value,
  title,
  description,
  onValueChange: handler,
}: SettingSwitchGroupProps) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={[Fonts.style.fieldInput, styles.title]}>{title}</Text>
        <AppSwitch
          value={value}
          onValueChange={handler}
          accessibilityLabel={title}
          style={styles.switch}
        />
      </View>
      <Text style={[Fonts.style.listItemDescriptionText, styles.description]}>{description}</Text>
    </View>
  );
}

/** The design's name for `<SettingSwitchGroup />`. */
export const renderSettingSwitchGroup = SettingSwitchGroup;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { flex: 1 },
  switch: { width: 50, height: 20 },
  description: { lineHeight: 14, color: Colors.fieldPlaceholder },
});
