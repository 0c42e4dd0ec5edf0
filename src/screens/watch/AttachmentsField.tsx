import { useLayoutEffect, useRef } from 'react';

import { lookupText } from '@i18n';
import { AttachmentChoices } from '@kit/controls/AttachmentChoices';
import { showAlert } from '@platform/alert';
import { pickFile } from '@platform/filePicker';
import { AppUtils } from '@service/AppUtils';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';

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
  // One save at a time, each built from the list as it stands when it runs: two uploads that
  // overlap would each save the list without the other's file.
  const latest = useRef(urls);
  useLayoutEffect(() => {
    latest.current = urls;
  }, [urls]);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const pending = useRef(0);

  const attachOne = async (uri: string, fileName: string) => {
    // The same file name is never attached twice.
    if (isAttached(latest.current, fileName)) return;
    const outcome = await ServiceClient.watch.attachTipFile(tipId, latest.current, {
      uri,
      fileName,
    });
    if (outcome.ok) {
      const saved = outcome.value;
      latest.current = saved;
      onUrlsChange(() => saved);
      return;
    }
    showAlert('', `${lookupText('ATTACHMENT_UPLOAD_FAILED')}${fileName}`);
  };

  const addAttachments = (uri: string, fileName: string) => {
    pending.current += 1;
    onLoadingChange(true);
    queue.current = queue.current
      .then(() => attachOne(uri, fileName))
      .finally(() => {
        pending.current -= 1;
        if (pending.current === 0) onLoadingChange(false);
      });
    return queue.current;
  };

  const onAttachNowPress = async () => {
    if (latest.current.length + pending.current >= MAX_ATTACHMENTS) {
      showAlert('', lookupText('MAX_ATTACHMENTS'));
      return;
    }
    const picked = await pickFile();
    if (picked.didCancel || picked.error || !picked.uri) return;
    await addAttachments(picked.uri, AppUtils.getFileNameFromUri(picked));
  };

  const onRemoveConfirmed = async (removed: string) => {
    const outcome = await ServiceClient.watch.removeTipAttachment(removed);
    // The service still holds the file: its tag stays.
    if (!outcome.ok) {
      showNetworkError();
      return;
    }
    onUrlsChange((now) => now.filter((url) => url !== removed));
  };

  const onChangeAttachments = (namesLeft: string[]) => {
    const removal = removedAttachment(urls, namesLeft);
    if (!removal) return;
    showAlert(
      '',
      lookupText('CONFIRM_DELETE'),
      [
        { text: lookupText('OK'), onPress: () => void onRemoveConfirmed(removal.removed) },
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
