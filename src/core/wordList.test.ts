/*
 * Checks which word-list documents are accepted and which fault text each refused one gives.
 * Builders at the top make a small valid document, and each case changes one part of it, so the
 * expected fault can be traced to that change. Further tests cover the limits on nesting, tags and
 * reported faults. The last group does the same for the short update document, where the three
 * texts are optional.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LIST_TAGS, parseWordList, parseWordListUpdateInfo } from './wordList';
import { MAX_META_DEPTH } from './wordListMeta';

/**
 * Later fields win, so `extra` can replace a default or set it to undefined. The four default tags
 * must all be named in META.TAG_NAMES, or the otherwise valid lists would be refused.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  te: `te${id}`,
  de: `de${id}`,
  ta: ['noun', 'a1', 't1', 'body_health'],
  ex: [[1, 'Una frase.', 'A sentence.']],
  ec: 21,
  ...extra,
});

/**
 * A valid meta for a two-language pair. The left side of the sample card has a flagName and the
 * right one has none, so accepting this meta also shows that flagName may be absent.
 */
const META = {
  LANGUAGE_PAIR: 'enes',
  TAG_NAMES: { noun: 'Nouns', a1: 'A1', t1: 'Words 1–100', body_health: 'Body & Health' },
  CATEGORIES: [{ id: 'levels', label: 'Levels', tags: ['a1'] }],
  SPLASH_SAMPLE: { left: { flagName: 'es', flag: 'es', text: 'hola' }, right: { flag: 'gb', text: 'hello' } },
  OTHER_LANGS_LINK: 'https://orvane.example/apps',
  WA: 'https://orvane.example/chat',
  APP_NAME: 'Orvane',
};

/**
 * The three entries cover a full entry, one with an empty example list and one with just the
 * required fields. A top-level key overridden with undefined stays in the object and is expected
 * to count as missing.
 */
const list = (extra: Record<string, unknown> = {}) => ({
  words: [entry(1), entry(2, { ex: [] }), { id: 3, te: 'x', de: 'y' }],
  meta: META,
  hash: 'v1',
  ...extra,
});

/** The list with its meta changed: `undefined` removes a key. */
const withMeta = (changes: Record<string, unknown>) => {
  const meta: Record<string, unknown> = { ...META, ...changes };
  // Spreading leaves a key present with the value undefined; deleting it makes the key truly
  // absent, as in a parsed JSON document. A null is kept, which the WA case relies on.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) Reflect.deleteProperty(meta, key);
  return list({ meta });
};

/** A value nested `depth` lists deep around a text. */
function nested(depth: number): unknown {
  // Built from the inside out with a loop, because a recursive builder could exhaust the call
  // stack at the 100,000 levels used below. nested(2) gives [['x']], and nested(0) the bare text.
  let value: unknown = 'x';
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

/**
 * The form that the right side of the sample card takes when the pair is "enen": a list of choices
 * instead of one side. The faulty case appends a third choice, hence index 2 in its message.
 */
const MENU = [
  { flagName: 'de', flag: 'de', labelEn: 'German' },
  { flagName: 'es', flag: 'es', labelEn: 'Spanish' },
];

/**
 * Throws when the document passes, so a refusal test fails with a clear reason and the type is
 * narrowed to the branch that has an error.
 */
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
    // The expectation above has already failed the test if the result is not ok; this line just
    // narrows the type for the reads of `value`.
    if (!result.ok) return;
    // The entry was given a field `extra`, so equality with the plain entry shows that unknown
    // fields are dropped, while the meta below must survive whole.
    expect(result.value.words[0]).toEqual(entry(1));
    expect(result.value.words[1]).toEqual({ id: 3, te: 'x', de: 'y' });
    expect(result.value.meta).toEqual(doc.meta);
    expect(result.value.hash).toBe('v1');
  });

  // The changed entry stands second, after a valid one, so messages name it "entry 1", counting
  // from zero. Its id is 2 unless overridden, and passing id 1 therefore makes a duplicate.
  const withEntry = (extra: Record<string, unknown>) => list({ words: [entry(1), entry(2, extra)] });

  it.each([
    ['a document that is no object', [], 'not an object'],
    ['missing words', list({ words: undefined }), 'it has no words'],
    ['words that are no list', list({ words: {} }), 'its words are not a list'],
    ['an empty list of words', list({ words: [] }), 'it has no words'],
    ['missing meta', list({ meta: undefined }), 'it has no meta'],
    ['meta that is a list', list({ meta: [] }), 'its meta is not an object'],
    ['a hash that is a number', list({ hash: 3 }), 'its hash is not text'],
    ['a missing hash', list({ hash: undefined }), 'its hash is not text'],
    ['a pair of capitals', withMeta({ LANGUAGE_PAIR: 'ENES' }), 'LANGUAGE_PAIR "ENES"'],
    ['a pair with a path in it', withMeta({ LANGUAGE_PAIR: '../x' }), 'four lower-case letters'],
    ['no pair', withMeta({ LANGUAGE_PAIR: undefined }), 'LANGUAGE_PAIR undefined'],
    ['no TAG_NAMES', withMeta({ TAG_NAMES: undefined }), 'meta: it has no TAG_NAMES'],
    ['TAG_NAMES as a list', withMeta({ TAG_NAMES: [] }), 'TAG_NAMES is not an object'],
    ['a tag name that is no text', withMeta({ TAG_NAMES: { ...META.TAG_NAMES, a1: 1 } }), '"a1" is not text'],
    [
      'TAG_NAMES without a used tag',
      withMeta({ TAG_NAMES: { noun: 'Nouns', a1: 'A1' } }),
      'TAG_NAMES does not name the tags "t1", "body_health" that its entries use',
    ],
    ['no CATEGORIES', withMeta({ CATEGORIES: undefined }), 'meta: it has no CATEGORIES'],
    ['CATEGORIES as an object', withMeta({ CATEGORIES: {} }), 'CATEGORIES is not a list'],
    [
      'a category without tags',
      withMeta({ CATEGORIES: [...META.CATEGORIES, { id: 'x', label: 'X' }] }),
      'CATEGORIES 1 is not {id, label, tags}',
    ],
    ['no SPLASH_SAMPLE', withMeta({ SPLASH_SAMPLE: undefined }), 'meta: it has no SPLASH_SAMPLE'],
    [
      'a one-sided sample card',
      withMeta({ SPLASH_SAMPLE: { left: META.SPLASH_SAMPLE.left } }),
      'SPLASH_SAMPLE.right is not {flagName, flag, text}',
    ],
    [
      'a sample side without its text',
      withMeta({ SPLASH_SAMPLE: { ...META.SPLASH_SAMPLE, left: { flag: 'es' } } }),
      'SPLASH_SAMPLE.left is not',
    ],
    [
      'a multi-language list with sides instead of a menu',
      withMeta({ LANGUAGE_PAIR: 'enen' }),
      'SPLASH_SAMPLE.right is not a list of native languages',
    ],
    [
      'a multi-language list with an empty menu',
      withMeta({ LANGUAGE_PAIR: 'enen', SPLASH_SAMPLE: { right: [] } }),
      'SPLASH_SAMPLE.right is not a list of native languages',
    ],
    [
      'a menu choice whose code is a path',
      withMeta({
        LANGUAGE_PAIR: 'enen',
        SPLASH_SAMPLE: { right: [...MENU, { flag: '../x', labelEn: 'X' }] },
      }),
      'SPLASH_SAMPLE.right 2 is not {flagName, flag, labelEn} with a two-letter code',
    ],
    ['no OTHER_LANGS_LINK', withMeta({ OTHER_LANGS_LINK: undefined }), 'meta: it has no OTHER_LANGS_LINK'],
    ['an empty OTHER_LANGS_LINK', withMeta({ OTHER_LANGS_LINK: ' ' }), 'OTHER_LANGS_LINK is not a link'],
    ['no WA', withMeta({ WA: undefined }), 'meta: it has no WA'],
    ['a WA that is null', withMeta({ WA: null }), 'WA is not a link'],
    [
      'a meta value nested thousands deep',
      withMeta({ EXTRA: nested(100_000) }),
      `meta: "EXTRA" is nested deeper than ${MAX_META_DEPTH} levels`,
    ],
    [
      'an object nested one level too deep',
      withMeta({ MEDIA: { PDF: nested(MAX_META_DEPTH) } }),
      '"MEDIA" is nested deeper',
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
    ['a tag with a leading digit', withEntry({ ta: ['2024'] }), 'its tag "2024" is not a usable tag id'],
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
    // The expected texts are fragments, so a case pins the part that matters and leaves the rest
    // of the message free. "MEDIA" holds an object around a value already at the depth limit,
    // which makes it exactly one level too deep.
    expect(errorOf(doc)).toContain(message);
  });

  it('accepts a multi-language list whose sample card is the menu of native languages', () => {
    const doc = withMeta({ LANGUAGE_PAIR: 'enen', SPLASH_SAMPLE: { right: MENU } });
    expect(parseWordList(doc).ok).toBe(true);
  });

  it(`accepts meta values nested ${MAX_META_DEPTH} deep and other keys in any form`, () => {
    // EXTRA sits exactly on the limit that the refused cases exceed. The other two keys have no
    // required form, so a number and a null must pass.
    const doc = withMeta({ EXTRA: nested(MAX_META_DEPTH), MEDIA: 7, DISCOVER_LINKS: null });
    expect(parseWordList(doc).ok).toBe(true);
  });

  it(`takes up to ${MAX_LIST_TAGS} tags, each one an index of the card store`, () => {
    // Gives each tag its own entry and its own name in TAG_NAMES, so that the number of tags is
    // the one thing that can make the list fail.
    const listOfTags = (count: number) => {
      const tags = Array.from({ length: count }, (_, i) => `topic_${i}`);
      const words = tags.map((tag, i) => ({ id: i + 1, te: 'x', de: 'y', ta: [tag] }));
      return list({ words, meta: { ...META, TAG_NAMES: Object.fromEntries(tags.map((tag) => [tag, tag])) } });
    };
    // The limit itself is allowed, and one tag more is refused.
    expect(parseWordList(listOfTags(MAX_LIST_TAGS)).ok).toBe(true);
    expect(errorOf(listOfTags(MAX_LIST_TAGS + 1))).toContain(
      `it uses ${MAX_LIST_TAGS + 1} tags, more than the ${MAX_LIST_TAGS} a list may have`,
    );
  });

  it('names at most five faults and counts the rest', () => {
    const words = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, te: 1, de: 'x' }));
    const error = errorOf(list({ words }));
    // Each of the eight entries has one fault, a numeric term. Five are written out, which leaves
    // the "3 more" expected below.
    expect(error.match(/is not text/g)).toHaveLength(5);
    expect(error).toContain('entry 0 (id 1)');
    expect(error).toContain('and 3 more');
  });

  it('refuses 150,000 faulty entries with the first 100 faults and their count', () => {
    const words = Array.from({ length: 150_000 }, (_, i) => ({ id: i + 1, te: 1, de: null }));
    const result = parseWordList(list({ words }));
    if (result.ok) throw new Error('the document was accepted');
    // Two faults per entry give 2 × 150,000 = 300,000. The count must go on after the stored list
    // is full at 100.
    expect(result.faults?.count).toBe(300_000);
    expect(result.faults?.first).toHaveLength(100);
    expect(result.faults?.first[0]).toBe('entry 0 (id 1): its term (te) is not text');
    // Faults come in entry order with the term before the definition, so the hundredth, at index
    // 99, is the second fault of entry 49.
    expect(result.faults?.first[99]).toBe('entry 49 (id 50): its definition (de) is not text');
    // The message still writes out five faults, not the hundred stored, so 300,000 - 5 = 299,995
    // remain.
    expect(result.error).toContain('and 299995 more');
  });
});

describe('parseWordListUpdateInfo', () => {
  it('reads the three texts and treats null or absent ones as absent', () => {
    // A null link must not be a fault, unlike the object in the refused cases below, and the
    // unknown key `other` must not reach the value.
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
