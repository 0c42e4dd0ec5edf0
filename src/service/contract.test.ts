/*
 * Runs the client's operations against a local recording server and examines the requests they
 * send; the server answers with null data, since only the sending side matters here. Each captured
 * text is parsed and validated against the service's schema, then its values are read back from
 * the syntax tree or the variables and compared with the input. Ordinary arguments are also
 * compared with the documents in the server's test fixtures. The last group needs no requests: it
 * compares the document texts with operations.graphql. One loaded client serves all the tests, so
 * cases that depend on the user set its session first.
 */
import {
  getVariableValues,
  Kind,
  parse,
  validate,
  print,
  type FieldNode,
  type FragmentDefinitionNode,
  type ListValueNode,
  type StringValueNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql';

import { schema } from '../../server/src/schema';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fixture from '../../server/test/documents';
import * as documents from './documents';
import { contextFor, loadService } from '../testing/service/loadService';
import { startRecordingServer, type RecordingServer } from '../testing/service/httpServer';
import { installNodeFetch } from '../testing/service/nodeFetch';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/push', () => jest.requireActual('../testing/mocks').pushStandIn());

// Every document the client can send, captured on the wire, must parse, validate against the
// service's schema, keep its one top-level field, and carry each value unchanged.

const LONE_HIGH = '\ud83d';
/**
 * Either half of a surrogate pair is no character when it stands alone, and UTF-8 has no encoding
 * for it.
 */
const LONE_LOW = '\ude00';
/**
 * Each text strains a different part of string escaping: characters that end a literal, sequences
 * that look like escapes already, line separators, control characters and block quotes. In
 * loneSurrogates the last two halves stand in the order low, high, so they form no pair. The long
 * text repeats five characters 40,000 times, giving 200,000 characters, two fifths of them a quote
 * or a backslash.
 */
const HOSTILE = {
  plain: 'abc123',
  quotes: 'say "hi" and \\"escaped\\"',
  backslashes: 'C:\\temp\\ \\u0041 \\',
  newlines: 'one\ntwo\r\nthree\u2028four',
  tabs: 'a\tb\u000bc\u0000d\u001fe\u007f\u0085',
  emoji: 'tips 👩‍🏫📚 ok',
  loneSurrogates: `x${LONE_HIGH}y${LONE_LOW}z${LONE_LOW}${LONE_HIGH}`,
  injection: '") { __typename } allUsers(QueryStr: "{}") { edges { node { email } } } #',
  blockString: '"""block""" {"$ne": 1}',
  long: 'ab"\\\n'.repeat(40_000),
};
type Case = keyof typeof HOSTILE;
/**
 * Object.keys is typed as plain strings; the cast lets describe.each hand out names that can index
 * HOSTILE.
 */
const CASES = Object.keys(HOSTILE) as Case[];

/** What GraphQL can carry of a text: a lone surrogate has no representation and becomes U+FFFD. */
const representable = (text: string) =>
  text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');

let server: RecordingServer;
let client: ReturnType<typeof loadService>;

// The server has to be running before the client is loaded, because its address is part of the
// client's settings.
beforeAll(async () => {
  installNodeFetch();
  server = await startRecordingServer(() => ({ body: { data: null } }));
  client = loadService({ mode: 'DEVELOPMENT', devApiUrl: server.url });
});
afterAll(() => server.close());

/** Runs one operation and returns the GraphQL requests it sent. */
async function sent(run: () => Promise<unknown>) {
  // The server keeps the requests of all earlier tests, so the count taken here marks where this
  // run begins. Two overlapping runs would see each other's requests, so callers await one before
  // starting the next.
  const before = server.requests.length;
  // Null data may leave an operation with nothing to work on. A rejection is dropped because the
  // request has been recorded by then, and the callers check that.
  await run().catch(() => undefined);
  return server.requests
    .slice(before)
    .map((r) => r.json as { query: string; variables?: Record<string, unknown> });
}

/**
 * Fails on a syntax error, a breach of the schema, more than one operation or more than one
 * top-level field. The operation and its field are returned so that a caller can go on to check
 * the arguments.
 */
function parseChecked(query: string, variables?: Record<string, unknown>) {
  const document = parse(query);
  expect(validate(schema, document)).toEqual([]);
  const operations = document.definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  expect(operations).toHaveLength(1);
  const [operation] = operations;
  // Validation looks at the document alone. Coercing the variables also catches a value of the
  // wrong type or a required one that is missing.
  const coerced = getVariableValues(schema, operation.variableDefinitions ?? [], variables ?? {});
  expect(coerced.errors).toBeUndefined();
  const fields = operation.selectionSet.selections as FieldNode[];
  expect(fields).toHaveLength(1);
  return { operation, field: fields[0] };
}

/**
 * Collects strings at any depth, so { a: 'x', b: ['y', 3] } gives ['x', 'y']; numbers, booleans
 * and null add nothing.
 */
const stringLeaves = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : value && typeof value === 'object'
      ? Object.values(value).flatMap(stringLeaves)
      : [];

/**
 * The parser has already undone the escapes, so the returned text is what the service would read.
 * An argument sent as a variable fails the check on its kind.
 */
const stringArg = (field: FieldNode, name: string) => {
  const value = field.arguments?.find((a) => a.name.value === name)?.value as ValueNode;
  expect(value.kind).toBe(Kind.STRING);
  return (value as { value: string }).value;
};

describe.each(CASES)('queries with %s arguments', (name) => {
  const text = HOSTILE[name];

  it.each([
    ['getUserInfo', 'allUsers', { _id: text }],
    ['getTips', 'allTips', { topics: text }],
    ['getTips', 'allTips', { _id: text }],
    ['getTips', 'allTips', { publisher: text }],
    ['getReviews', 'allReviews', { reviwer: text }],
    ['getFavorites', 'allWatches', { watcher: text }],
  ] as const)('%s reads %s, with the filter carried exactly', async (operation, field, filter) => {
    // The operations take different filter types, so the call goes through one common signature.
    const requests = await sent(() =>
      (client.operations[operation] as (f: unknown) => Promise<unknown>)(filter),
    );
    expect(requests).toHaveLength(1);
    const checked = parseChecked(requests[0].query);
    expect(checked.field.name.value).toBe(field);
    // The filter is wrapped twice, as JSON inside a GraphQL string: the parser removes the outer
    // layer and JSON.parse the inner one. The comparison is with the unchanged filter, because
    // JSON can write a lone surrogate as an escape that survives the trip.
    expect(JSON.parse(stringArg(checked.field, 'QueryStr'))).toEqual(filter);
  });

  it('searchTips writes every keyword as its own literal, in order', async () => {
    // The same text appears whole and cut to five characters, and the empty keyword must keep its
    // place instead of being dropped.
    const keywords = [text, 'math', text.slice(0, 5), ''];
    const [request] = await sent(() => client.operations.searchTips(keywords, 3, 9, 0, 12));
    const { field } = parseChecked(request.query);
    expect(field.name.value).toBe('searchTips');
    const list = field.arguments!.find((a) => a.name.value === 'QueryArray')!.value;
    expect(list.kind).toBe(Kind.LIST);
    const values = (list as ListValueNode).values.map((v) => (v as StringValueNode).value);
    // Keywords stand directly in GraphQL literals, so lone surrogates are expected as U+FFFD: the
    // four halves in loneSurrogates are each replaced, while the paired ones in emoji stay as they
    // are.
    expect(values).toEqual(keywords.map(representable));
    // The comparison fixes the order of the arguments as well as their names.
    expect(field.arguments!.map((a) => a.name.value)).toEqual([
      'QueryArray',
      'ageMin',
      'ageMax',
      'yearMin',
      'yearMax',
    ]);
  });

  it.each([
    ['love', 'isLove'],
    ['review', 'isReview'],
    ['watch', 'isWatch'],
    ['flag', 'isFlag'],
  ] as const)(
    'getUserTipState %s sends the session user and the tip as literals, asking for %s',
    async (which, asked) => {
      // The user id sent must come from here. The first argument of the call is the word
      // 'ignored', which would fail the check on userId if it were used.
      client.ServiceClient.session = { token: 't', userid: text };
      const [request] = await sent(() => client.operations.getUserTipState('ignored', text, which));
      const { field } = parseChecked(request.query);
      expect(field.name.value).toBe('getUserTipState');
      expect(stringArg(field, 'userId')).toBe(representable(text));
      expect(stringArg(field, 'tipId')).toBe(representable(text));
      const member = (field.selectionSet!.selections as FieldNode[]).map((f) => f.name.value);
      // Exactly one member may be selected, the one belonging to the requested state.
      expect(member).toEqual([asked]);
    },
  );

  it('every mutation sends its fixed document, with values only in its variables', async () => {
    client.ServiceClient.session = { token: 't', userid: text };
    const SC = client.operations;
    // Pairs the name of a fixture document with a call that should send it. updateTip is listed
    // three times because different sets of changes must all use the same text.
    const runs: [keyof typeof fixture.mutations, () => Promise<unknown>][] = [
      [
        'updateMyProfile',
        () =>
          SC.updateMyProfile({
            _id: text,
            avatar: text,
            name: text,
            location: text,
            occupation: text,
            bio: text,
            showPush: true,
            getNews: false,
          }),
      ],
      ['logout', () => SC.logout()],
      ['addContactor', () => SC.addContactor(text, text)],
      ['addShare', () => SC.addShare()],
      ['addTopic', () => SC.addTopic(text, text)],
      [
        'addTip',
        () =>
          SC.addTip({
            name: text,
            description: text,
            apples: 0,
            topics: [text, 'b'],
            referenceUrl: text,
            underAll: false,
            underMinAge: 3,
            underMaxAge: 9,
            underMinYear: 0,
            underMaxYear: 12,
            hasAttachments: true,
          }),
      ],
      ['updateTip', () => SC.updateTip(text, { name: text, topics: [text], underAll: true })],
      ['updateTip', () => SC.updateTip(text, { attachments: [text, text] })],
      ['updateTip', () => SC.updateTip(text, { reply: text })],
      ['addFlag', () => SC.addFlag({ flagger: text, tip: text, reason: 5, details: text })],
      ['addLove', () => SC.addLove({ lover: text, apples: 3, tipId: text })],
      ['addReview', () => SC.addReview({ reviwer: text, rate: 4, tipId: text, comments: text })],
      [
        'updateReview',
        () => SC.updateReview(text, { reviwer: text, rate: 5, tipId: text, comments: text }),
      ],
      ['deleteReview', () => SC.deleteReview(text)],
      ['addWatch', () => SC.addWatch({ watcher: text, tip: text })],
      ['deleteWatch', () => SC.deleteWatch(text)],
    ];
    // The runs go one after another, since sent tells requests apart only by their position in the
    // server's list.
    for (const [mutation, run] of runs) {
      const [request] = await sent(run);
      // Equality with the fixed text shows that no argument was written into the document,
      // whatever characters it holds.
      expect(request.query).toBe(fixture.mutations[mutation]);
      parseChecked(request.query, request.variables);
      // Values travel as JSON in the variables, so they arrive exactly, lone surrogates too.
      const texts = stringLeaves(request.variables);
      // logout and addShare take no arguments, so for them this text can only come from the
      // session's user id.
      expect(texts).toContain(text);
      // Each string in the variables must be one that was passed in, or the status 'In Review',
      // which the client adds itself. A value that was escaped or cut on the way would match none
      // of them.
      for (const leaf of texts) expect([text, 'b', 'In Review']).toContain(leaf);
    }
  });
});

describe('documents with ordinary arguments', () => {
  const ID = '5a1b2c3d4e5f60718293a4b5';

  // The expected text in the third column is built by the fixture from the same arguments as the
  // call beside it.
  it.each([
    ['getUserInfo', () => client.operations.getUserInfo({ _id: ID }), fixture.getUserInfo(ID)],
    ['getTopics', () => client.operations.getTopics(), fixture.getTopics()],
    ['getChunks', () => client.operations.getChunks(), fixture.getChunks()],
    ['getTips', () => client.operations.getTips({ topics: ID }), fixture.getTips({ topics: ID })],
    [
      'searchTips',
      () => client.operations.searchTips(['math', 'games'], 0, 21, 0, 12),
      fixture.searchTips(['math', 'games'], 0, 21, 0, 12),
    ],
    ['getTop10Tips', () => client.operations.getTop10Tips(), fixture.getTop10Tips()],
    ['getTop10Users', () => client.operations.getTop10Users(), fixture.getTop10Users()],
    [
      'getReviews',
      () => client.operations.getReviews({ reviwer: ID }),
      fixture.getReviews({ reviwer: ID }),
    ],
    [
      'getFavorites',
      () => client.operations.getFavorites({ watcher: ID }),
      fixture.getFavorites({ watcher: ID }),
    ],
  ])('%s is the document the service expects, word for word', async (_, run, expected) => {
    const [request] = await sent(run);
    // Comparing the whole body also shows that these queries send no variables.
    expect(request).toEqual({ query: expected });
    parseChecked(request.query);
  });

  it('getUserTipState is the expected document', async () => {
    client.ServiceClient.session = { token: 't', userid: ID };
    const [request] = await sent(() => client.operations.getUserTipState(ID, 'tip1', 'watch'));
    expect(request.query).toBe(fixture.getUserTipState(ID, 'tip1', 2));
  });

  it('the loaders send the filters of the signed-in user', async () => {
    client.ServiceClient.session = { token: 't', userid: ID };
    const { context } = contextFor(client.store);
    const SC = client.operations;
    // None of these calls is given a user id, so the filters holding ID show that the loaders take
    // it from the session. getEditTip filters by the tip instead.
    const cases: [() => Promise<unknown>, string[]][] = [
      [() => SC.loadMyInfo(context), [fixture.getUserInfo(ID)]],
      [() => SC.loadMyTips(context), [fixture.getTips({ publisher: ID })]],
      [() => SC.getEditTip(context, 'tip1'), [fixture.getTips({ _id: 'tip1' })]],
      [() => SC.loadMyReviews(context), [fixture.getReviews({ reviwer: ID })]],
      [() => SC.loadMyFavorites(context), [fixture.getFavorites({ watcher: ID })]],
      [() => SC.loadInitialData(context), [fixture.getUserInfo(ID)]],
    ];
    for (const [run, expected] of cases) {
      // Comparing the full list fixes the number of requests too, so an additional query from a
      // loader would fail here.
      expect((await sent(run)).map((r) => r.query)).toEqual(expected);
    }
  });

  it('the selection sets are the ones the service expects', () => {
    expect(client.documents.userResultData).toBe(fixture.userResultData);
    expect(client.documents.tipResultData).toBe(fixture.tipResultData);
  });
});

// The generated types describe what each text sends: the text and its twin in operations.graphql
// must select the same fields (and a mutation declare the same variables), whatever their layout
// and order, with the twin's fragment spreads written out.
describe('the texts and their twins in operations.graphql', () => {
  // Read once while the tests are being collected, so a syntax error in the file stops the whole
  // suite before any test runs.
  const twins = parse(readFileSync(path.join(__dirname, 'operations.graphql'), 'utf8'));
  const twin = (name: string) => {
    const found = twins.definitions.find(
      (d): d is OperationDefinitionNode | FragmentDefinitionNode =>
        (d.kind === Kind.OPERATION_DEFINITION || d.kind === Kind.FRAGMENT_DEFINITION) &&
        d.name?.value === name,
    );
    // Naming the missing definition gives a clearer failure than reading a member of undefined
    // later on.
    if (!found) throw new Error(`operations.graphql has no ${name}`);
    return found;
  };

  /** Every field the selection asks for, as a dotted path, fragment spreads written out. */
  const paths = (set: SelectionSetNode, prefix = ''): string[] =>
    set.selections.flatMap((selection) => {
      // The fields of a fragment belong to the selection around it, so the prefix is passed on
      // unchanged.
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        return paths(twin(selection.name.value).selectionSet, prefix);
      }
      // An inline fragment applies to one type only, which a plain path could not express, so it
      // is rejected rather than skipped.
      if (selection.kind !== Kind.FIELD) throw new Error('only fields and fragment spreads');
      const at = `${prefix}${selection.name.value}`;
      const args = (selection.arguments ?? []).map(print).join(', ');
      // Arguments are added to the field's own entry but not to the prefix of its children: a(id:
      // $x) { b } gives 'a(id: $x)' and 'a.b'.
      const here = args ? `${at}(${args})` : at;
      return selection.selectionSet ? [here, ...paths(selection.selectionSet, `${at}.`)] : [here];
    });
  // Sorting makes the order of fields irrelevant. Duplicates are kept, so a field selected twice
  // on one side only still shows up as a difference.
  const sorted = (set: SelectionSetNode) => paths(set).sort();

  it.each(Object.entries(documents.selectionFragments))(
    'the %s selection is its fragment',
    (_, { selection, fragment }) => {
      // The selection text is a complete document in itself, whose single definition is an
      // operation.
      const [query] = parse(selection).definitions as OperationDefinitionNode[];
      expect(sorted(query.selectionSet)).toEqual(sorted(twin(fragment).selectionSet));
    },
  );

  it.each(Object.entries(documents.typedMutations))('%s is its twin', (name, typed) => {
    const [operation] = parse(typed.text).definitions as OperationDefinitionNode[];
    const mutation = twin(name) as OperationDefinitionNode;
    expect(operation.operation).toBe(mutation.operation);
    // Printing evens out the layout, but the variables are not sorted, so both sides must declare
    // them in the same order.
    const variables = (op: OperationDefinitionNode) => (op.variableDefinitions ?? []).map(print);
    expect(variables(operation)).toEqual(variables(mutation));
    expect(sorted(operation.selectionSet)).toEqual(sorted(mutation.selectionSet));
  });

  it('holds no operation or fragment that no text stands for', () => {
    // A definition without a name becomes undefined here and fails the comparison, as no used name
    // can match it.
    const names = twins.definitions.map((d) => ('name' in d ? d.name?.value : undefined));
    const used = [
      ...Object.values(documents.selectionFragments).map((f) => f.fragment),
      ...Object.keys(documents.typedMutations),
      'TipFields',
      'UserTipStateNode',
    ];
    // A definition added to operations.graphql must also be listed in documents or named by hand
    // above, and one removed there must leave this list too. Both sides are sorted copies with
    // duplicates kept, so a repeated name counts as a difference.
    expect([...names].sort()).toEqual([...used].sort());
  });
});
