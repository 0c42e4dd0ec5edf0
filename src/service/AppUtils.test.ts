/*
 * Pins the text, date, file name and e-mail helpers through tables of inputs and exact results.
 * The helpers are called without mocks or shared state, so a row can be added or moved without
 * affecting another. The rows cluster around the edges where a rule switches: midnight and noon, a
 * name exactly at the limit, a malformed escape, an address one character away from valid.
 */
import { AppUtils } from './AppUtils';

// Dates are built from local components (or local date-time texts without an offset), so every
// case means the same wall-clock time whatever the machine's time zone.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('getStringFromDate', () => {
  // Months are given as 1 to 12 here, since the builder above subtracts one. The value may be a
  // Date, milliseconds, a date-time text or milliseconds written as text. That last form needs
  // converting to a number first, because the Date constructor cannot parse a bare string of 13
  // digits. A value that gives no date yields an empty text, not "Invalid Date".
  it.each([
    [at(2017, 3, 5, 15, 7), 'short', 'Mar 2017'],
    [at(2017, 3, 5, 15, 7), 'long', '5 Mar 2017 3:07 pm'],
    [at(2017, 12, 31, 23, 59), 'long', '31 Dec 2017 11:59 pm'],
    [at(2017, 12, 31, 23, 59), 'short', 'Dec 2017'],
    [at(2020, 6, 1, 0, 0), 'long', '1 June 2020 12:00 am'],
    [at(2021, 1, 9, 12, 5), 'long', '9 Jan 2021 12:05 pm'],
    [at(2019, 9, 30, 9, 40).getTime(), 'long', '30 Sep 2019 9:40 am'],
    ['2018-07-04T08:03:00', 'long', '4 Jul 2018 8:03 am'],
    [String(at(2016, 2, 29, 18, 30).getTime()), 'short', 'Feb 2016'],
    ['not a date', 'long', ''],
  ] as const)('%p in the %s form is %j', (value, form, expected) => {
    expect(AppUtils.getStringFromDate(value, form)).toBe(expected);
  });

  it('uses the short form by default', () => {
    expect(AppUtils.getStringFromDate(at(2017, 3, 5))).toBe('Mar 2017');
  });

  // The short form is "Mar 2017", so the part before the space is the month name.
  it('names each month by its own short name, June with four letters', () => {
    const names = Array.from(
      { length: 12 },
      (_, i) => AppUtils.getStringFromDate(at(2017, i + 1, 1)).split(' ')[0],
    );
    // Twelve different names, each the start of the month's English name.
    expect(new Set(names).size).toBe(12);
    const english = at(2017, 1, 1).toLocaleString('en', { month: 'long' });
    expect(english.startsWith(names[0])).toBe(true);
    expect(names[5]).toBe('June');
    // Filtering, rather than testing a flag, makes a failure print the names that have the wrong
    // length.
    expect(names.filter((name) => name.length !== 3)).toEqual(['June']);
  });
});

describe('getAMPM', () => {
  // Hours 0 and 12 both show as 12, with am and pm telling them apart, and 13 wraps to 1. Minutes
  // keep two digits (5 becomes 05) while hours get no leading zero.
  it.each([
    [0, 5, '12:05 am'],
    [12, 30, '12:30 pm'],
    [9, 40, '9:40 am'],
    [11, 59, '11:59 am'],
    [13, 0, '1:00 pm'],
    [23, 9, '11:09 pm'],
  ])('%i:%i is %j', (h, min, expected) => {
    expect(AppUtils.getAMPM(at(2017, 1, 1, h, min))).toBe(expected);
  });
});

describe('getRankString', () => {
  // Positions count from zero, as list indexes do, so the rank shown is one higher: index 0 is 1st
  // and index 10 is 11th.
  it.each([
    [0, '1st'],
    [1, '2nd'],
    [2, '3rd'],
    [3, '4th'],
    [10, '11th'],
    [11, '12th'],
    [20, '21th'],
    [21, '22th'],
    [101, '102th'],
  ])('position %i is %j', (position, expected) => {
    expect(AppUtils.getRankString(position)).toBe(expected);
  });
});

describe('truncateString', () => {
  // For a file name the limit counts only the part before the last dot: "Exactly twenty chars" has
  // 20 and stays whole, extension case included, while a stem of 21 is cut to 20, then gets three
  // dots and the lower-cased extension. Other text keeps its start and its last three characters.
  // "Thirteen chars" has 14 characters and stays whole at 11, where a cut form would take 11 + 3 +
  // 3 = 17. The last row shows that an emoji counts as one character, though it fills two string
  // units.
  it.each([
    ['Lesson plan for the first week.PDF', 20, true, 'Lesson plan for the ....pdf'],
    ['Short name.PDF', 20, true, 'Short name.PDF'],
    ['Exactly twenty chars.DOCX', 20, true, 'Exactly twenty chars.DOCX'],
    ['Twenty-one characters.Jpg', 20, true, 'Twenty-one character....jpg'],
    ['archive.tar.GZ', 5, true, 'archi....gz'],
    ['A file name without any dot', 20, true, 'A file name without ...'],
    ['NoDotShort', 20, true, 'NoDotShort'],
    ['.env', 2, true, '.env'],
    ['Classroom management', 10, false, 'Classroom ...ent'],
    ['Short tag', 10, false, 'Short tag'],
    ['Thirteen chars', 11, false, 'Thirteen chars'],
    ['😀😀😀😀😀😀 lesson.PNG', 3, true, '😀😀😀....png'],
  ])('%j with at most %i (file name: %p) is %j', (text, max, isFile, expected) => {
    expect(AppUtils.truncateString(text, max, isFile)).toBe(expected);
  });

  it('treats the text as a file name by default', () => {
    expect(AppUtils.truncateString('Lesson plan for the first week.PDF', 20)).toBe(
      'Lesson plan for the ....pdf',
    );
  });
});

describe('file names', () => {
  // A reported name wins over any path, and a null one falls through to the path or URI. With both
  // kinds of slash present, the later one decides, so "/sdcard/Download\odd/name.doc" gives
  // name.doc. Without a slash both searches give -1, and adding one starts the slice at 0, which
  // keeps the whole text.
  it.each([
    [{ fileName: 'IMG_0001.JPG', uri: 'file:///x/y/other.jpg' }, 'IMG_0001.JPG'],
    [{ name: 'plan.pdf', uri: 'content://docs/42' }, 'plan.pdf'],
    [{ fileName: null, uri: 'file:///data/user/0/cache/ImagePicker/ab12.jpeg' }, 'ab12.jpeg'],
    [{ path: 'C:\\Users\\ann\\notes.txt' }, 'notes.txt'],
    [{ path: '/sdcard/Download\\odd/name.doc' }, 'name.doc'],
    [{ uri: 'plain-name.png' }, 'plain-name.png'],
  ])('getFileNameFromUri of %j is %j', (file, expected) => {
    expect(AppUtils.getFileNameFromUri(file)).toBe(expected);
  });

  // %C3%9C is one letter written as two UTF-8 bytes. In "100%.pdf" the percent sign is not
  // followed by two hex digits, so decoding throws and the name stays as written. An address
  // ending in a slash leaves an empty name.
  it.each([
    ['https://s3-us-west-1.amazonaws.com/velora/TipFiles/t1/plan%201.pdf', 'plan 1.pdf'],
    ['https://host/TipFiles/t1/%C3%9Cbung.pdf', 'Übung.pdf'],
    ['https://host/TipFiles/t1/100%.pdf', '100%.pdf'],
    ['no-slash.png', 'no-slash.png'],
    ['https://host/folder/', ''],
  ])('getFileNameFromUrl of %j is %j', (url, expected) => {
    expect(AppUtils.getFileNameFromUrl(url)).toBe(expected);
  });
});

describe('validateEmail', () => {
  // Near misses, each breaking one part of the pattern: a dot in the local part must stand between
  // non-empty pieces, a bracketed address needs four groups of one to three digits, and the last
  // label needs at least two letters and no digit. The text is not trimmed, so a leading or
  // trailing space fails.
  it.each([
    ['teacher@velora.test', true],
    ['first.last@school.co.uk', true],
    ['"quoted name"@example.com', true],
    ['ann@[192.168.0.1]', true],
    ['a-b_c+d@sub-domain.example.org', true],
    ['', false],
    ['ann@localhost', false],
    ['ann@.com', false],
    ['ann@example..com', false],
    ['ann@example.c', false],
    ['ann smith@example.com', false],
    ['ann@b@example.com', false],
    [' ann@example.com', false],
    ['ann@example.com ', false],
    ['ann..smith@example.com', false],
    ['.ann@example.com', false],
    ['ann@[1.2.3]', false],
    ['ann@[1234.1.1.1]', false],
    ['ann@exa_mple.com', false],
    ['ann@example.c0m', false],
    ['""@example.com', false],
  ])('%j is %p', (text, expected) => {
    expect(AppUtils.validateEmail(text)).toBe(expected);
  });

  // The examples of the Wikipedia article "Email address" (section Examples) on which this rule
  // and the standard agree. The rule knowingly disagrees on a few: it refuses a domain without a
  // dot (admin@example) and IPv6 literals, and it does not limit the local part to 64 characters.
  it.each([
    'simple@example.com',
    'very.common@example.com',
    'FirstName.LastName@EasierReading.org',
    'x@example.com',
    'long.email-address-with-hyphens@and.subdomains.example.com',
    'user.name+tag+sorting@example.com',
    'name/surname@example.com',
    'example@s.example',
    '" "@example.org',
    '"john..doe"@example.org',
    'mailhost!username@example.org',
    '"very.(),:;<>[]\\".VERY.\\"very@\\\\ \\"very\\".unusual"@strange.example.com',
    'user%example.com@example.org',
    'user-@example.org',
    'postmaster@[123.123.123.123]',
  ])('the valid address %s passes', (address) => {
    // Inside quotes any character may stand, even "@", spaces and further quotes, because the
    // pattern runs on to the last quote that is directly followed by "@" and a valid domain.
    expect(AppUtils.validateEmail(address)).toBe(true);
  });

  // Quotes count only when they wrap the whole local part, so a quote in the middle fails, as do
  // unquoted spaces, brackets and backslashes. The last address fails twice over: its domain has
  // underscores and no dot.
  it.each([
    'abc.example.com',
    'a@b@c@example.com',
    'a"b(c)d,e:f;g<h>i[j\\k]l@example.com',
    'just"not"right@example.com',
    'this is"not\\allowed@example.com',
    'this\\ still\\"not\\\\allowed@example.com',
    'i.like.underscores@but_they_are_not_allowed_in_this_part',
  ])('the invalid address %s fails', (address) => {
    expect(AppUtils.validateEmail(address)).toBe(false);
  });
});
