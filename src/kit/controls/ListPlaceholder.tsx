import { ActivityIndicator, Text, View } from 'react-native';

import { lookupText } from '../../i18n';
import { makeStyles, useTheme } from '../theme';
import { useOffline } from './OfflineBanner';

export interface ListPlaceholderProps {
  /**
   * The list's load failed: the network-error text instead of the spinner (offline: that the
   * list is not saved on the phone).
   */
  failed: boolean;
  /** Its own; the spinner adds "-loading" and the text "-failed". */
  testID: string;
}

/** What stands in place of a list that has nothing to show yet. */
export function ListPlaceholder({ failed, testID }: ListPlaceholderProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const offline = useOffline();
  return (
    <View style={styles.empty} testID={testID}>
      {failed ? (
        <Text style={styles.failure} testID={`${testID}-failed`}>
          {lookupText(offline ? 'OFFLINE_NOT_SAVED' : 'NETWORK_ERROR')}
        </Text>
      ) : (
        <ActivityIndicator
          accessibilityLabel={lookupText('A11Y_LOADING')}
          size="large"
          color={colors.brand}
          testID={`${testID}-loading`}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failure: { ...fonts.h5_regular, color: colors.text, textAlign: 'center' },
}));
