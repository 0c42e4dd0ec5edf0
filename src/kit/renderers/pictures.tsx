import { Image, type ImageStyle, type StyleProp, StyleSheet, Text, View } from 'react-native';

import { Colors, type GlyphName, Icon, Images, Metrics, useCommonStyles, useTheme } from '../theme';
import { PulseRings } from '../controls/PulseRings';
import { appleKindRole, appleSizeFactor, type AppleSizeName } from '../logic/appleKind';
import { Spacer } from './frame';
import { useVersionedUri } from '../logic/pictureVersions';

export interface LogoProps {
  color: string;
  size: number;
  animated?: boolean;
}

/** The logo glyph; animated, it sits in pulsing rings of the same colour. */
export function Logo({ color, size, animated = true }: LogoProps) {
  if (!animated) return <Icon name="velora" size={size} color={color} />;
  return (
    <PulseRings size={size} duration={1000} ringColor={color}>
      <Icon name="velora" size={0.8 * size} color={color} />
    </PulseRings>
  );
}

/** The design's name for `<Logo />`. */
export const renderLogo = Logo;

export interface AppleProps {
  kind: number;
  sizeName: AppleSizeName;
}

/** An apple in the colour of its kind: 0 red (overall top 10), 1 green (topic's first ten), 2 grey. */
export function Apple({ kind, sizeName }: AppleProps) {
  return (
    <Icon
      name="apple"
      size={Metrics.appleSize * appleSizeFactor(sizeName)}
      color={Colors[appleKindRole(kind)]}
    />
  );
}

/** The design's name for `<Apple />`. */
export const renderApple = Apple;

export interface AvatarProps {
  uri: string | null | undefined;
  sizeName: string;
}

/** A user's picture, or the default avatar when there is none. */
export function Avatar({ uri, sizeName }: AvatarProps) {
  const drawn = useVersionedUri(uri);
  const common = useCommonStyles();
  const sizes: Record<string, StyleProp<ImageStyle>> = {
    medium: common.avatarMedium,
    big: common.avatarBig,
    normal: common.avatarMediumSmall,
  };
  return (
    <Image
      source={drawn ? { uri: drawn } : Images.imgAvatar}
      style={sizes[sizeName]}
      testID="avatar"
    />
  );
}

/** The design's name for `<Avatar />`. */
export const renderAvatar = Avatar;

export interface ItemCountProps {
  glyph: GlyphName;
  value: number | string;
  size: number;
}

/** A glyph and a number side by side in the brand's red. */
export function ItemCount({ glyph, value, size }: ItemCountProps) {
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.row}>
      <Icon name={glyph} size={size} color={colors.brand} />
      <Spacer units={0.01 * size} vertical={false} />
      <Text style={[fonts.h6_regular, { fontSize: 0.9 * size, color: colors.brand }]}>{value}</Text>
    </View>
  );
}

/** The design's name for `<ItemCount />`. */
export const renderItemCount = ItemCount;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
