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

/** Both known and different: unknown on either side tells nothing. */
const differ = <T>(a: T | undefined, b: T | undefined) =>
  a !== undefined && b !== undefined && a !== b;

/**
 * The same file as the user sees it: the same name, and the same size and type where both are
 * known. Every pick of the web's chooser gets a new address, so the address tells nothing.
 */
const sameFile = (a: FilePickerResponse, b: FilePickerResponse) =>
  AppUtils.getFileNameFromUri(a) === AppUtils.getFileNameFromUri(b) &&
  !differ(a.fileSize, b.fileSize) &&
  !differ(a.type, b.type);

/** Adds a picked file unless the same file is listed; two different files of one name both count. */
export function addAttachments(current: Attachments, picked: FilePickerResponse): Attachments {
  if (current.files.some((file) => sameFile(file, picked))) return current;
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
