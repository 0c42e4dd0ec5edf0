import { getAMPM, getRankString, getStringFromDate, truncateString } from '../i18n/format';
import { getFullURL } from './endpoints';

// Small stateless helpers that screens and the service client share. The GraphQL list literal of
// the search is literals.ts's stringListLiteral; the reset action lives in navigation.ts and the
// event logger in analytics.ts, where their callers import them. The text formatting lives
// in the i18n room (the kit draws with it too); this record gathers it for the screens.

/** What the pickers answer with: a name where the platform reports one, else a path or URI. */
export interface PickedFile {
  fileName?: string | null;
  name?: string | null;
  path?: string | null;
  uri?: string | null;
}

/** The picked file's name: the one the picker reported, else the path after the last "/" or "\". */
function getFileNameFromUri(file: PickedFile): string {
  const reported = file.fileName || file.name;
  if (reported) return reported;
  const path = file.path || file.uri || '';
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/**
 * The part of a URL after its last "/" (the whole text when there is none), as the user named the
 * file: the storage writes "My notes.pdf" as "My%20notes.pdf". A name that is no valid escape
 * stays as written.
 */
function getFileNameFromUrl(url: string): string {
  const written = url.slice(url.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(written);
  } catch {
    return written;
  }
}

// local part: dot-joined atoms, or a quoted text; domain: [d.d.d.d], or labels and a last label of
// at least two letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** Whether the whole text is an e-mail address by the app's rule. */
function validateEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

export const AppUtils = {
  getStringFromDate,
  getAMPM,
  getRankString,
  truncateString,
  getFileNameFromUri,
  getFileNameFromUrl,
  validateEmail,
  getFullURL,
};
