/*
 * Lays all the sections on one scrolling page, so their pieces are mounted together under one
 * component, KitGallery, which holds the shared state. Records come from the fixtures; values a
 * visitor can change, such as the rating, the tags and the ages, go down as props and come back
 * through change callbacks. Presses with nothing to change write a short name to the last-action
 * line near the top. The badge window has its own hook: a press on a badge calls its open, and the
 * modal calls its close.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, Text, View } from 'react-native';

import { lookupText } from '../../i18n';
import type { Badge } from '@records';
import {
  Apple,
  Avatar,
  BadgeBonus,
  BadgeCondition,
  BadgeCondListItem,
  BadgeDetailModal,
  BadgeList,
  CheckboxTopicListItem,
  CloseButton,
  FieldTitle,
  ForwardIcon,
  groupBadges,
  ItemCount,
  Logo,
  MenuButton,
  MyReviewListItem,
  NavBarHeader,
  NavBarLeftButton,
  NavBarRightButton,
  NotificationItem,
  SettingSwitchGroup,
  Spacer,
  TabBarItem,
  TextButton,
  TipListItem,
  TipSummary,
  TopicListItem,
  UserListItem,
  UserReviewSummary,
  UserSummary,
  type BadgeEntry,
} from '../CommonViews';
import { ActionSheet, type ActionSheetHandle } from '../controls/ActionSheet';
import { AppleRating } from '../controls/AppleRating';
import { AppSwitch } from '../controls/AppSwitch';
import { BusyOverlay } from '../controls/BusyOverlay';
import { CollapsiblePanel } from '../controls/CollapsiblePanel';
import { CounterBubble } from '../controls/CounterBubble';
import { ExpandableReviewItem } from '../controls/ExpandableReviewItem';
import { GridList } from '../controls/GridList';
import { LinkText } from '../controls/LinkText';
import { MultiSelectList } from '../controls/MultiSelectList';
import { NavBar } from '../controls/NavBar';
import { PulseRings } from '../controls/PulseRings';
import { RadioGroup } from '../controls/RadioGroup';
import { RangeSlider } from '../controls/RangeSlider';
import { SearchBar } from '../controls/SearchBar';
import { SliderMarker } from '../controls/SliderMarker';
import { TagList } from '../controls/TagList';
import { BADGE_CONDITIONS } from '../logic/badges';
import { Icon, makeStyles, Metrics, useTheme, useWindowLayout } from '../theme';
import { GlyphGallery } from '../theme/GlyphGallery';
import * as fx from './fixtures';

/**
 * The id becomes the testID, so "badges" is found as "section-badges", and the title carries the
 * header role. KitGallery.test.tsx looks up both, the titles by their exact text, so renaming a
 * section means changing the test as well. Each id should be used once on the page, or a lookup by
 * testID finds two views.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section} testID={`section-${id}`}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The children land inside a Text, so pass strings or inline text, not block views. Callers with a
 * changing value build one template string, which keeps the caption a single piece of text.
 */
function Caption({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * The label is the button's only content, so it is also the name a screen reader speaks. It must
 * not be empty: the gallery test fails for a button without a name.
 */
function GalleryButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.galleryButton}>
      <Text style={styles.galleryButtonText}>{label}</Text>
    </Pressable>
  );
}

/** Drives the badge window the way the profile screens do: spring open from the centre, spring shut. */
function useBadgeWindow() {
  // Null only until the first badge is pressed. Closing leaves the last badge in place, so the
  // window still has something to draw while it shrinks.
  const [badge, setBadge] = useState<Badge | null>(null);
  // Kept apart from the badge and the scale because the window must stay mounted as visible during
  // the closing spring, when the scale is already on its way to 0.
  const [visible, setVisible] = useState(false);
  // The initialiser function runs once, so the same Animated.Value lasts for the life of the
  // component. A value built directly in the body would be new on each render, and a running
  // spring would go on moving the old one while the window reads the new.
  const [scale] = useState(() => new Animated.Value(0));
  // Handed to the window as translateX. Nothing here animates it; open puts it back to 0, so the
  // window starts centred even if it was moved sideways before.
  const [offset] = useState(() => new Animated.Value(0));
  const open = (entry: BadgeEntry) => {
    setBadge(entry.badge);
    offset.setValue(0);
    // Every opening starts from nothing, also when the last closing spring is still running: at a
    // scale of 0.4, say, setValue stops that spring and goes back to 0.
    scale.setValue(0);
    // The JavaScript driver is used here and in close alike. Both springs move the same value, and
    // a value once handed to the native driver can't be driven from JavaScript again, so change
    // the two together.
    Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
    // This has to come after the scale is reset. Stopping an unfinished closing spring runs its
    // callback, which sets visible to false; being the later update, this true wins and the
    // reopened window stays up.
    setVisible(true);
  };
  const close = () => {
    // The window is hidden in the callback, once the spring has ended. Calling setVisible(false)
    // straight after start would take the window away before any shrinking was seen. The callback
    // also runs when the spring is interrupted, which is why the order of steps in open matters.
    Animated.spring(scale, { toValue: 0, useNativeDriver: false }).start(() => setVisible(false));
  };
  return { badge, visible, scale, offset, open, close };
}

/**
 * Every control and renderer of the kit drawn with made-up records, one headed section each, for
 * looking at, screenshots and accessibility checks. Development web builds only; no route leads here.
 */
export function KitGallery() {
  const styles = useStyles();
  // Needed beside the style sheet for pieces that take a colour or a font as a prop, such as Logo,
  // TextButton and LinkText.
  const { colors, fonts } = useTheme();
  // Sizes given as props follow the window. In one of 360 by 640 units, the tag lists get a height
  // of 64, the one-thumb slider a length of 288 and the tile icons a size of 60.
  const layout = useWindowLayout();
  const [lastAction, setLastAction] = useState('none yet');
  // Builds a press handler rather than being one: did('back') runs during render and returns a
  // function, and the state is set only when that function is called. Whatever the control passes
  // to its handler is ignored; a section that wants to show an index or a link calls setLastAction
  // itself.
  const did = (what: string) => () => setLastAction(what);

  // Starts at 3 and belongs to the enabled row of apples only; the rows above it are disabled and
  // draw fixed ratings.
  const [rating, setRating] = useState(3);
  const sheet = useRef<ActionSheetHandle>(null);
  // Keeps the part of each address after its last slash, so one ending in "/t1/ticket.png" gives
  // "ticket.png". Without a slash lastIndexOf gives -1, the slice starts at 0 and the whole string
  // stays. The read-only list works its names out afresh from the fixtures, so a tag removed from
  // the editable list is still there.
  const [files, setFiles] = useState(
    fx.attachments.map((url) => url.slice(url.lastIndexOf('/') + 1)),
  );
  // Holds ids, not records. The list takes and returns topic records, so they are looked up from
  // the ids on the way in and turned back into ids on the way out.
  const [selection, setSelection] = useState<string[]>(['math']);
  // Two values give the slider two thumbs. They start on its min and max, 0 and 21, so the whole
  // range is chosen at first.
  const [ages, setAges] = useState([0, 21]);
  // Still an array, because the slider takes a list of values; one entry means one thumb. It must
  // lie within that slider's range of 0 to 12.
  const [apples, setApples] = useState([5]);
  // Shared by the bare switch and the setting group, so flipping either one moves both.
  const [switchOn, setSwitchOn] = useState(true);
  // A position in the options of the radio group, not a key: 0 is PROBLEMATIC, the first of six.
  // Reordering the options changes what a number selects.
  const [reason, setReason] = useState(0);
  // Feeds the search bar in the collapsible panel; the busy search bar further down shows a fixed
  // text and ignores typing.
  const [keywords, setKeywords] = useState('');
  const [busy, setBusy] = useState(false);
  const badgeWindow = useBadgeWindow();
  // The fixtures hold three badges, two of them the same one. Grouping turns them into the entries
  // that BadgeList takes and hands to open, which reads the badge from the entry.
  const entries = groupBadges(fx.earnedBadges);

  const showBusy = () => {
    setBusy(true);
    // The 2000 milliseconds match the "2 seconds" in the button's label; change them together. The
    // overlay goes away by this timer alone, as nothing else sets busy to false.
    setTimeout(() => setBusy(false), 2000);
  };

  // Selected ids are checked against this list before they are stored, so the selection can't come
  // to hold an id that has no topic in the fixtures.
  const topicIds = fx.topics.map((topic) => topic._id);
  // Gives "Mathmatics" for "math", the name as the fixtures spell it. An id with no topic comes
  // back unchanged, so the caption shows the bare id rather than a gap.
  const topicName = (id: string) => fx.topics.find((topic) => topic._id === id)?.name ?? id;

  // The last-action line is a polite live region, so a screen reader speaks a new action without
  // cutting off what it is saying. The grid has its own scrolling turned off, since it sits inside
  // this vertical ScrollView and the page does the scrolling. Values used as keys, such as the
  // sample ratings and the condition names, must stay distinct within their list.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        VELORA kit gallery
      </Text>
      <Text style={styles.caption} accessibilityLiveRegion="polite" testID="last-action">
        {`Last action: ${lastAction}`}
      </Text>

      <Section id="apple-rating" title="Apple rating">
        {[0, -1, 3.25, 3.5, 3.75, 4.2, 4.74].map((value) => (
          <View key={value} style={styles.row}>
            <Caption>{`rating ${value}`}</Caption>
            <AppleRating rating={value} disabled />
          </View>
        ))}
        <Caption>{`Enabled, apples of appleSize / 2; picked: ${rating}`}</Caption>
        <AppleRating rating={rating} appleSize={Metrics.appleSize / 2} onPick={setRating} />
      </Section>

      <Section id="pulse-rings" title="Pulse rings and logo">
        <View style={[styles.row, styles.redBox]}>
          <Logo color={colors.onBrand} size={Metrics.logoSize / 2} />
          <Logo color={colors.onBrand} size={Metrics.logoSize / 2} animated={false} />
        </View>
        <PulseRings size={40} duration={2000} ringColor={colors.link}>
          <Avatar uri={fx.avatarUri} sizeName="medium" />
        </PulseRings>
      </Section>

      <Section id="action-sheet" title="Action sheet">
        <GalleryButton label="Open the picture sheet" onPress={() => sheet.current?.show()} />
        <ActionSheet
          ref={sheet}
          options={[
            { label: lookupText('TAKE_PHOTO') },
            { label: lookupText('PICK_FROM_LIBRARY') },
            { label: lookupText('CANCEL') },
          ]}
          cancelButtonIndex={2}
          tintColor={colors.textStrong}
          onPress={(index) => setLastAction(`sheet choice ${index}`)}
        />
      </Section>

      <Section id="tag-list" title="Tag list">
        <Caption>Editable, file names (tap removes)</Caption>
        <TagList values={files} isFileNames onChange={setFiles} height={0.1 * layout.height} />
        <Caption>Read-only (tap reports the position)</Caption>
        <TagList
          values={fx.attachments.map((url) => url.slice(url.lastIndexOf('/') + 1))}
          isFileNames
          editable={false}
          onTagPress={(index) => setLastAction(`tag ${index}`)}
          height={0.1 * layout.height}
        />
      </Section>

      <Section id="range-slider" title="Range slider and marker">
        <Caption>{`${lookupText('AGE')} : ${ages[0]} ~ ${ages[1]}`}</Caption>
        <RangeSlider
          values={ages}
          min={0}
          max={21}
          onValuesChange={setAges}
          accessibilityLabel={lookupText('AGE')}
        />
        <Caption>{`One thumb: ${apples[0]} apples`}</Caption>
        <RangeSlider
          values={apples}
          min={0}
          max={12}
          length={0.8 * layout.width}
          onValuesChange={setApples}
          accessibilityLabel="Apples to give"
        />
        <View style={styles.row}>
          <SliderMarker />
          <Caption> at rest, and pressed: </Caption>
          <SliderMarker pressed />
        </View>
      </Section>

      <Section id="multi-select" title="Multi-select list">
        <Caption>{`Selected: ${selection.map(topicName).join(', ') || 'none'}`}</Caption>
        <MultiSelectList
          items={fx.topics}
          selected={fx.topics.filter((topic) => selection.includes(topic._id))}
          onSelectionChange={(next) =>
            setSelection(next.map((topic) => topic._id).filter((id) => topicIds.includes(id)))
          }
        />
      </Section>

      <Section id="collapsible-panel" title="Collapsible panel">
        <CollapsiblePanel title={lookupText('SEARCH_OPTIONS')}>
          <View style={styles.panelBody}>
            <SearchBar
              value={keywords}
              onChangeText={setKeywords}
              placeholder={lookupText('ENTER_SEARCH_KEYWORD')}
            />
            <Caption>The body folds away under the header.</Caption>
          </View>
        </CollapsiblePanel>
      </Section>

      <Section id="expandable-review" title="Expandable review item">
        {fx.reviews.slice(0, 2).map((review) => (
          <ExpandableReviewItem
            key={review._id}
            review={review}
            onProfilePress={(who) => setLastAction(`profile ${who?.name}`)}
          />
        ))}
      </Section>

      <Section id="busy-overlay" title="Busy overlay">
        <GalleryButton label="Show the busy overlay for 2 seconds" onPress={showBusy} />
        <BusyOverlay visible={busy} />
      </Section>

      <Section id="navigation-bar" title="Navigation bar">
        <NavBar
          title={<NavBarHeader title={lookupText('TIP_DETAILS')} />}
          left={<NavBarLeftButton onPress={did('back')} />}
          right={<NavBarRightButton onPress={did('zoom')} glyph="zoom-in-outline" />}
        />
        <Spacer units={0.5} />
        <NavBar
          title={<NavBarHeader title={lookupText('APP_NAME')} />}
          left={<NavBarLeftButton onPress={did('search')} kind="search" />}
          right={<NavBarRightButton onPress={did('top 10')} glyph="trend" />}
        />
        <Spacer units={0.5} />
        <NavBar
          title={<NavBarHeader title="Saving…" />}
          left={<NavBarLeftButton onPress={did('close')} kind="close" />}
          right={<NavBarRightButton onPress={did('save')} busy />}
        />
      </Section>

      <Section id="grid-list" title="Grid list (rows of 4)">
        <GridList
          data={fx.gridItems}
          itemsPerRow={4}
          scrollEnabled={false}
          keyExtractor={(item) => item}
          renderItem={(item) => (
            <Pressable onPress={did(`tile ${item}`)} accessibilityRole="button" style={styles.tile}>
              <Icon name="tip" size={layout.width / 6} color={colors.link} />
              <Text style={styles.tileText}>{item}</Text>
            </Pressable>
          )}
        />
      </Section>

      <Section id="switches" title="Switch and setting group">
        <AppSwitch
          value={switchOn}
          onValueChange={setSwitchOn}
          accessibilityLabel="Gallery switch"
        />
        <SettingSwitchGroup
          value={switchOn}
          title={lookupText('SHOW_PUSH')}
          description={lookupText('SHOW_PUSH_DESC')}
          onValueChange={setSwitchOn}
        />
      </Section>

      <Section id="link-finder" title="Link finder">
        <LinkText
          text="Web https://example.org/plan, mail ann@example.org, and javascript:alert(1) which stays plain."
          style={[fonts.defaultText, styles.third]}
          onLinkPress={(url) => setLastAction(`link ${url}`)}
        />
      </Section>

      <Section id="counter-bubble" title="Counter bubble">
        <View style={styles.row}>
          <CounterBubble count={2} />
          <CounterBubble count={12} size={24} />
        </View>
      </Section>

      <Section id="radio-group" title="Radio group">
        <RadioGroup
          accessibilityLabel={lookupText('REASON')}
          options={(
            ['PROBLEMATIC', 'DUPLICATE_POST', 'ABUSIVE', 'SPAM', 'FRAUD', 'OTHER'] as const
          ).map(lookupText)}
          selectedIndex={reason}
          onSelect={setReason}
        />
      </Section>

      <Section id="search-bar" title="Search bar">
        <SearchBar
          value="math games"
          onChangeText={() => undefined}
          placeholder={lookupText('ENTER_SEARCH_KEYWORD')}
          busy
        />
      </Section>

      <Section id="frame" title="Frame pieces">
        <View style={styles.row}>
          <View style={styles.fill}>
            <TabBarItem label={lookupText('TIPS')} selected />
          </View>
          <View style={styles.fill}>
            <TabBarItem label={lookupText('USERS')} selected={false} />
          </View>
        </View>
        <View style={styles.closeBox}>
          <CloseButton onPress={did('close left')} />
          <CloseButton onPress={did('close right')} side="right" />
        </View>
        <FieldTitle text={lookupText('EXPLANATION')} />
        <View style={styles.row}>
          <Caption>Forward marks</Caption>
          <ForwardIcon />
          <ForwardIcon small />
        </View>
      </Section>

      <Section id="buttons" title="Buttons">
        <TextButton title={lookupText('POST')} color={colors.brandFill} onPress={did('post')} />
        <Spacer units={0.5} />
        <TextButton
          title={lookupText('POST')}
          color={colors.accentFill}
          onPress={did('post busy')}
          busy
        />
        <Spacer units={0.5} />
        <View style={styles.spread}>
          <MenuButton
            title={lookupText('LOVE_L')}
            glyph="heart"
            onPress={did('love')}
            color={colors.brand}
          />
          <MenuButton
            title={lookupText('EDIT_REVIEW_L')}
            glyph="review"
            onPress={did('review')}
            color={colors.link}
          />
          <MenuButton
            title={lookupText('WATCH_L')}
            glyph="watch"
            onPress={did('watch')}
            color={colors.placeholder}
          />
          <MenuButton
            title={lookupText('SHARE_L')}
            glyph="share"
            onPress={did('share')}
            color={colors.brand}
          />
        </View>
      </Section>

      <Section id="pictures" title="Apples, avatars and counts">
        <View style={styles.row}>
          {[0, 1, 2].map((kind) => (
            <View key={kind} style={styles.row}>
              <Apple kind={kind} sizeName="big" />
              <Apple kind={kind} sizeName="medium" />
              <Apple kind={kind} sizeName="small" />
            </View>
          ))}
        </View>
        <View style={styles.row}>
          <Avatar uri={fx.avatarUri} sizeName="big" />
          <Avatar uri={fx.avatarUri} sizeName="medium" />
          <Avatar uri={fx.avatarUri} sizeName="normal" />
          <Avatar uri={null} sizeName="medium" />
        </View>
        <View style={styles.row}>
          <ItemCount glyph="trend" value="1st" size={15} />
          <ItemCount glyph="tip" value={12} size={15} />
          <ItemCount glyph="heart" value={30} size={20} />
        </View>
      </Section>

      <Section id="user-rows" title="User rows">
        <UserSummary user={fx.user} onPress={did('user')} />
        <Spacer units={0.5} />
        <UserSummary user={fx.sparseUser} sizeName="big" onPress={did('sparse user')} forward />
        <Spacer units={0.5} />
        <UserSummary user={null} onPress={did('never')} />
        <Spacer units={0.5} />
        <UserListItem user={fx.user} onPress={did('user list item')} />
        <UserReviewSummary review={fx.reviews[1]} onPress={did('reviewer')} />
      </Section>

      <Section id="list-rows" title="Topic, notification and review rows">
        <TopicListItem topic={fx.topics[0]} onPress={did('topic')} />
        <CheckboxTopicListItem topic={fx.topics[1]} onPress={did('check')} glyph="checked" />
        <CheckboxTopicListItem topic={fx.topics[2]} onPress={did('check')} glyph="unchecked" />
        <NotificationItem key="n1" notification={fx.notification} onPress={did('notification')} />
        <MyReviewListItem review={fx.myReview} onPress={did('my review')} />
      </Section>

      <Section id="tip-rows" title="Tip rows and summaries">
        <Caption>{'List rows, "normal" with apple kinds 0, 1 and 2'}</Caption>
        <TipListItem tip={fx.tip} onPress={did('tip kind 0')} appleKind={0} />
        <TipListItem tip={fx.tip} onPress={did('tip kind 1')} appleKind={1} />
        <TipListItem tip={fx.unratedTip} onPress={did('tip kind 2')} />
        <Caption>{'List row, "search"'}</Caption>
        <TipListItem tip={fx.tip} onPress={did('tip search')} mode="search" />
        <Caption>{'Details block: link on, counts handler, "search", detail'}</Caption>
        <TipSummary tip={fx.tip} link onCountsPress={did('all reviews')} mode="search" detail />
        <Caption>{'No reviews, "normal"'}</Caption>
        <TipSummary tip={fx.unratedTip} link={false} onCountsPress={null} />
      </Section>

      <Section id="badges" title="Badges">
        <BadgeList entries={entries} onBadgePress={badgeWindow.open} />
        <Spacer units={0.5} />
        <BadgeList entries={[]} onBadgePress={badgeWindow.open} />
        <Spacer units={0.5} />
        <FieldTitle text="The ten conditions" />
        {fx.conditionNames.map((name) => (
          <View key={name}>
            <BadgeCondition conditionName={name} />
          </View>
        ))}
        <FieldTitle text="A condition row of the second variant, and a bonus row" />
        <BadgeCondListItem
          glyph={BADGE_CONDITIONS.LOVE_GET.glyph}
          label={lookupText('LOVE_GET')}
          threshold="10"
          variant="secondary"
        />
        <BadgeBonus bonusApples={5} bonusScore={50} />
        <BadgeDetailModal
          badge={badgeWindow.badge}
          visible={badgeWindow.visible}
          scale={badgeWindow.scale}
          translateX={badgeWindow.offset}
          onClose={badgeWindow.close}
        />
      </Section>

      <Section id="glyphs" title="Glyphs of the velora font">
        <View style={styles.glyphs}>
          <GlyphGallery />
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * The components above can use this constant although it is set last, because they call it while
 * rendering, after the module has loaded. A tile is a quarter of the window's width high, to go
 * with the four tiles of a row: 90 units in a window 360 wide. Where a font style is spread, the
 * colour follows it, so the colour named here wins over one the font might carry. The gallery
 * button's minimum height of 44 equals MIN_TOUCH, the kit's smallest touch area.
 */
const useStyles = makeStyles(({ colors, fonts }, window) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: window.defaultPadding },
  title: { ...fonts.h4, color: colors.text },
  section: { marginTop: 24 },
  heading: {
    ...fonts.h5,
    color: colors.textStrong,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLineFocused,
    marginBottom: 8,
  },
  caption: { ...fonts.defaultText, color: colors.text, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-around' },
  fill: { flex: 1 },
  third: { color: colors.text },
  redBox: { backgroundColor: colors.brandFill, justifyContent: 'space-around' },
  galleryButton: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.surfaceAlt,
    borderRadius: 4,
  },
  galleryButtonText: { ...fonts.h6, color: colors.textStrong },
  panelBody: { padding: window.defaultPadding },
  tile: {
    flex: 1,
    height: window.width / 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 0.5,
    borderColor: colors.separator,
  },
  tileText: { ...fonts.defaultText, color: colors.text, textAlign: 'center' },
  closeBox: { height: 80, backgroundColor: colors.neutralFill, marginVertical: 8 },
  glyphs: { minHeight: 600 },
}));
