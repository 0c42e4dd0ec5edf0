import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import type { WatchStackRoutes } from '@routes';
import { lookupText } from '@i18n';
import { NavBarHeader, NavBarLeftButton, NavBarRightButton } from '@kit/CommonViews';
import { TextField } from '@kit';
import { AppSwitch } from '@kit/controls/AppSwitch';
import { NavBar } from '@kit/controls/NavBar';
import { makeStyles, useCommonStyles } from '@kit/theme';
import { AppConstants } from '@service/AppConstants';

import { AttachmentsField } from './AttachmentsField';
import { RestrictionFields, TipStats, TitleLine, TopicsField, VisitLink } from './EditTipFields';
import { ReplyModal } from './ReplyModal';
import { useEditTip } from './useEditTip';

/** The explanation field's share of the screen's height. */
const EXPLANATION_SHARE = 0.1;

type Props = StackScreenProps<WatchStackRoutes, 'EditTip'>;

const { FIELD_LIMITS } = AppConstants;

/** The user's own tip, to change, to attach files to, and to reply to its reviews from. */
export function EditTip({ navigation, route }: Props) {
  const styles = useStyles();
  const common = useCommonStyles();
  const { tipId } = route.params;
  const tipEdit = useEditTip(navigation, tipId);
  const { stored, form, modal } = tipEdit;
  const urlField = useRef<TextInput>(null);
  const explanationField = useRef<TextInput>(null);

  return (
    <View style={common.listContainer} testID="screen-EditTip">
      <NavBar
        title={<NavBarHeader title={stored.name ?? ''} />}
        left={<NavBarLeftButton onPress={tipEdit.onBack} />}
        right={
          tipEdit.loading ? (
            <NavBarRightButton onPress={() => undefined} busy />
          ) : tipEdit.isChanged ? (
            <NavBarRightButton onPress={() => void tipEdit.onUpdateTip()} />
          ) : null
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TipStats
          tip={stored}
          onShowReviewsPressed={tipEdit.onShowReviewsPressed}
          onReplyPress={modal.openModal}
        />

        <TopicsField
          topics={tipEdit.topics}
          onSelectTopicsPressed={tipEdit.onSelectTopicsPressed}
        />

        <TextField
          title={lookupText('TIP_TITLE')}
          testID="edit-tip-title"
          maxLength={FIELD_LIMITS.tipName}
          value={form.tipTitle}
          onChangeText={(tipTitle) => tipEdit.edit({ tipTitle })}
          autoCorrect
          returnKeyType="next"
          onSubmitEditing={() => urlField.current?.focus()}
        />

        <TitleLine title={lookupText('COPY+PASTE_URL')}>
          {form.url !== '' ? <VisitLink onVisitLinkPress={tipEdit.onVisitLinkPress} /> : null}
        </TitleLine>
        <TextField
          ref={urlField}
          label={lookupText('COPY+PASTE_URL')}
          testID="edit-tip-url"
          maxLength={FIELD_LIMITS.referenceUrl}
          value={form.url}
          onChangeText={(url) => tipEdit.edit({ url })}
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
          onChangeText={(explanation) => tipEdit.edit({ explanation })}
          autoCorrect
          heightShare={EXPLANATION_SHARE}
        />

        <RestrictionFields
          form={form}
          onHasRestrictionChange={tipEdit.onHasRestrictionChange}
          onAgeValuesChange={tipEdit.onAgeValuesChange}
          onYearValuesChange={tipEdit.onYearValuesChange}
        />

        <TitleLine title={lookupText('ATTACH_FILES')}>
          {stored.hasAttachments ? null : (
            <AppSwitch
              value={form.hasAttachments}
              onValueChange={tipEdit.onHasAttachmentsChange}
              accessibilityLabel={lookupText('EDIT_TIP_ATTACH_SWITCH')}
            />
          )}
        </TitleLine>
        {form.hasAttachments ? (
          <AttachmentsField
            tipId={tipId}
            urls={form.attachmentUrls}
            isAttachLater={form.isAttachLater}
            onAttachLaterPress={tipEdit.onAttachLaterPress}
            onUrlsChange={tipEdit.onAttachmentUrlsChange}
            onLoadingChange={tipEdit.onLoadingChange}
          />
        ) : null}
      </ScrollView>
      <ReplyModal
        visible={modal.visible}
        scale={modal.scale}
        reply={form.reply}
        hasReply={Boolean(stored.reply)}
        updating={tipEdit.updating}
        onReplyChange={tipEdit.onReplyChange}
        onClose={modal.hideModal}
        onSubmitReplyPress={() => void tipEdit.onSubmitReplyPress()}
      />
    </View>
  );
}

const useStyles = makeStyles((_theme, window) => ({
  content: { padding: window.defaultPadding, paddingBottom: 40 },
}));
