import { createContext, useContext } from 'react';
import { Text, View } from 'react-native';

import { lookupText } from '../../i18n';
import { makeStyles } from '../theme';

/** Whether the app is offline; provided by the signed-in user's container, false elsewhere. */
export const OfflineContext = createContext(false);

/** Whether the app is offline, for the screens inside the signed-in user's container. */
export const useOffline = (): boolean => useContext(OfflineContext);

/** The thin band under a screen's navigation bar while the app is offline; nothing otherwise. */
export function OfflineBanner() {
  const styles = useStyles();
  const offline = useContext(OfflineContext);
  if (!offline) return null;
  return (
    <View style={styles.band} accessibilityRole="alert" testID="offline-banner">
      <Text style={styles.text}>{lookupText('OFFLINE_BANNER')}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  band: {
    backgroundColor: colors.neutralFill,
    paddingVertical: 3,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  text: { ...fonts.h6, color: colors.onBrand },
}));
