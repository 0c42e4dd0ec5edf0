import { offline, refused, success, type Lifetime, type Outcome } from '@records';
import { loadMyInfo, loadMyTips, type LoaderContext, type MyInfoContext } from './loaders';
import { addTip, addTopic, updateTip, type NewTip } from './mutations';
import { uploadFileByEmail } from './rest';
import { uploadFile2S3 } from './storage/attachments';

// The write tab's actions: suggesting a topic and posting a tip with its attachments.

/** The folder that tip attachments are stored in (with "Dev" in development). */
export const TIP_FILES_FOLDER = 'TipFiles';

/** A payload's first error, when it carries any. */
const firstError = (payload: { errors?: string[] | null } | null | undefined) =>
  payload?.errors?.find((message) => typeof message === 'string' && message !== '');

/** Suggests a topic; it is stored "In Review". */
export async function submitTopic(title: string, description: string): Promise<Outcome> {
  const answer = await addTopic(title, description);
  if (!answer) return offline();
  const payload = answer.addTopic;
  const problem = firstError(payload);
  if (problem || !payload?.topic) return refused(problem);
  return success(undefined);
}

/** A chosen file to upload: where its content is and the name it is stored under. */
export interface TipFile {
  uri: string;
  name: string;
}

/** How the post's uploads stand: file `index` (from 1) of `count` is at `percent`. */
export type UploadStep = (index: number, count: number, percent: number) => void;

export interface TipPost {
  tip: NewTip;
  /** Uploaded after the tip is created, one after the other, when attachments are on. */
  files: readonly TipFile[];
  /** The files come later by e-mail: the service is asked to send the reminder instead. */
  attachLater: boolean;
}

export interface PostedTip {
  tipId: string;
  /** Names of the chosen files that could not be stored; the tip holds the others. */
  notUploaded: string[];
  /** False when the attachment list or the e-mail request was not accepted by the service. */
  attachmentsSaved: boolean;
}

async function uploadAll(tipId: string, files: readonly TipFile[], onUpload?: UploadStep) {
  const addresses: string[] = [];
  const notUploaded: string[] = [];
  for (const [i, file] of files.entries()) {
    onUpload?.(i + 1, files.length, 0);
    const progress = (sent: number, total: number) =>
      onUpload?.(i + 1, files.length, total > 0 ? Math.round((100 * sent) / total) : 0);
    // A refused upload gives no address; a failed transfer is treated the same, since the tip
    // exists by now and the files that did arrive must still be recorded.
    const address = await uploadFile2S3(
      file.uri,
      file.name,
      TIP_FILES_FOLDER,
      tipId,
      progress,
    ).catch(() => '');
    if (address) addresses.push(address);
    else notUploaded.push(file.name);
  }
  return { addresses, notUploaded };
}

async function saveAttachments(tipId: string, addresses: string[]): Promise<boolean> {
  const answer = await updateTip(tipId, { attachments: addresses });
  const payload = answer?.data?.updateTip;
  return Boolean(payload?.tip) && !answer?.errors && !firstError(payload);
}

async function askForReminder(tipId: string): Promise<boolean> {
  const answer = await uploadFileByEmail(tipId);
  return answer?.status === 200;
}

/**
 * Creates the tip, then stores its files under TipFiles(Dev)/<tip id>/<name> and records their
 * addresses in the tip, or asks for the e-mail reminder; then reloads the user's tips and the
 * user. Only a tip that could not be created is a failure: after that the tip exists, and what
 * went wrong with its attachments is reported in the value.
 */
export async function postTip(
  context: LoaderContext<'setMyTips'> & MyInfoContext,
  post: TipPost,
  lifetime: Lifetime,
  onUpload?: UploadStep,
): Promise<Outcome<PostedTip>> {
  const created = await addTip(post.tip);
  if (!created) return offline();
  const problem = firstError(created.addTip);
  const tipId = created.addTip?.tip?._id;
  if (problem || !tipId) return refused(problem);

  const posted: PostedTip = { tipId, notUploaded: [], attachmentsSaved: true };
  if (post.tip.hasAttachments && !post.attachLater) {
    const { addresses, notUploaded } = await uploadAll(tipId, post.files, onUpload);
    posted.notUploaded = notUploaded;
    if (addresses.length > 0) posted.attachmentsSaved = await saveAttachments(tipId, addresses);
  } else if (post.tip.hasAttachments) {
    posted.attachmentsSaved = await askForReminder(tipId);
  }

  // The user's own lists change whichever screen is in front by now; only a closed screen's
  // context is left alone.
  if (lifetime.isCurrent()) {
    await loadMyTips(context);
    await loadMyInfo(context).catch(() => undefined);
  }
  return success(posted);
}
