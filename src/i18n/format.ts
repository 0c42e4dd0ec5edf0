// Text formatting shared by the kit's drawing and the screens. Dates use the device's local time;
// month names and am/pm are always English.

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
export function getAMPM(value: PointInTime): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const minutes = date.getMinutes();
  return `${hours % 12 || 12}:${minutes < 10 ? '0' : ''}${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/** Short form "Mar 2017"; long form "5 Mar 2017 3:07 pm". An unreadable date gives the empty text. */
export function getStringFromDate(value: PointInTime, form: 'short' | 'long' = 'short'): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  const monthYear = `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  return form === 'long' ? `${date.getDate()} ${monthYear} ${getAMPM(date)}` : monthYear;
}

/** The place of a position counted from 0: 1st, 2nd, 3rd, then th for every other (21th). */
export function getRankString(position: number): string {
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
export function truncateString(text: string, max: number, isFileName = true): string {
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

/**
 * A text of the string table with its `{name}` places filled in: `fillText('{count} apples',
 * { count: 3 })` is "3 apples". A place without a value stays as it is, so a slip shows.
 */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}
