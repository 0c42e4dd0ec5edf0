/*
 * Lays out a tip's fields in one scrolling column and reports taps to the parent through
 * callbacks. A missing address or an empty list of materials gets a line of text in its place, so
 * those headings never stand alone. Who is looking decides the rest: the publisher's own tip shows
 * a plain note instead of the publisher's summary, and the flag link appears only when canFlag
 * allows it. The component keeps no state of its own.
 */
import { ScrollView, Text, View } from 'react-native';

import { lookupText } from '@i18n';
import { LinkText, Pressable, TagList } from '@kit';
import { FieldTitle, ForwardIcon, UserSummary } from '@kit/CommonViews';
import { makeStyles, useTheme, useWindowLayout } from '@kit/theme';
import type { Tip, TopicRef } from '@records';
import { AppUtils } from '@service/AppUtils';

export interface TipBodyProps {
  tip: Tip;
  /**
   * The user published this tip. The note drawn then has no press handler, so onShowUserProfile
   * cannot be reached from it.
   */
  isOwn: boolean;
  /** 1 draws the explanation in the big text. */
  zoomMode: number;
  /** The tip can be flagged: its status is in and the user has not flagged it. */
  canFlag: boolean;
  /**
   * The file names are mapped one to one and in order from tip.attachments, so the place of a tag
   * is also the place of its address in that array.
   */
  onAttachmentPress: (index: number) => void;
  onShowUserProfile: () => void;
  /**
   * Gets the whole topic and not just its id, so the parent can use its name without looking it
   * up.
   */
  onTopicItemPressed: (topic: TopicRef) => void;
  onFlagPressed: () => void;
}

/** The tip's fields below its menu: address, materials, explanation, publisher, topics, flag link. */
export function TipBody({
  tip,
  isOwn,
  zoomMode,
  canFlag,
  onAttachmentPress,
  onShowUserProfile,
  onTopicItemPressed,
  onFlagPressed,
}: TipBodyProps) {
  const styles = useStyles();
  const { fonts } = useTheme();
  // The materials take a tenth of the window's height, so 80 on a window 800 high.
  const layout = useWindowLayout();
  // Absent values are settled in the markup: null, undefined and empty materials all lead to the
  // same line of text, absent topics draw no rows, and a missing publisher is passed on as null.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      <FieldTitle text={lookupText('REFERENCE_URL')} />
      {tip.referenceUrl ? (
        <LinkText text={tip.referenceUrl} style={styles.body} linkStyle={styles.link} />
      ) : (
        <Text style={styles.body}>{lookupText('NO_URL')}</Text>
      )}
      <FieldTitle text={lookupText('SUPPLEMENTAL_MATERIALS')} />
      {tip.attachments?.length ? (
        <TagList
          values={tip.attachments.map(AppUtils.getFileNameFromUrl)}
          editable={false}
          isFileNames
          onTagPress={onAttachmentPress}
          height={0.1 * layout.height}
        />
      ) : (
        <Text style={styles.body}>{lookupText('NO_MATERIALS')}</Text>
      )}
      <FieldTitle text={lookupText('EXPLANATION')} />
      <LinkText
        text={tip.description}
        style={[zoomMode === 1 ? fonts.defaultTextBig : fonts.defaultText, styles.text]}
        linkStyle={styles.link}
      />
      <View style={styles.publisher}>
        {isOwn ? (
          <Text style={styles.body}>{lookupText('POSTED_BY_YOU')}</Text>
        ) : (
          <UserSummary user={tip.publisher ?? null} onPress={onShowUserProfile} />
        )}
      </View>
      <FieldTitle text={lookupText('RELATED_TOPICS')} />
      {(tip.topics ?? []).map((topic) => (
        <Pressable
          key={topic._id}
          onPress={() => onTopicItemPressed(topic)}
          accessibilityRole="button"
          accessibilityLabel={topic.name ?? undefined}
          style={styles.topic}
        >
          <Text numberOfLines={1} style={styles.topicName}>
            {topic.name}
          </Text>
          <ForwardIcon small />
        </Pressable>
      ))}
      {canFlag ? (
        <Text accessibilityRole="link" onPress={onFlagPressed} style={[styles.body, styles.flag]}>
          {lookupText('FLAG_AS_INAPPROPRIATE')}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * In the style arrays above the later entry wins. That is why flag follows body and sets its link
 * colour over the body font, and text follows the zoomed or normal font to set the colour.
 */
const useStyles = makeStyles(({ colors, fonts }, window) => ({
  scroll: { flex: 1 },
  scrollContent: { padding: window.defaultPadding, gap: 4 },
  body: { ...fonts.fieldInput },
  text: { color: colors.text },
  link: { ...fonts.hyperlinkText, color: colors.link },
  publisher: { marginVertical: 8 },
  topic: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.separator,
  },
  topicName: { ...fonts.fieldInput, color: colors.link, flex: 1 },
  flag: { alignSelf: 'flex-end', color: colors.link, marginTop: 12 },
}));
