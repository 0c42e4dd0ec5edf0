import { useSyncExternalStore } from 'react';

import { lookupText } from '@i18n';
import { SettingSwitchGroup } from '@kit/CommonViews';
import {
  keepsOfflineCopy,
  setKeepOfflineCopy,
  subscribeKeepOfflineCopy,
} from '@service/offlineCopy';

/**
 * Whether what the user reads is kept on this device for reading without a connection: a choice
 * of the device, not of the profile, so it takes effect at once and needs no save.
 */
export function KeepOfflineSetting() {
  const on = useSyncExternalStore(subscribeKeepOfflineCopy, keepsOfflineCopy);
  return (
    <SettingSwitchGroup
      value={on}
      title={lookupText('KEEP_OFFLINE_COPY')}
      description={lookupText('KEEP_OFFLINE_COPY_DESC')}
      onValueChange={(value) => void setKeepOfflineCopy(value).catch(() => undefined)}
    />
  );
}
