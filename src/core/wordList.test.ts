import { describe, expect, it } from 'vitest';
import { parseWordList, parseWordListUpdateInfo } from './wordList';

const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  te: `te${id}`,
  de: `de${id}`,
  ta: ['noun', 'a1', 't1', 'body_health'],
  ex: [[1, 'Una frase.', 'A sentence.']],
  ec: 21,
  ...extra,
});

const list = (extra: Record<string, unknown> = {}) => ({
  words: [entry(1), entry(2, { ex: [] }), { id: 3, te: 'x', de: 'y' }],
  meta: { LANGUAGE_PAIR: 'enes', TAG_NAMES: { noun: 'Nouns' }, APP_NAME: 'Orvane', CATEGORIES: [] },
  hash: 'v1',
  ...extra,
});

function errorOf(doc: unknown): string {
  const result = parseWordList(doc);
  if (result.ok) throw new Error('the document was accepted');
  return result.error;
}

describe('parseWordList', () => {
  it('accepts a good document, keeping the whole meta and only the known entry fields', () => {
    const doc = list({ words: [entry(1, { extra: true }), { id: 3, te: 'x', de: 'y' }] });
    const result = parseWordList(doc);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.value.words[0]).toEqual(entry(1));
    expect(result.value.words[1]).toEqual({ id: 3, te: 'x', de: 'y' });
    expect(result.value.meta).toEqual(doc.meta);
    expect(result.value.hash).toBe('v1');
  });

  const withEntry = (extra: Record<string, unknown>) => list({ words: [entry(1), entry(2, extra)] });

  it.each([
    ['a document that is no object', [], 'not an object'],
    ['missing words', list({ words: undefined }), 'it has no words'],
    ['words that are no list', list({ words: {} }), 'its words are not a list'],
    ['missing meta', list({ meta: undefined }), 'it has no meta'],
    ['meta that is a list', list({ meta: [] }), 'its meta is not an object'],
    ['a hash that is a number', list({ hash: 3 }), 'its hash is not text'],
    ['a missing hash', list({ hash: undefined }), 'its hash is not text'],
    ['a pair of capitals', list({ meta: { LANGUAGE_PAIR: 'ENES' } }), 'LANGUAGE_PAIR "ENES"'],
    ['a pair with a path in it', list({ meta: { LANGUAGE_PAIR: '../x' } }), 'four lower-case letters'],
    ['no pair', list({ meta: {} }), 'LANGUAGE_PAIR undefined'],
    [
      'TAG_NAMES as a list',
      list({ meta: { LANGUAGE_PAIR: 'enes', TAG_NAMES: [] } }),
      'TAG_NAMES is not an object',
    ],
    [
      'a tag name that is no text',
      list({ meta: { LANGUAGE_PAIR: 'enes', TAG_NAMES: { a1: 1 } } }),
      '"a1" is not text',
    ],
    ['an entry that is no object', list({ words: [entry(1), 'x'] }), 'entry 1: is not an object'],
    ['a repeated id', withEntry({ id: 1 }), 'entry 1 (id 1): its id is not unique'],
    ['id 0', withEntry({ id: 0 }), 'entry 1 (id 0): its id is not a positive whole number'],
    ['a fractional id', withEntry({ id: 2.5 }), 'its id is not a positive whole number'],
    ['a text id', withEntry({ id: '2' }), 'entry 1 (id "2"): its id is not a positive'],
    ['a missing id', withEntry({ id: undefined }), 'entry 1: its id is not'],
    ['a term that is no text', withEntry({ te: 5 }), 'its term (te) is not text'],
    ['a definition that is null', withEntry({ de: null }), 'its definition (de) is not text'],
    ['tags that are no list', withEntry({ ta: 'noun' }), 'its tags (ta) are not a list'],
    ['a tag that is no text', withEntry({ ta: [1] }), 'its tag 1 is not text'],
    ['a tag with capitals', withEntry({ ta: ['Noun'] }), 'its tag "Noun" is not a usable tag id'],
    ['a tag with a blank', withEntry({ ta: ['a b'] }), 'is not a usable tag id'],
    ['the tag "history"', withEntry({ ta: ['history'] }), 'its tag "history" is not a usable'],
    ['the tag "strength"', withEntry({ ta: ['strength'] }), 'its tag "strength"'],
    ['the tag "star"', withEntry({ ta: ['star'] }), 'its tag "star"'],
    ['the tag "id"', withEntry({ ta: ['id'] }), 'its tag "id"'],
    ['the tag "new"', withEntry({ ta: ['new'] }), 'its tag "new"'],
    ['the tag "__proto__"', withEntry({ ta: ['__proto__'] }), 'its tag "__proto__"'],
    ['examples that are no list', withEntry({ ex: {} }), 'its examples (ex) are not a list'],
    ['an example of two parts', withEntry({ ex: [[1, 'a']] }), 'its example 0 is not [number, text, text]'],
    ['an example with a text rel', withEntry({ ex: [['1', 'a', 'b']] }), 'its example 0 is not'],
    ['an example with a missing translation', withEntry({ ex: [[1, 'a', null]] }), 'its example 0 is not'],
    ['a negative example count', withEntry({ ec: -1 }), 'its example count (ec) is not a whole number'],
  ])('refuses %s', (_label, doc, message) => {
    expect(errorOf(doc)).toContain(message);
  });

  it('names at most five faults and counts the rest', () => {
    const words = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, te: 1, de: 'x' }));
    const error = errorOf(list({ words }));
    expect(error.match(/is not text/g)).toHaveLength(5);
    expect(error).toContain('entry 0 (id 1)');
    expect(error).toContain('and 3 more');
  });
});

describe('parseWordListUpdateInfo', () => {
  it('reads the three texts and treats null or absent ones as absent', () => {
    expect(
      parseWordListUpdateInfo({ UPDATE_BODY: 'New app', UPDATE_LINK: null, hash: 'v2', other: 1 }),
    ).toEqual({
      ok: true,
      value: { UPDATE_BODY: 'New app', hash: 'v2' },
    });
  });

  it.each([
    ['not an object', 'x'],
    ['a numeric hash', { hash: 2 }],
    ['a link that is an object', { UPDATE_LINK: {} }],
  ])('refuses %s', (_label, doc) => {
    expect(parseWordListUpdateInfo(doc).ok).toBe(false);
  });
});
