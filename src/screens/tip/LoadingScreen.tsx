import { ActivityIndicator, View } from 'react-native';

import { lookupText } from '@i18n';
import { useCommonStyles, useTheme } from '@kit/theme';

/** A screen whose record is still on its way: a large activity indicator alone. */
export function LoadingScreen({ testID }: { testID: string }) {
  const { colors } = useTheme();
  const common = useCommonStyles();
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
