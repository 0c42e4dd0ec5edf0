import type { FilePickerResponse } from '@platform/filePicker';
import { AppUtils } from '@service/AppUtils';

/** The files chosen for a tip and the name shown for each, in the order chosen. */
export interface Attachments {
  files: FilePickerResponse[];
  names: string[];
}

export const NO_ATTACHMENTS: Attachments = { files: [], names: [] };

/** The most files one tip takes. */
export const MAX_ATTACHMENTS = 5;

const sameAnswer = (a: FilePickerResponse, b: FilePickerResponse) => {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof FilePickerResponse>;
  return [...keys].every((key) => a[key] === b[key]);
};

/** Adds a picked file unless the very same answer is listed; two files of one name both count. */
export function addAttachments(current: Attachments, picked: FilePickerResponse): Attachments {
  if (current.files.some((file) => sameAnswer(file, picked))) return current;
  return {
    files: [...current.files, picked],
    names: [...current.names, AppUtils.getFileNameFromUri(picked)],
  };
}

/**
 * The tag list's new names after a tap: the removed name is the one the new list holds fewer of,
 * and every file of that name goes, its other tags with it, so the tags always match the files.
 */
export function onChangeAttachments(current: Attachments, names: readonly string[]): Attachments {
  const left = [...names];
  const removed = current.names.find((name) => {
    const at = left.indexOf(name);
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
  if (removed === undefined) return { ...current, names: [...names] };
  return {
    files: current.files.filter((file) => AppUtils.getFileNameFromUri(file) !== removed),
    names: names.filter((name) => name !== removed),
  };
}
