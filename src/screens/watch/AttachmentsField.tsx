import { lookupText } from '@i18n';
import { AttachmentChoices } from '@kit/controls/AttachmentChoices';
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

  return (
    <AttachmentChoices
      names={urls.map(AppUtils.getFileNameFromUrl)}
      isAttachLater={isAttachLater}
      onAttachNowPress={() => void onAttachNowPress()}
      onAttachLaterPress={onAttachLaterPress}
      onChangeAttachments={onChangeAttachments}
    />
  );
}
