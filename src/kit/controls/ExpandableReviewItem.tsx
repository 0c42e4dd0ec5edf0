import { useState } from 'react';

import type { ReviewSummary } from '@records';
import { Fonts, makeStyles, useCommonStyles, useTheme } from '../theme';
import { findLinks } from '../logic/links';
import { UserReviewSummary } from '../renderers/rows';
import { LinkText } from './LinkText';
import { Pressable } from './Pressable';

export interface ExpandableReviewItemProps {
  review: ReviewSummary;
  /** Called with the reviewer when the reviewer row is tapped. */
  onProfilePress?: (reviewer: ReviewSummary['reviwer']) => void;
}

/** One review of the all-reviews list; a tap on the comments switches them between 12 and 18. */
export function ExpandableReviewItem({ review, onProfilePress }: ExpandableReviewItemProps) {
  const styles = useStyles();
  const { fonts } = useTheme();
  const common = useCommonStyles();
  const [big, setBig] = useState(false);
  const hasLinks = findLinks(review.comments).some((segment) => segment.kind === 'link');
  const toggle = () => setBig((value) => !value);
  // The whole item switches the size for a pointer; assistive technology gets the comments' own
  // button, so the reviewer row and the links are not nested inside another control.
  return (
    <Pressable
      onPress={toggle}
      accessible={false}
      focusable={false}
      // react-native-web makes every pressable a tab stop unless told otherwise.
      tabIndex={-1}
      style={common.listItemContainer}
    >
      <UserReviewSummary review={review} onPress={() => onProfilePress?.(review.reviwer)} />
      <Pressable
        onPress={toggle}
        // Links inside stay separate controls, so the comments are a button only when they hold none.
        accessibilityRole={hasLinks ? undefined : 'button'}
        aria-expanded={hasLinks ? undefined : big}
        style={styles.comments}
      >
        <LinkText
          text={review.comments}
          style={[
            fonts.listItemDescriptionText,
            styles.text,
            { fontSize: big ? Fonts.size.default_big : Fonts.size.default },
          ]}
          linkStyle={styles.link}
        />
      </Pressable>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  comments: { minHeight: 24, paddingTop: 4 },
  text: { color: colors.text },
  link: { ...fonts.hyperlinkText, color: colors.link },
}));
