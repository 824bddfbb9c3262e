/*
 * Pins down the query parser and the helper that reduces a parsed value to one text. The first
 * table compares complete results, the second expects a URIError for escapes that cannot be
 * decoded, and the last covers each form a value can take, undefined included.
 */
import { describe, expect, it } from 'vitest';
import { firstText, parseQueryString, type QueryValue } from './queryString';

/**
 * Turns the map into a list of pairs, which makes the order of the keys part of the comparison. A
 * repeated key keeps the place of its first piece: in "a=1&&b=2&" the empty key stands between "a"
 * and "b", although its second null comes from the end.
 */
const entries = (text: unknown): [string, QueryValue][] => [...parseQueryString(text).entries()];

describe('parseQueryString', () => {
  it.each<[string, unknown, [string, QueryValue][]]>([
    ['empty text', '', []],
    ['white space alone', ' \t\n ', []],
    ['a lone "?"', '?', []],
    ['a lone "#"', '#', []],
    ['not a text', 42, []],
    ['undefined', undefined, []],
    ['one pair', '?code=abc', [['code', 'abc']]],
    ['white space around is ignored', '  ?a=1  ', [['a', '1']]],
    ['white space after the leading character stays', '? a=1', [[' a', '1']]],
    ['only one leading character is dropped', '??a=1', [['?a', '1']]],
    ['a leading "&" is dropped', '&a=1', [['a', '1']]],
    ['a "#" later on stays', '#a=1#b', [['a', '1#b']]],
    [
      'a key without "=" has the missing value',
      'flag&a=',
      [
        ['flag', null],
        ['a', ''],
      ],
    ],
    ['later "=" belong to the value', 'a=b=c', [['a', 'b=c']]],
    ['a key given three times gives a list', 'k=1&k&k=3', [['k', ['1', null, '3']]]],
    [
      'an empty piece is the empty key',
      'a=1&&b=2&',
      [
        ['a', '1'],
        ['', [null, null]],
        ['b', '2'],
      ],
    ],
    [
      'a single empty piece',
      'a=1&',
      [
        ['a', '1'],
        ['', null],
      ],
    ],
    [
      '"+" is a space, an escaped plus is "+"',
      'q=a+b%2Bc&+=+',
      [
        ['q', 'a b+c'],
        [' ', ' '],
      ],
    ],
    ['escaped "&" and "=" separate nothing', 'a%26b=c%3Dd%26e', [['a&b', 'c=d&e']]],
    [
      'escapes are read as UTF-8',
      'w=%C3%A9t%C3%A9&%E2%9C%93=1',
      [
        ['w', 'été'],
        ['✓', '1'],
      ],
    ],
    [
      'keys of the prototype are plain keys',
      '__proto__=x&constructor',
      [
        ['__proto__', 'x'],
        ['constructor', null],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(entries(text)).toEqual(expected);
  });

  it.each([
    ['a "%" without two hex digits', 'a=%zz'],
    ['a "%" at the end', 'a=1%'],
    ['a "%" with one digit', 'a=%4'],
    ['escapes that are not UTF-8', 'a=%C3'],
    ['a bad escape in a key', '%E2%82=1'],
  ])('fails the whole parse on %s', (_name, text) => {
    // The good pair in front is read before the bad one, so the throw shows that pairs already
    // parsed are not handed back.
    expect(() => parseQueryString(`ok=1&${text}`)).toThrow(URIError);
  });
});

describe('firstText', () => {
  it.each<[QueryValue | undefined, string | undefined]>([
    ['a', 'a'],
    ['', ''],
    [null, undefined],
    [undefined, undefined],
    [[null, 'b', 'c'], 'b'],
    [[null, null], undefined],
  ])('%o gives %o', (value, expected) => {
    // An empty text counts as a text and comes back as "", and only null entries are passed over,
    // so [null, "b", "c"] gives "b".
    expect(firstText(value)).toBe(expected);
  });
});
