import { ActivityIndicator, Text, View } from 'react-native';

import { lookupText } from '@i18n';
import { NavBarLeftButton } from '@kit/CommonViews';
import { NavBar } from '@kit/controls/NavBar';
import { makeStyles, useCommonStyles, useTheme } from '@kit/theme';

export interface LoadingScreenProps {
  testID: string;
  /**
   * The record could not be loaded without a connection and is not in the saved copy: that is
   * said in the screen's place, under a bar whose back button runs `onBack`.
   */
  notSaved?: { onBack: () => void };
}

/** A screen whose record is still on its way: a large activity indicator alone. */
export function LoadingScreen({ testID, notSaved }: LoadingScreenProps) {
  const { colors } = useTheme();
  const common = useCommonStyles();
  const styles = useStyles();
  if (notSaved) {
    return (
      <View style={common.listContainer} testID={testID}>
        <NavBar left={<NavBarLeftButton onPress={notSaved.onBack} />} />
        <View style={[common.listContainer, common.center]}>
          <Text style={styles.notSaved} testID="offline-not-saved">
            {lookupText('OFFLINE_NOT_SAVED')}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={[common.listContainer, common.center]} testID={testID}>
      <ActivityIndicator
        accessibilityLabel={lookupText('A11Y_LOADING')}
        size="large"
        color={colors.brand}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  notSaved: { ...fonts.h5_regular, color: colors.text, textAlign: 'center', padding: 20 },
}));
