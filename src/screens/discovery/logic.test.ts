/*
 * Checks three pure functions of the discovery screens with tables of inputs and expected results:
 * the title of a topic group, the apple kind of a tip row and the cutting of a search text.
 * Nothing is mocked, so the titles come from the real string table.
 */
import { appleKindFor } from './appleKindFor';
import { splitKeywords } from './keywords';
import { topicListTitle } from './titles';

describe('topicListTitle', () => {
  it.each([
    ['Adult Ed', 'Adult Education'],
    ['Art', 'Art'],
    ['Behavior', 'Behavior'],
    ['Classroom Management', 'Classroom Management'],
    ['Diversity', 'Diversity'],
    ['Funding', 'Funding'],
    ['Get Outside!', 'Get Outside!'],
    ['Good Talk', 'Good Talk'],
    ['Health & Wellness', 'Health & Wellness'],
    ['Languages', 'Languages'],
    ['Life Hacks', 'Life Hacks'],
    ['Math(s)', 'Mathmatics'],
    ['Parent Connect', 'Parent Connect'],
    ['Pick-me-ups', 'Pick-me-ups'],
    ['Reading', 'Reading'],
    ['School Culture', 'School Culture'],
    ['Science', 'Science'],
    ['Social Justice', 'Social Justice'],
    ['Social Services', 'Social Services'],
    ['Social Studies', 'Social Studies'],
    ['Special Ed', 'Special Education'],
    ['Student Speak', 'Student Speak'],
    ['Teacher Prep', 'Teacher Preparation'],
    ['Technology', 'Technology'],
    ['Why?', 'Why?'],
    ['Writing', 'Writing'],
    ['Youngsters', 'Youngsters'],
    ['W x 5 + How', 'W X 5 + How'],
  ])('titles the group %j as %j', (sectionName, title) => {
    expect(topicListTitle(sectionName)).toBe(title);
  });

  // The match is exact: other case, an extra blank or a title in place of a name ('W X 5 + How')
  // all miss. 'constructor' and 'toString' would find inherited members in a plain object, but a
  // Map returns undefined for them.
  it.each([
    'math(s)',
    'Maths',
    'ART',
    'Adult Ed ',
    ' Art',
    'Social  Studies',
    'W X 5 + How',
    'Community Picks',
    '',
    'constructor',
    '__proto__',
    'toString',
    undefined,
  ])('gives any other name, such as %j, the generic title', (sectionName) => {
    expect(topicListTitle(sectionName)).toBe('VELORA TOPICS');
  });
});

// Rows 9 and 10 are the two sides of the limit: 9 < 10 gives 1, 10 gives 2. A true isTop10 wins at
// any position, even 40, while null and an absent field count as not set.
describe('appleKindFor', () => {
  it.each([
    [{ isTop10: false }, 0, 1],
    [{ isTop10: false }, 9, 1],
    [{ isTop10: false }, 10, 2],
    [{}, 25, 2],
    [{ isTop10: null }, 3, 1],
    [{ isTop10: true }, 0, 0],
    [{ isTop10: true }, 4, 0],
    [{ isTop10: true }, 40, 0],
  ])('gives %j at row %i the apple kind %i', (tip, position, kind) => {
    expect(appleKindFor(tip, position)).toBe(kind);
  });
});

// Splitting 'a b  c' at each blank gives 'a', 'b', '' and 'c'; dropping the empty piece leaves
// three keywords. Text of blanks alone therefore ends as an empty array.
describe('splitKeywords', () => {
  it.each([
    ['   first   second   ', ['first', 'second']],
    ['one', ['one']],
    ['a b  c', ['a', 'b', 'c']],
    ['    ', []],
    ['', []],
    // Only the blank separates: a tab or a line break stays inside its keyword.
    ['tab\there new\nline', ['tab\there', 'new\nline']],
    ['"quoted" word', ['"quoted"', 'word']],
  ])('cuts %j into %j', (text, keywords) => {
    expect(splitKeywords(text)).toEqual(keywords);
  });
});
