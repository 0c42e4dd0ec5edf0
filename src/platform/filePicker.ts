import * as DocumentPicker from 'expo-document-picker';

/**
 * The file picker's answer. Exactly one of `didCancel`, `error` or `uri` says what happened. A
 * chosen file carries its content address (`uri`: a cache copy on Android, a blob address in the
 * browser), its path where the platform has one, and the name the user saw in the chooser.
 */
export interface FilePickerResponse {
  didCancel?: boolean;
  error?: string;
  uri?: string;
  path?: string;
  fileName?: string;
  type?: string;
  fileSize?: number;
}

type GetDocument = (
  options: DocumentPicker.DocumentPickerOptions,
) => Promise<DocumentPicker.DocumentPickerResult>;

/** Runs the picker and folds every outcome, a thrown failure included, into one response record. */
export async function runFilePicker(getDocument: GetDocument): Promise<FilePickerResponse> {
  try {
    // A cache copy: the content stays readable after the picker's grant ends on Android.
    const result = await getDocument({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return { didCancel: true };
    const picked: FilePickerResponse = { uri: asset.uri, fileName: asset.name };
    if (asset.uri.startsWith('file:')) picked.path = decodeURI(asset.uri.replace(/^file:\/\//, ''));
    if (asset.mimeType) picked.type = asset.mimeType;
    if (typeof asset.size === 'number') picked.fileSize = asset.size;
    return picked;
  } catch (error) {
    return { error: error instanceof Error ? error.message : 'picker failed' };
  }
}

/** Lets the user choose one file of any type (the system's document picker; the browser's file chooser). */
export function pickFile(): Promise<FilePickerResponse> {
  return runFilePicker(DocumentPicker.getDocumentAsync);
}
