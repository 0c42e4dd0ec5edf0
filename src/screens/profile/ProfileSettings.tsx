import { StyleSheet, View } from 'react-native';

import { lookupText } from '@i18n';
import { AppearanceSetting, FieldTitle, SettingSwitchGroup } from '@kit/CommonViews';
import type { Me } from '@records';
import { KeepOfflineSetting } from './KeepOfflineSetting';

export interface ProfileSettingsProps {
  me: Me;
  /** The switch at `index` (0: push notifications, 1: the latest news) was set to `value`. */
  onSettingChange: (value: boolean, index: 0 | 1) => void;
}

/**
 * The user's settings: push notifications, the latest news and, kept on the device, the look and
 * whether tips are kept for offline reading.
 */
export function ProfileSettings({ me, onSettingChange }: ProfileSettingsProps) {
  return (
    <View style={styles.settings}>
      <FieldTitle text={lookupText('SETTINGS')} />
      <SettingSwitchGroup
        value={me.showPush === true}
        title={lookupText('SHOW_PUSH')}
        description={lookupText('SHOW_PUSH_DESC')}
        onValueChange={(value) => onSettingChange(value, 0)}
      />
      <SettingSwitchGroup
        value={me.getNews === true}
        title={lookupText('GET_LATEST')}
        description={lookupText('GET_LATEST_DESC')}
        onValueChange={(value) => onSettingChange(value, 1)}
      />
      <AppearanceSetting />
      <KeepOfflineSetting />
    </View>
  );
}

const styles = StyleSheet.create({
  settings: { marginTop: 20 },
});
