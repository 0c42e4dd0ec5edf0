import { Colors } from '../kit/theme/Colors';
import { logEvent } from './analytics';
import { getFullURL } from './endpoints';
import { stringListLiteral } from './literals';
import { getResetAction } from './navigation';

// Small stateless helpers that screens and the service client share. Dates use the device's
// local time; month names and am/pm are always English.

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'June',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** A point in time: a Date, epoch milliseconds, or a date-time text as the service sends it. */
export type PointInTime = Date | number | string;

function toDate(value: PointInTime): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return new Date(Number(value));
  return new Date(value);
}

/** 12:05 am, 12:30 pm, 9:40 am. */
function getAMPM(value: PointInTime): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const minutes = date.getMinutes();
  return `${hours % 12 || 12}:${minutes < 10 ? '0' : ''}${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/** Short form "Mar 2017"; long form "5 Mar 2017 3:07 pm". An unreadable date gives the empty text. */
function getStringFromDate(value: PointInTime, form: 'short' | 'long' = 'short'): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  const monthYear = `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  return form === 'long' ? `${date.getDate()} ${monthYear} ${getAMPM(date)}` : monthYear;
}

/** The place of a position counted from 0: 1st, 2nd, 3rd, then th for every other (21th). */
function getRankString(position: number): string {
  const n = position + 1;
  const suffix = n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}

/**
 * Shortens a label to a base of at most `max` characters, keeping its ending. For a file name the
 * ending is the extension after the last ".", shown in lower case once the name is shortened; for
 * any other text it is the last three characters. A file name without any "." has no extension to
 * keep: the whole name is the base, and a long one is cut to `max` characters followed by "...".
 * Characters are counted as code points, so an emoji is never split.
 */
function truncateString(text: string, max: number, isFileName = true): string {
  const chars = Array.from(text);
  let base: string[];
  let ending: string;
  if (isFileName) {
    const dot = text.lastIndexOf('.');
    if (dot < 0) {
      base = chars;
      ending = '';
    } else {
      base = Array.from(text.slice(0, dot));
      ending = `.${text.slice(dot + 1).toLowerCase()}`;
    }
  } else {
    base = chars.slice(0, Math.max(0, chars.length - 3));
    ending = chars.slice(Math.max(0, chars.length - 3)).join('');
  }
  if (base.length <= max) return text;
  return `${base.slice(0, max).join('')}...${ending}`;
}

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

/** The part of a URL after its last "/" (the whole text when there is none). */
function getFileNameFromUrl(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

// local part: dot-joined atoms, or a quoted text; domain: [d.d.d.d], or labels and a last label of
// at least two letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** Whether the whole text is an e-mail address by the app's rule. */
function validateEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

const getTextInputBorderColor = (focused: boolean) =>
  focused ? Colors.borderFocused : Colors.borderSecondary;

const getFieldInputBorderColor = (focused: boolean) =>
  focused ? Colors.borderThird : Colors.borderPrimary;

/** A GraphQL list literal of escaped string literals: ["math", "games"]; [] for none. */
function getStringFromArray(texts: readonly string[]): string {
  return stringListLiteral(texts);
}

export const AppUtils = {
  getStringFromDate,
  getAMPM,
  getRankString,
  truncateString,
  getFileNameFromUri,
  getFileNameFromUrl,
  validateEmail,
  getTextInputBorderColor,
  getFieldInputBorderColor,
  getStringFromArray,
  getResetAction,
  getFullURL,
  logEvent,
};
