import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lookupText } from '@i18n';
import { MenuButton } from '@kit/CommonViews';
import { Colors } from '@kit/theme';
import type { ShownTipStatus } from './useTipStatus';

export interface TipMenuProps {
  status: ShownTipStatus;
  isOwn: boolean;
  /** The watch request is on its way: a spinner stands in place of its button. */
  updatingWatch: boolean;
  onLovePressed: () => void;
  onReviewPress: () => void;
  onWatchPress: () => void;
  onSharePress: () => void;
}

/**
 * The row of love, review, watch and share below the tip. Until the tip's status is in, it shows
 * none of the Store's (maybe the previous tip's), dimmed, with the labels of a tip not acted on;
 * on the user's own tip it stays dimmed.
 */
export function TipMenu({
  status: { shown, known, loading },
  isOwn,
  updatingWatch,
  onLovePressed,
  onReviewPress,
  onWatchPress,
  onSharePress,
}: TipMenuProps) {
  const menuColor = (active: boolean, activeColor: string) =>
    !known || isOwn ? Colors.fieldPlaceholder : active ? activeColor : Colors.brandPrimary;
  return (
    <View style={styles.menu} testID="tip-menu" aria-busy={loading}>
      <MenuButton
        title={lookupText('LOVE_L')}
        glyph="heart"
        onPress={onLovePressed}
        color={menuColor(shown.isLove, Colors.brandSecondary)}
      />
      <MenuButton
        title={lookupText(shown.isReview === '' ? 'WRITE_REVIEW_L' : 'EDIT_REVIEW_L')}
        glyph="review"
        onPress={onReviewPress}
        color={menuColor(shown.isReview !== '', Colors.brandThird)}
      />
      {updatingWatch ? (
        <ActivityIndicator
          size="small"
          color={Colors.brandPrimary}
          accessibilityLabel={lookupText('WATCH_UPDATING_LABEL')}
        />
      ) : (
        <MenuButton
          title={lookupText(shown.isWatch === '' ? 'WATCH_L' : 'UNWATCH_L')}
          glyph="watch"
          onPress={onWatchPress}
          color={menuColor(shown.isWatch !== '', Colors.brandSecondary)}
        />
      )}
      <MenuButton
        title={lookupText('SHARE_L')}
        glyph="share"
        onPress={onSharePress}
        color={Colors.brandPrimary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: Colors.backgroundSecondary,
    borderTopWidth: 0.5,
    borderTopColor: Colors.borderPrimary,
  },
});
