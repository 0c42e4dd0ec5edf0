import type { StackScreenProps } from '@react-navigation/stack';
import { Text, View } from 'react-native';

import type { HomeStackRoutes } from '@routes';
import { lookupText } from '../../i18n';
import { NavBarHeader, NavBarLeftButton, NavBarRightButton } from '../../kit/CommonViews';
import { GridList } from '../../kit/controls/GridList';
import { NavBar } from '../../kit/controls/NavBar';
import { SizedImage } from '../../kit/controls/SizedImage';
import { Fonts, makeStyles, useCommonStyles, useWindowLayout } from '../../kit/theme';
import type { Chunk } from '@records';
import { useAppSelector, useRegisterNavigator, useScreenContext } from '../../store';
import { Pressable } from '../../kit/controls/Pressable';

type Props = StackScreenProps<HomeStackRoutes, 'ChunkList'>;

const TILES_PER_ROW = 4;

/** The home tab's first screen: every topic group as a tile, four to a row. */
export function ChunkList({ navigation }: Props) {
  const styles = useStyles();
  const common = useCommonStyles();
  const { iconSize } = tileSizes(useWindowLayout().width);
  useRegisterNavigator('setHomeNavigator');
  const context = useScreenContext(navigation);
  const chunks = useAppSelector((state) => state.globals.chunks);

  // The chunks came with their topics at start-up: opening one fetches nothing.
  const onChunkPressed = (chunk: Chunk) => {
    context.setTopics(chunk.topics ?? []);
    navigation.navigate('TopicList', { chunkId: chunk._id, sectionName: chunk.name ?? undefined });
  };

  const renderTile = (chunk: Chunk) => (
    <Pressable
      testID={`chunk-${chunk._id}`}
      accessibilityRole="button"
      accessibilityLabel={chunk.name ?? undefined}
      onPress={() => onChunkPressed(chunk)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.iconArea}>
        {chunk.icon ? (
          <SizedImage uri={chunk.icon} width={iconSize} height={iconSize} testID="chunk-icon" />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={2} testID="chunk-name">
        {chunk.name}
      </Text>
    </Pressable>
  );

  return (
    <View style={common.listContainer} testID="screen-ChunkList">
      <NavBar
        title={<NavBarHeader title={lookupText('APP_NAME')} />}
        left={<NavBarLeftButton onPress={() => navigation.navigate('Search')} kind="search" />}
        right={<NavBarRightButton onPress={() => navigation.navigate('Top10')} glyph="trend" />}
      />
      <GridList
        data={chunks}
        itemsPerRow={TILES_PER_ROW}
        keyExtractor={(chunk) => chunk._id}
        renderItem={renderTile}
        style={styles.grid}
      />
    </View>
  );
}

const NAME_LINE = Math.ceil(1.5 * Fonts.style.defaultText.fontSize);

// Every size of a tile follows from the window's width, so the icon and two lines of the name
// fit on any phone and lay out again when the window turns or is resized: the icon a sixth of the
// width, a margin round it, then two lines of text.
const tileSizes = (width: number) => {
  const tileWidth = width / TILES_PER_ROW;
  const iconSize = width / 6;
  const iconArea = iconSize + 0.15 * tileWidth;
  return { tileWidth, iconSize, iconArea, tileHeight: iconArea + 2 * NAME_LINE + 0.08 * tileWidth };
};

const useStyles = makeStyles(({ colors, fonts }, window) => {
  const {
    tileWidth: TILE_WIDTH,
    iconArea: ICON_AREA,
    tileHeight: TILE_HEIGHT,
  } = tileSizes(window.width);
  return {
    grid: { flex: 1 },
    // Tiles share their row: a quarter of the width in a full row, more in a short last row.
    tile: { flex: 1, minHeight: TILE_HEIGHT, alignItems: 'center' },
    pressed: { opacity: 0.6 },
    iconArea: {
      width: TILE_WIDTH,
      height: ICON_AREA,
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: {
      ...fonts.defaultText,
      lineHeight: NAME_LINE,
      color: colors.text,
      textAlign: 'center',
      paddingHorizontal: 2,
    },
  };
});
