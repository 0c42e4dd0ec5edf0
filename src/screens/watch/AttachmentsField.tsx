import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lookupText } from '@i18n';
import { TagList } from '@kit/controls/TagList';
import { Colors, Fonts, Icon, Metrics } from '@kit/theme';
import { showAlert } from '@platform/alert';
import { pickFile } from '@platform/filePicker';
import { AppUtils } from '@service/AppUtils';
import { ServiceClient } from '@service/ServiceClient';

import { isAttached, MAX_ATTACHMENTS, removedAttachment } from './editTipForm';

export interface AttachmentsFieldProps {
  tipId: string;
  urls: readonly string[];
  isAttachLater: boolean;
  onAttachLaterPress: () => void;
  /** The list of addresses changed: an upload saved one more, or a removal was confirmed. */
  onUrlsChange: (change: (now: string[]) => string[]) => void;
  /** An upload is running (the update button gives way to its spinner meanwhile). */
  onLoadingChange: (loading: boolean) => void;
}

/**
 * The tip's attachments: each file is uploaded and saved on the tip as soon as it is picked, and
 * removed from storage once the user confirms; neither waits for the update button.
 */
export function AttachmentsField({
  tipId,
  urls,
  isAttachLater,
  onAttachLaterPress,
  onUrlsChange,
  onLoadingChange,
}: AttachmentsFieldProps) {
  const addAttachments = async (uri: string, fileName: string) => {
    // The same file name is never attached twice.
    if (isAttached(urls, fileName)) return;
    onLoadingChange(true);
    const outcome = await ServiceClient.attachTipFile(tipId, urls, { uri, fileName });
    onLoadingChange(false);
    if (outcome.ok) {
      const saved = outcome.value;
      onUrlsChange(() => saved);
      return;
    }
    showAlert('', `${lookupText('ATTACHMENT_UPLOAD_FAILED')}${fileName}`);
  };

  const onAttachNowPress = async () => {
    if (urls.length >= MAX_ATTACHMENTS) {
      showAlert('', lookupText('MAX_ATTACHMENTS'));
      return;
    }
    const picked = await pickFile();
    if (picked.didCancel || picked.error || !picked.uri) return;
    await addAttachments(picked.uri, AppUtils.getFileNameFromUri(picked));
  };

  const onChangeAttachments = (namesLeft: string[]) => {
    const removal = removedAttachment(urls, namesLeft);
    if (!removal) return;
    showAlert(
      '',
      lookupText('CONFIRM_DELETE'),
      [
        {
          text: lookupText('OK'),
          onPress: () => {
            onUrlsChange((now) => now.filter((url) => url !== removal.removed));
            void ServiceClient.removeTipAttachment(removal.removed);
          },
        },
        { text: lookupText('CANCEL'), style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const attachTitle = lookupText(urls.length > 0 ? 'ATTACH_MORE' : 'ATTACH_NOW');
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          onPress={() => void onAttachNowPress()}
          disabled={isAttachLater}
          accessibilityRole="button"
          accessibilityLabel={attachTitle}
          accessibilityState={{ disabled: isAttachLater }}
          style={[styles.choice, isAttachLater && styles.greyed]}
        >
          <Icon name="attach" size={20} color={Colors.brandThird} />
          <Text style={styles.choiceText}>{attachTitle}</Text>
        </Pressable>
        <Pressable
          onPress={onAttachLaterPress}
          accessibilityRole="checkbox"
          accessibilityLabel={lookupText('ATTACH_LATER')}
          accessibilityState={{ checked: isAttachLater }}
          style={styles.choice}
        >
          <Icon
            name={isAttachLater ? 'checked' : 'unchecked'}
            size={20}
            color={Colors.brandThird}
          />
          <Text style={styles.choiceText}>{lookupText('ATTACH_LATER')}</Text>
        </Pressable>
      </View>
      {isAttachLater ? (
        <Text style={styles.note}>{lookupText('ATTACH_LATER_DESC')}</Text>
      ) : (
        <View>
          <TagList
            values={urls.map(AppUtils.getFileNameFromUrl)}
            onChange={onChangeAttachments}
            isFileNames
            height={0.1 * Metrics.screenHeight}
          />
          <Text style={styles.note}>
            <Text style={styles.bold}>{lookupText('ATTACH_FILES_DESC1')}</Text>
            {lookupText('ATTACH_FILES_DESC2')}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  greyed: { opacity: 0.4 },
  choiceText: { ...Fonts.style.h6_regular, color: Colors.brandThird, marginLeft: 6 },
  note: { ...Fonts.style.h6_regular, color: Colors.textThird, marginTop: 6 },
  bold: { ...Fonts.style.h6 },
});
