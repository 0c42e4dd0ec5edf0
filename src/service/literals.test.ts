import { parseValue, type StringValueNode } from 'graphql';

import { graphqlString, intLiteral, jsonText, QueryStr } from './literals';

describe('jsonText', () => {
  it('escapes a lone surrogate that an older engine leaves raw, keeping pairs as they are', () => {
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

  it('gives back the very filter, a lone surrogate included, once parsed twice', () => {
    const filter = { _id: 'a"b\\c\n\ud800' };
    const literal = QueryStr(filter).slice('QueryStr: '.length);
    const text = (parseValue(literal) as StringValueNode).value;
    expect(JSON.parse(text)).toEqual(filter);
  });
});

describe('literals', () => {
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
