import { StyleSheet } from 'react-native';

import { Colors, Metrics } from '@kit/theme';

/** What the watch tab's two windows share: the panel's padding, their texts and their field. */
export const modalStyles = StyleSheet.create({
  panel: { padding: Metrics.defaultPadding, paddingTop: 50 },
  text: { color: Colors.textThird, textAlign: 'center', marginVertical: 6 },
  field: {
    backgroundColor: Colors.backgroundSecondary,
    borderColor: Colors.borderPrimary,
    borderWidth: 1,
    padding: 6,
    marginVertical: 6,
    textAlignVertical: 'top',
  },
});
