import { ActivityIndicator, View } from 'react-native';

import { lookupText } from '@i18n';
import { Colors, Styles } from '@kit/theme';

/** A screen whose record is still on its way: a large activity indicator alone. */
export function LoadingScreen({ testID }: { testID: string }) {
  return (
    <View style={[Styles.listContainer, Styles.center]} testID={testID}>
      <ActivityIndicator
        accessibilityLabel={lookupText('A11Y_LOADING')}
        size="large"
        color={Colors.brandPrimary}
      />
    </View>
  );
}
