import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { WatchStackRoutes } from '@routes';
import { lookupText } from '@i18n';
import {
  renderFieldTitle,
  renderForwardIcon,
  renderNavBarHeader,
  renderNavBarLeftButton,
  renderNavBarRightButton,
} from '@kit/CommonViews';
import { Pressable, TextField } from '@kit';
import { AppleRating } from '@kit/controls/AppleRating';
import { AppSwitch } from '@kit/controls/AppSwitch';
import { setLeaveGuard } from '@kit/logic/leaveGuard';
import { useOneAtATime } from '@kit/logic/useOneAtATime';
import { NavBar } from '@kit/controls/NavBar';
import { RangeSlider } from '@kit/controls/RangeSlider';
import { fieldInputBorderColor } from '@kit/logic/borders';
import { Colors, Fonts, Metrics, Styles } from '@kit/theme';
import { openUrl } from '@platform/openUrl';
import { showAlert } from '@platform/alert';
import type { Tip } from '@records';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import { ServiceClient } from '@service/ServiceClient';
import { leaveMissingRecord } from '@service/navigation';
import { showNetworkError } from '@service/showNetworkError';
import { useAppSelector, useScreenAsks, useScreenContext } from '@store';

import { AttachmentsField } from './AttachmentsField';
import {
  averageRate,
  countsLine,
  editsOf,
  formFromTip,
  topicsHint,
  updateProblem,
  visitAddress,
  type TipForm,
} from './editTipForm';
import { ReplyModal } from './ReplyModal';
import { useModalScale } from './useModalScale';
import { useOnMount } from '@kit/logic/lifecycle';

/** The explanation field's share of the screen's height. */
const EXPLANATION_SHARE = 0.1;

type Props = StackScreenProps<WatchStackRoutes, 'EditTip'>;

const { ANALYTICS, AGE, YEAR, FIELD_LIMITS } = AppConstants;

/** The user's own tip, to change, to attach files to, and to reply to its reviews from. */
export function EditTip({ navigation, route }: Props) {
  const { tipId } = route.params;
  const context = useScreenContext(navigation);
  const asks = useScreenAsks();
  const editTip = useAppSelector((state) => state.watch.editTip);
  const topics = useAppSelector((state) => state.globals.selectedTopics4Edit);
  const me = useAppSelector((state) => state.globals.me);
  const held = editTip?._id === tipId;
  const stored: Tip = (held ? editTip : undefined) ?? { _id: tipId, name: '', description: '' };

  const [form, setForm] = useState<TipForm>(() => formFromTip(stored));
  const [isChanged, setIsChanged] = useState(false);
  // A tip opened by its address is loaded first.
  const [loading, setLoading] = useState(!held);
  const [updating, setUpdating] = useState(false);
  // The busy flags show only after a redraw; a second tap before it must send nothing.
  const oneAtATime = useOneAtATime<'save' | 'reply'>();
  const modal = useModalScale();
  const urlField = useRef<TextInput>(null);
  const explanationField = useRef<TextInput>(null);

  const init = (tip: Tip) => {
    context.selectTopics4Edit(tip.topics ?? []);
    setForm(formFromTip(tip));
    setIsChanged(false);
  };

  /** Opened by its address: the tip is loaded, and it must be the user's own. */
  const loadLinked = () => {
    const lifetime = asks.whileOpen();
    void ServiceClient.watch.loadEditTip(context, lifetime, tipId).then((outcome) => {
      if (!lifetime.isCurrent()) return;
      setLoading(false);
      if (outcome.ok && outcome.value.publisher?._id === me._id) init(outcome.value);
      else if (outcome.ok || outcome.reason === 'refused') leaveMissingRecord(navigation);
      else showNetworkError();
    });
  };

  useOnMount(() => {
    logEvent(ANALYTICS.VIEW_EDIT_MY_TIP);
    init(stored);
    if (!held) loadLinked();
  });

  /** An edit the update button sends. */
  const edit = (change: Partial<TipForm>) => {
    setForm((now) => ({ ...now, ...change }));
    setIsChanged(true);
  };

  // Edits not saved are lost when the screen goes (back, or its tab reset): the user is asked
  // first. Once they chose to discard, or the update went through, nothing asks again.
  const leaving = useRef(false);
  const confirmLeave = (leave: () => void) =>
    showAlert(
      '',
      lookupText('LEAVE_EDIT_TIP'),
      [
        {
          text: lookupText('DISCARD'),
          style: 'destructive',
          onPress: () => {
            leaving.current = true;
            leave();
          },
        },
        { text: lookupText('KEEP_EDITING'), style: 'cancel' },
      ],
      { cancelable: false },
    );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isChanged && !leaving.current) {
          event.preventDefault();
          confirmLeave(() => navigation.dispatch(event.data.action));
          return;
        }
        context.selectTopics4Edit([]);
      }),
    [navigation, context, isChanged],
  );

  useEffect(() => {
    if (!isChanged) return undefined;
    return setLeaveGuard((leave) => {
      if (leaving.current) return false;
      confirmLeave(leave);
      return true;
    });
  }, [isChanged]);

  const onBack = () => navigation.goBack();

  const onSelectTopicsPressed = () => {
    setIsChanged(true);
    navigation.navigate('SelectTopics', { isNew: false });
  };

  const onHasAttachmentsChange = (value: boolean) => {
    // A tip with attachments keeps them: the switch is not even drawn for it.
    if (stored.hasAttachments) {
      setForm((now) => ({ ...now, hasAttachments: true }));
      return;
    }
    edit({ hasAttachments: value });
  };

  const onVisitLinkPress = () => {
    void openUrl(visitAddress(form.url));
  };

  const onShowReviewsPressed = (tip: Tip) => {
    if ((tip.reviews ?? []).length === 0) {
      showAlert('', lookupText('NO_REVIEWS'));
      return;
    }
    context.setTipData(tip);
    navigation.navigate('AllReviews', { tipId: tip._id });
  };

  const onUpdateTip = async () => {
    // The button gives way to a spinner while anything is being saved.
    if (loading) return;
    const problem = updateProblem(form, topics);
    if (problem) {
      showAlert('', lookupText(problem));
      return;
    }
    const outcome = await oneAtATime('save', async () => {
      setLoading(true);
      const saved = await ServiceClient.watch.saveTipEdits(
        context,
        asks.whileOpen(),
        stored._id,
        editsOf(form, topics),
        form.hasAttachments && form.isAttachLater,
      );
      setLoading(false);
      return saved;
    });
    // A second tap while the first save ran: that one reports.
    if (!outcome) return;
    if (!outcome.ok) {
      showNetworkError(outcome.message);
      return;
    }
    // Saved: going back loses nothing.
    setIsChanged(false);
    showAlert('', lookupText('TIP_UPDATE_SUCCESS'), [{ text: lookupText('OK'), onPress: onBack }], {
      cancelable: false,
    });
    logEvent(ANALYTICS.ANO_EDIT_MY_TIP);
  };

  const onSubmitReplyPress = async () => {
    if (updating) return;
    if (!form.reply) {
      showAlert('', lookupText('NO_REPLY'));
      return;
    }
    const reply = form.reply;
    const outcome = await oneAtATime('reply', () => {
      setUpdating(true);
      return ServiceClient.watch.sendTipReply(context, asks.whileOpen(), tipId, reply);
    });
    if (!outcome) return;
    if (!outcome.ok) {
      setUpdating(false);
      showNetworkError(outcome.message);
      return;
    }
    // Only what the reply changed is taken from the refreshed tip; the form keeps what was typed.
    const refreshed = outcome.value;
    if (refreshed) setForm((now) => ({ ...now, reply: refreshed.reply ?? now.reply }));
    setUpdating(false);
    modal.hideModal();
    logEvent(ANALYTICS.ANO_EDIT_REPLY_TIP);
  };

  const hasReply = Boolean(stored.reply);

  return (
    <View style={Styles.listContainer} testID="screen-EditTip">
      <NavBar
        title={renderNavBarHeader(stored.name ?? '')}
        left={renderNavBarLeftButton(onBack)}
        right={
          loading
            ? renderNavBarRightButton(() => undefined, 'confirm', true)
            : isChanged
              ? renderNavBarRightButton(() => void onUpdateTip())
              : null
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {renderFieldTitle(lookupText('STATS'))}
        <View style={styles.stats}>
          <AppleRating rating={averageRate(stored)} count={5} disabled />
          <Pressable
            onPress={() => onShowReviewsPressed(stored)}
            accessibilityRole="link"
            // The name holds the visible text: what a voice-control user reads is what they say.
            accessibilityLabel={`${countsLine(stored, lookupText)}. ${lookupText('EDIT_TIP_REVIEWS_LABEL')}`}
            style={styles.statsLink}
          >
            <Text numberOfLines={1} style={styles.link}>
              {countsLine(stored, lookupText)}
            </Text>
          </Pressable>
          <Pressable onPress={modal.openModal} accessibilityRole="button">
            <Text style={styles.link}>{lookupText(hasReply ? 'UPDATE_REPLY' : 'REPLY')}</Text>
          </Pressable>
        </View>

        {renderFieldTitle(lookupText('TOPIC_TITLE'))}
        <Pressable
          onPress={onSelectTopicsPressed}
          accessibilityRole="button"
          accessibilityLabel={`${lookupText('EDIT_TIP_TOPICS_LABEL')}: ${topicsHint(topics, lookupText)}`}
          style={[styles.topics, Styles.fieldInputContainerStyle, styles.plainBorder]}
        >
          <Text style={[Fonts.style.fieldInput, styles.fill]}>
            {topicsHint(topics, lookupText)}
          </Text>
          {renderForwardIcon(true)}
        </Pressable>

        <TextField
          title={lookupText('TIP_TITLE')}
          testID="edit-tip-title"
          maxLength={FIELD_LIMITS.tipName}
          value={form.tipTitle}
          onChangeText={(tipTitle) => edit({ tipTitle })}
          autoCorrect
          returnKeyType="next"
          onSubmitEditing={() => urlField.current?.focus()}
        />

        <View style={styles.line}>
          {renderFieldTitle(lookupText('COPY+PASTE_URL'))}
          {form.url !== '' ? (
            <Pressable onPress={onVisitLinkPress} accessibilityRole="link">
              <Text style={styles.link}>{lookupText('VISIT_LINK')}</Text>
            </Pressable>
          ) : null}
        </View>
        <TextField
          ref={urlField}
          label={lookupText('COPY+PASTE_URL')}
          testID="edit-tip-url"
          maxLength={FIELD_LIMITS.referenceUrl}
          value={form.url}
          onChangeText={(url) => edit({ url })}
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => explanationField.current?.focus()}
        />

        <TextField
          ref={explanationField}
          title={lookupText('EXPLANATION')}
          testID="edit-tip-explanation"
          maxLength={FIELD_LIMITS.tipDescription}
          value={form.explanation}
          onChangeText={(explanation) => edit({ explanation })}
          autoCorrect
          heightShare={EXPLANATION_SHARE}
        />

        <View style={styles.line}>
          {renderFieldTitle(lookupText('AGE/YEAR'))}
          <AppSwitch
            value={form.hasRestriction}
            onValueChange={(hasRestriction) => edit({ hasRestriction })}
            accessibilityLabel={lookupText('EDIT_TIP_AGE_SWITCH')}
          />
        </View>
        {form.hasRestriction ? (
          <View style={styles.ranges}>
            <RangeField
              label={lookupText('AGE')}
              range={AGE}
              values={[form.ageMin, form.ageMax]}
              onValuesChange={([ageMin, ageMax]) => edit({ ageMin, ageMax })}
              testID="edit-tip-age"
            />
            <RangeField
              label={lookupText('YEAR')}
              range={YEAR}
              values={[form.yearMin, form.yearMax]}
              onValuesChange={([yearMin, yearMax]) => edit({ yearMin, yearMax })}
              testID="edit-tip-year"
            />
          </View>
        ) : null}

        <View style={styles.line}>
          {renderFieldTitle(lookupText('ATTACH_FILES'))}
          {stored.hasAttachments ? null : (
            <AppSwitch
              value={form.hasAttachments}
              onValueChange={onHasAttachmentsChange}
              accessibilityLabel={lookupText('EDIT_TIP_ATTACH_SWITCH')}
            />
          )}
        </View>
        {form.hasAttachments ? (
          <AttachmentsField
            tipId={tipId}
            urls={form.attachmentUrls}
            isAttachLater={form.isAttachLater}
            onAttachLaterPress={() => edit({ isAttachLater: !form.isAttachLater })}
            onUrlsChange={(change) =>
              setForm((now) => ({ ...now, attachmentUrls: change(now.attachmentUrls) }))
            }
            onLoadingChange={setLoading}
          />
        ) : null}
      </ScrollView>
      <ReplyModal
        visible={modal.visible}
        scale={modal.scale}
        reply={form.reply}
        hasReply={hasReply}
        updating={updating}
        onReplyChange={(reply) => setForm((now) => ({ ...now, reply }))}
        onClose={modal.hideModal}
        onSubmitReplyPress={() => void onSubmitReplyPress()}
      />
    </View>
  );
}

/** A range's line ("Age : 6 ~ 9") over its two-thumb slider, 85 % of the screen wide. */
function RangeField({
  label,
  range,
  values,
  onValuesChange,
  testID,
}: {
  label: string;
  range: { MIN: number; MAX: number };
  values: [number, number];
  onValuesChange: (values: number[]) => void;
  testID: string;
}) {
  return (
    <>
      <Text style={styles.range} testID={testID}>
        {`${label} : ${values[0]} ~ ${values[1]}`}
      </Text>
      <RangeSlider
        values={values}
        min={range.MIN}
        max={range.MAX}
        step={1}
        length={0.85 * Metrics.screenWidth}
        onValuesChange={onValuesChange}
        accessibilityLabel={label}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: Metrics.defaultPadding, paddingBottom: 40 },
  stats: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  statsLink: { flex: 1, marginHorizontal: 8 },
  link: { ...Fonts.style.hyperlinkText, color: Colors.brandThird },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  topics: { flexDirection: 'row', alignItems: 'center', minHeight: 0.7 * Metrics.buttonHeight },
  fill: { flex: 1 },
  plainBorder: { borderBottomColor: fieldInputBorderColor(false) },
  ranges: { alignItems: 'center' },
  range: { ...Fonts.style.h6_regular, color: Colors.textThird, alignSelf: 'flex-start' },
});
