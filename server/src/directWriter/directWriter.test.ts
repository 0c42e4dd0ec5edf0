// The direct JSON answer is either exactly graphql-js's answer, stringified, or not given at all.
import { buildSchema, execute, parse } from 'graphql';
import { answerAsJson } from './directWriter';

const schema = buildSchema(`
  enum Mood { HAPPY SAD }
  type Person { id: ID! name: String friends: [Person!] mood: Mood tags: [String] }
  interface Named { name: String }
  type Query {
    me: Person
    people(first: Int = 2): [Person!]!
    must: Person!
    count: Int
    ratio: Float
    flag: Boolean
    named: Named
    greet(name: String!): String
  }
`);

/**
 * The name mixes characters that JSON must escape with ones that take several bytes in UTF-8, so a
 * mistake in escaping or in byte counts would show. The null tag is allowed, as the items of tags
 * are nullable.
 */
const ann = {
  id: '1',
  name: 'Ann "the \\ first" \u2028 é',
  mood: 'HAPPY',
  tags: ['a', null, 'c'],
  friends: [] as unknown[],
};
/**
 * Covers what ann does not: a numeric id that must come out as the text "2", members that are
 * functions, and no tags at all, which must become null. Listing ann twice makes the writer copy
 * her bytes the second time.
 */
const bob = { id: 2, name: () => 'Bob', mood: 'SAD', friends: () => [ann, ann] };
// Set afterwards because the two records refer to each other. The cycle is harmless, since a
// query's own depth ends the walk.
ann.friends = [bob];

const root = {
  me: ann,
  // first is 2 when the query leaves it out, by the schema's default, so the resolver relies on
  // the arguments being filled in.
  people: (args: { first: number }) => [ann, bob].slice(0, args.first),
  must: () => bob,
  count: 7,
  ratio: 0.1 + 0.2,
  flag: () => false,
  greet: (args: { name: string }) => `Hello ${args.name}`,
};

/**
 * Runs one query both ways on the same arguments. direct is undefined when the writer gave up; the
 * graphql side is the reference text, and is only meaningful when execute answers synchronously.
 */
function both(query: string, rootValue: unknown = root) {
  const args = { schema, document: parse(query), rootValue, contextValue: {} };
  return { direct: answerAsJson(args)?.toString(), graphql: JSON.stringify(execute(args)) };
}

describe('plain queries are answered directly, byte for byte as graphql-js', () => {
  it.each([
    ['nested records met twice', '{ me { id name friends { id name friends { name mood } } } }'],
    ['aliases and a field asked twice', '{ a: me { x: name y: name } b: me { id } }'],
    ['arguments and their defaults', '{ people { id } two: people(first: 1) { name } }'],
    ['literal arguments', '{ greet(name: "Zoë \\n") }'],
    ['scalars of every kind', '{ count ratio flag must { id mood tags } }'],
    ['an empty answer list', '{ people(first: 0) { id } }'],
  ])('%s', (_label, query) => {
    const { direct, graphql } = both(query);
    // Tells a writer that gave up from one that wrote something different.
    expect(direct).toBeDefined();
    expect(direct).toBe(graphql);
  });
});

it('answers a document again exactly when its answer grows past the room of the last one', () => {
  // About 1.5 MB, then 4.5 MB: the room kept from the first answer is outgrown by the second.
  const document = parse('{ people { name } }');
  // Both rounds share one parsed document, because the remembered length hangs on the plan made
  // from it. The first answer has about 1.43 million bytes, so the second starts with room for
  // about 1.61 million and has to grow on the way to 4.45 million.
  const answers = [80_000, 240_000].map((count) => {
    const big = { people: () => Array.from({ length: count }, (_, i) => ({ name: `n${i}` })) };
    const args = { schema, document, rootValue: big, contextValue: {} };
    return { direct: answerAsJson(args)?.toString(), graphql: JSON.stringify(execute(args)) };
  });
  for (const { direct, graphql } of answers) expect(direct).toBe(graphql);
  // Guards the test itself: the writer reserves 1.125 times the last length, so a smaller second
  // answer would never outgrow its buffer.
  expect(answers[1].direct!.length).toBeGreaterThan(1.125 * answers[0].direct!.length);
});

describe('anything else is left to graphql-js', () => {
  // These are turned down from the document and schema alone, before any record is read.
  it.each([
    ['a fragment', '{ me { ...f } } fragment f on Person { id }'],
    ['an inline fragment', '{ me { ... on Person { id } } }'],
    ['a directive', '{ me { id @include(if: true) } }'],
    ['a meta field', '{ me { __typename id } }'],
    ['introspection', '{ __schema { queryType { name } } }'],
    ['a variable', 'query ($n: Int) { people(first: $n) { id } }'],
    ['two fields under one key', '{ me { id } me { name } }'],
    ['an interface', '{ named { name } }'],
    ['a mutation', 'mutation { me { id } }'],
  ])('%s', (_label, query) => {
    expect(answerAsJson({ schema, document: parse(query), rootValue: root })).toBeUndefined();
  });

  // Here the query is plain and the value is at fault, so the writer has already begun when it
  // stops; what it wrote so far must not come out. The Set is a case graphql-js itself can answer,
  // as it accepts any iterable as a list.
  it.each([
    ['a null where none is allowed', { ...root, must: null }, '{ must { id } }'],
    [
      'a null list item where none is allowed',
      { ...root, me: { friends: [null] } },
      '{ me { friends { id } } }',
    ],
    [
      'a failing resolver',
      {
        ...root,
        count: () => {
          throw new Error('no');
        },
      },
      '{ count }',
    ],
    ['an error as a value', { ...root, count: new Error('no') }, '{ count }'],
    ['a promise', { ...root, count: Promise.resolve(1) }, '{ count }'],
    ['a list that is no array', { ...root, me: { tags: new Set(['a']) } }, '{ me { tags } }'],
    ['a number too large for Int', { ...root, count: 2 ** 40 }, '{ count }'],
    ['an unknown enum value', { ...root, me: { mood: 'BORED' } }, '{ me { mood } }'],
    ['a record that is no object', { ...root, me: 'Ann' }, '{ me { id } }'],
  ])('%s', (_label, rootValue, query) => {
    expect(both(query, rootValue).direct).toBeUndefined();
  });
});

// Without an operationName the single operation is answered whatever its name, as the other tests
// do.
it('answers the named operation only when it is the one asked for', () => {
  const document = parse('query Mine { count }');
  expect(
    answerAsJson({ schema, document, rootValue: root, operationName: 'Mine' })?.toString(),
  ).toBe('{"data":{"count":7}}');
  expect(
    answerAsJson({ schema, document, rootValue: root, operationName: 'Other' }),
  ).toBeUndefined();
});
