/*
 * Checks the text that values become inside a GraphQL document, in two ways. Some cases compare
 * the exact literal, others parse it with the graphql library and expect the original value back,
 * which proves that the escaping can be undone.
 */
import { Kind, parseValue, type ListValueNode, type StringValueNode } from 'graphql';

import { graphqlString, intLiteral, jsonText, QueryStr, stringListLiteral } from './literals';

describe('jsonText', () => {
  it('escapes a lone surrogate that an older engine leaves raw, keeping pairs as they are', () => {
    // The stub answers one call only and ignores the {} passed below. It supplies the raw
    // surrogates that a current engine would already have escaped.
    jest.spyOn(JSON, 'stringify').mockReturnValueOnce('{"a":"x\ud800y😀\udc00"}');
    expect(jsonText({})).toBe('{"a":"x\\ud800y😀\\udc00"}');
  });

  it('refuses a value without JSON text', () => {
    expect(() => jsonText(undefined)).toThrow(TypeError);
  });
});

describe('QueryStr', () => {
  it('writes the filter as the JSON text inside an escaped string literal', () => {
    expect(QueryStr({ state: 'Approved' })).toBe('QueryStr: "{\\"state\\":\\"Approved\\"}"');
    expect(QueryStr({})).toBe('QueryStr: "{}"');
  });

  // Parsing undoes the two layers in turn, GraphQL first and JSON second. The lone surrogate
  // survives because jsonText has made it plain ASCII before graphqlString could replace it with
  // U+FFFD.
  it('gives back the very filter, a lone surrogate included, once parsed twice', () => {
    const filter = { _id: 'a"b\\c\n\ud800' };
    const literal = QueryStr(filter).slice('QueryStr: '.length);
    const text = (parseValue(literal) as StringValueNode).value;
    expect(JSON.parse(text)).toEqual(filter);
  });
});

describe('literals', () => {
  // A low surrogate before a high one is no pair, so each half is replaced separately.
  it.each([
    ['plain', '"plain"'],
    ['\u2028\u2029', '"\u2028\u2029"'],
    ['\u0085', '"\\u0085"'],
    ['\udc00\ud800', '"\ufffd\ufffd"'],
  ])('graphqlString(%j) is %s', (text, literal) => {
    expect(graphqlString(text)).toBe(literal);
  });

  it.each([
    [0, '0'],
    [-0, '0'],
    [21, '21'],
    [-3, '-3'],
  ])('intLiteral(%p) is %s', (n, literal) => expect(intLiteral(n)).toBe(literal));
});

describe('stringListLiteral', () => {
  it.each([
    [[], '[]'],
    [['math', 'games'], '["math", "games"]'],
    [['say "hi"'], '["say \\"hi\\""]'],
    [['a\\b', 'tab\there', 'new\nline'], '["a\\\\b", "tab\\there", "new\\nline"]'],
    [['\u0000\u001f\u007f'], '["\\u0000\\u001F\\u007F"]'],
    [['emoji 😀'], '["emoji 😀"]'],
    [['lone \ud800 high'], '["lone \ufffd high"]'],
  ])('%j is the literal %s', (texts, expected) => {
    expect(stringListLiteral(texts)).toBe(expected);
  });

  // The long text repeats a quote and a backslash, 100,000 characters that all need escaping.
  it.each([
    ['quotes and braces', ['"] } { x', '\\"', '"""']],
    ['controls', ['\b\f\r\u0085\u2028']],
    ['a long text', ['"\\'.repeat(50_000)]],
  ])('a list with %s parses back to the same texts', (_, texts) => {
    const node = parseValue(stringListLiteral(texts)) as ListValueNode;
    expect(node.kind).toBe(Kind.LIST);
    expect(node.values.map((v) => (v as StringValueNode).value)).toEqual(texts);
  });
});
