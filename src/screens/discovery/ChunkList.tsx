import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { HomeStackRoutes } from '@routes';
import { lookupText } from '../../i18n';
import { NavBarHeader, NavBarLeftButton, NavBarRightButton } from '../../kit/CommonViews';
import { GridList } from '../../kit/controls/GridList';
import { NavBar } from '../../kit/controls/NavBar';
import { SizedImage } from '../../kit/controls/SizedImage';
import { Colors, Fonts, Metrics, Styles } from '../../kit/theme';
import type { Chunk } from '@records';
import { useAppSelector, useRegisterNavigator, useScreenContext } from '../../store';
import { Pressable } from '../../kit/controls/Pressable';

type Props = StackScreenProps<HomeStackRoutes, 'ChunkList'>;

const TILES_PER_ROW = 4;

/** The home tab's first screen: every topic group as a tile, four to a row. */
export function ChunkList({ navigation }: Props) {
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
          <SizedImage uri={chunk.icon} width={ICON_SIZE} height={ICON_SIZE} testID="chunk-icon" />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={2} testID="chunk-name">
        {chunk.name}
      </Text>
    </Pressable>
  );

  return (
    <View style={Styles.listContainer} testID="screen-ChunkList">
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

// Every size of a tile follows from its width, so the icon and two lines of the name fit on any
// phone: the icon a sixth of the screen width, a margin round it, then two lines of text.
const TILE_WIDTH = Metrics.screenWidth / TILES_PER_ROW;
const ICON_SIZE = Metrics.screenWidth / 6;
const ICON_AREA = ICON_SIZE + 0.15 * TILE_WIDTH;
const NAME_LINE = Math.ceil(1.5 * Fonts.style.defaultText.fontSize);
const TILE_HEIGHT = ICON_AREA + 2 * NAME_LINE + 0.08 * TILE_WIDTH;

const styles = StyleSheet.create({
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
    ...Fonts.style.defaultText,
    lineHeight: NAME_LINE,
    color: Colors.textThird,
    textAlign: 'center',
    paddingHorizontal: 2,
  },
});
