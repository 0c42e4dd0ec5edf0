import { ActivityIndicator, View } from 'react-native';

import { lookupText } from '@i18n';
import { MenuButton } from '@kit/CommonViews';
import { makeStyles, useTheme } from '@kit/theme';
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
  const styles = useStyles();
  const { colors } = useTheme();
  const menuColor = (active: boolean, activeColor: string) =>
    !known || isOwn ? colors.placeholder : active ? activeColor : colors.brand;
  return (
    <View style={styles.menu} testID="tip-menu" aria-busy={loading}>
      <MenuButton
        title={lookupText('LOVE_L')}
        glyph="heart"
        onPress={onLovePressed}
        color={menuColor(shown.isLove, colors.accent)}
      />
      <MenuButton
        title={lookupText(shown.isReview === '' ? 'WRITE_REVIEW_L' : 'EDIT_REVIEW_L')}
        glyph="review"
        onPress={onReviewPress}
        color={menuColor(shown.isReview !== '', colors.link)}
      />
      {updatingWatch ? (
        <ActivityIndicator
          size="small"
          color={colors.brand}
          accessibilityLabel={lookupText('WATCH_UPDATING_LABEL')}
        />
      ) : (
        <MenuButton
          title={lookupText(shown.isWatch === '' ? 'WATCH_L' : 'UNWATCH_L')}
          glyph="watch"
          onPress={onWatchPress}
          color={menuColor(shown.isWatch !== '', colors.accent)}
        />
      )}
      <MenuButton
        title={lookupText('SHARE_L')}
        glyph="share"
        onPress={onSharePress}
        color={colors.brand}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  menu: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: colors.surface,
    borderTopWidth: 0.5,
    borderTopColor: colors.separator,
  },
}));
