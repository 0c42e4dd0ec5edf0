import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { Colors, Fonts, Icon, Images, Metrics, Styles, type GlyphName } from '../theme';
import { PulseRings } from '../controls/PulseRings';
import { appleKindRole, appleSizeFactor, type AppleSizeName } from '../logic/appleKind';
import { renderSpacer } from './frame';

/** The logo glyph; animated, it sits in pulsing rings of the same colour. */
export function renderLogo(color: string, size: number, animated = true) {
  if (!animated) return <Icon name="velora" size={size} color={color} />;
  return (
    <PulseRings size={size} duration={1000} ringColor={color}>
      <Icon name="velora" size={0.8 * size} color={color} />
    </PulseRings>
  );
}

/** An apple in the colour of its kind: 0 red (overall top 10), 1 green (topic's first ten), 2 grey. */
export function renderApple(kind: number, sizeName: AppleSizeName) {
  return (
    <Icon
      name="apple"
      size={Metrics.appleSize * appleSizeFactor(sizeName)}
      color={Colors[appleKindRole(kind)]}
    />
  );
}

const AVATAR_STYLES: Record<string, StyleProp<ImageStyle>> = {
  medium: Styles.avatarMedium,
  big: Styles.avatarBig,
  normal: Styles.avatarMediumSmall,
};

/** A user's picture, or the default avatar when there is none. */
export function renderAvatar(uri: string | null | undefined, sizeName: string) {
  return (
    <Image
      source={uri ? { uri } : Images.imgAvatar}
      style={AVATAR_STYLES[sizeName]}
      testID="avatar"
    />
  );
}

/** A glyph and a number side by side in the brand's red. */
export function renderItemCount(glyph: GlyphName, value: number | string, size: number) {
  return (
    <View style={styles.row}>
      <Icon name={glyph} size={size} color={Colors.brandPrimary} />
      {renderSpacer(0.01 * size, false)}
      <Text style={[Fonts.style.h6_regular, { fontSize: 0.9 * size, color: Colors.brandPrimary }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
