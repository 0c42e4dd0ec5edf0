import { Text, type StyleProp, type TextStyle } from 'react-native';

import { openUrl } from '../../platform/openUrl';
import { makeStyles } from '../theme';
import { findLinks } from '../logic/links';

export interface LinkTextProps {
  text: string | null | undefined;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Where a tapped link goes; the system's browser by default. */
  onLinkPress?: (url: string) => void;
}

/**
 * Text in which web and e-mail addresses are drawn as links that open on tap. Only http(s) and
 * mailto addresses become links; any other scheme in the text stays plain.
 */
export function LinkText({
  text,
  style,
  linkStyle,
  numberOfLines,
  onLinkPress = (url) => void openUrl(url),
}: LinkTextProps) {
  const styles = useStyles();
  const segments = findLinks(text);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {segments.map((segment, i) =>
        segment.kind === 'link' ? (
          <Text
            key={i}
            accessibilityRole="link"
            onPress={() => onLinkPress(segment.url)}
            style={[styles.link, linkStyle]}
          >
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  link: { ...fonts.hyperlinkText, color: colors.link },
}));
