import { Text, View } from 'react-native';

import { lookupText } from '../../i18n';
import { APPEARANCES, makeStyles, useAppearance, type Appearance } from '../theme';
import { AppSwitch } from '../controls/AppSwitch';
import { RadioGroup } from '../controls/RadioGroup';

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
  const styles = useStyles();
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <AppSwitch
          value={value}
          onValueChange={handler}
          accessibilityLabel={title}
          style={styles.switch}
        />
      </View>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/** The design's name for `<SettingSwitchGroup />`. */
export const renderSettingSwitchGroup = SettingSwitchGroup;

const APPEARANCE_TEXT = {
  system: 'APPEARANCE_SYSTEM',
  light: 'APPEARANCE_LIGHT',
  dark: 'APPEARANCE_DARK',
} as const satisfies Record<Appearance, string>;

/** The choice of look, kept on the device: the phone's own, always light or always dark. */
export function AppearanceSetting() {
  const styles = useStyles();
  const { appearance, setAppearance } = useAppearance();
  const title = lookupText('APPEARANCE');
  return (
    <View testID="appearance-setting">
      {/* Its title sits in a row as tall as the switches' rows, so it keeps their spacing. */}
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.description}>{lookupText('APPEARANCE_DESC')}</Text>
      <RadioGroup
        options={APPEARANCES.map((choice) => lookupText(APPEARANCE_TEXT[choice]))}
        selectedIndex={APPEARANCES.indexOf(appearance)}
        onSelect={(index) => setAppearance(APPEARANCES[index])}
        accessibilityLabel={title}
        style={styles.choices}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { ...fonts.fieldInput, flex: 1 },
  switch: { width: 50, height: 20 },
  description: { ...fonts.listItemDescriptionText, lineHeight: 14, color: colors.placeholder },
  choices: { flexDirection: 'row', justifyContent: 'space-between' },
}));
