import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@kit';

import { lookupText } from '@i18n';
import { NavBarHeader, NavBarLeftButton } from '@kit/CommonViews';
import { MultiSelectList } from '@kit/controls/MultiSelectList';
import { NavBar } from '@kit/controls/NavBar';
import { Fonts, Icon, makeStyles, useCommonStyles, useTheme } from '@kit/theme';
import type { Chunk, TopicRef } from '@records';
import { useAppSelector, useScreenContext } from '@store';

/** The route as the write and the watch stacks both declare it. */
type Routes = { SelectTopics: { isNew: boolean } };
type Props = StackScreenProps<Routes, 'SelectTopics'>;

/**
 * The choice after a tap on `tapped`: entries reduced to `_id` and `name`, the tapped topic removed
 * when chosen already, otherwise appended. A topic listed in two chunks stays one entry.
 */
export function toggleTopic(choice: readonly TopicRef[], tapped: TopicRef): TopicRef[] {
  const current = choice.map(({ _id, name }) => ({ _id, name }));
  if (current.some((topic) => topic._id === tapped._id)) {
    return current.filter((topic) => topic._id !== tapped._id);
  }
  return [...current, { _id: tapped._id, name: tapped.name }];
}

interface ChunkTopicSelectorProps {
  chunk: Chunk;
  choice: readonly TopicRef[];
  onTopicPressed: (topic: TopicRef) => void;
}

/** One chunk: a header that opens or closes the checklist of its topics. */
function ChunkTopicSelector({ chunk, choice, onTopicPressed }: ChunkTopicSelectorProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID={`chunk-selector-${chunk._id}`}
        accessibilityRole="button"
        accessibilityLabel={chunk.name ?? undefined}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.header}
      >
        <Text style={styles.chunkName} numberOfLines={1} maxFontSizeMultiplier={Fonts.maxScale.bar}>
          {chunk.name}
        </Text>
        <Icon name="down" size={20} color={colors.text} />
      </Pressable>
      {open ? (
        <MultiSelectList
          items={chunk.topics ?? []}
          selected={choice}
          onSelectionChange={(_selection, tapped) => onTopicPressed(tapped)}
        />
      ) : null}
    </View>
  );
}

/** The chunks with their topics as checklists; every tap writes the whole choice to the Store. */
export function SelectTopics({ navigation, route }: Props) {
  const styles = useStyles();
  const common = useCommonStyles();
  const context = useScreenContext(navigation);
  const isNew = route.params?.isNew !== false;
  const choice = useAppSelector((state) =>
    isNew ? state.globals.selectedTopics : state.globals.selectedTopics4Edit,
  );
  // The chunks as they stood when the screen opened: a reload meanwhile does not reshuffle rows.
  const storedChunks = useAppSelector((state) => state.globals.chunks);
  const [chunks] = useState(storedChunks);

  const onTopicPressed = (topic: TopicRef) => {
    const next = toggleTopic(choice, topic);
    if (isNew) context.selectTopics(next);
    else context.selectTopics4Edit(next);
  };

  return (
    <View style={common.listContainer} testID="screen-SelectTopics">
      <NavBar
        title={<NavBarHeader title={lookupText('SELECT_TOPICS')} />}
        left={<NavBarLeftButton onPress={() => navigation.goBack()} />}
      />
      <ScrollView testID="chunk-selection-list" style={styles.list}>
        {chunks.map((chunk) => (
          <ChunkTopicSelector
            key={chunk._id}
            chunk={chunk}
            choice={choice}
            onTopicPressed={onTopicPressed}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  list: { flex: 1 },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  chunkName: { ...fonts.defaultText, fontSize: 18, color: colors.text, flex: 1 },
}));
