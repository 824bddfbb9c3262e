/*
 * Pins down the three decisions of a word-list update: whether a list is news, whether it fits the
 * installed pair, and what the database holds afterwards. One list feeds all three suites. The
 * merged content is built once, while the last suite is being collected, and its tests only read
 * it, so a throw in the build stops that suite before any of them runs.
 */
import { describe, expect, it } from 'vitest';
import { buildUpdatedContent, isListOfPair, isNewWordList } from './wordListUpdate';
import type { ProgressRecord, WordList } from './types';

const BASE_TAGS = [
  { id: 'star', name: 'star' },
  { id: 'learnt', name: 'learnt' },
];

/**
 * The ids skip 3, for which the progress below has a record, while 4 has no record there: one list
 * covers a kept, a removed and a new card.
 */
const list: WordList = {
  hash: 'hash-2',
  meta: { LANGUAGE_PAIR: 'enes', TAG_NAMES: { t1: 'Words 1-100', verb: 'Verbs' } },
  words: [
    { id: 1, te: 'uno', de: 'one', ta: ['t1'], ex: [[1, 'Uno.', 'One.']], ec: 4 },
    { id: 2, te: 'dos', de: 'two', ta: ['t1', 'verb'] },
    { id: 4, te: 'cuatro', de: 'four', ta: ['verb'] },
  ],
};

describe('isNewWordList', () => {
  it.each([
    ['hash-2', false],
    ['hash-1', true],
    [null, true],
  ])('installed %s: new %s', (installed, expected) => {
    expect(isNewWordList(list, installed)).toBe(expected);
  });
});

describe('isListOfPair', () => {
  it.each([
    ['enes', true],
    ['esen', false],
    ['', false],
  ])('installed pair %j: the "enes" list may replace it: %s', (installed, expected) => {
    expect(isListOfPair(list, installed)).toBe(expected);
  });
});

describe('buildUpdatedContent', () => {
  const progress: ProgressRecord[] = [
    { id: 1, star: 't' },
    {
      id: 2,
      history: ['11_f_100', '11_f_200'],
      lastReviewed: 200,
      reviewCount: 2,
      strength: 3,
      revisionCycle: 3,
    },
    { id: 3, strength: 5, history: ['11_f_50'] },
  ];
  const content = buildUpdatedContent({
    list,
    examples: new Map([
      [2, [{ rel: 1, term: 'Dos.', definition: 'Two.' }]],
      [99, [{ rel: 1, term: 'Nada.', definition: 'Nothing.' }]],
    ]),
    progress,
    settings: [
      { key: 'goalNumber', value: 50 },
      { key: 'phrasesVersionHash', value: 'hash-1' },
      { key: 'account', value: { username: 'ana', email: 'ana@example.org' } },
    ],
    baseTags: BASE_TAGS,
  });
  const card = (id: number) => content.cards.find((c) => c.id === id);

  it("holds the new list's cards: a removed id is gone, a new one starts without progress", () => {
    expect(content.cards.map((c) => c.id)).toEqual([1, 2, 4]);
    expect(card(4)).toMatchObject({ term: 'cuatro', strength: 0, verb: 't', tags: ['verb'] });
    // toMatchObject passes over extra fields, so the missing history needs its own check.
    expect(card(4)?.history).toBeUndefined();
  });

  it("lays each card's progress over it: a star stays, history and strength are kept", () => {
    // The record of card 1 holds only a star: strength 0 comes from the freshly prepared card, and
    // the examples come from its own entry because the example map lacks id 1.
    expect(card(1)).toMatchObject({
      star: 't',
      strength: 0,
      examples: [{ rel: 1, term: 'Uno.', definition: 'One.' }],
    });
    expect(card(2)).toMatchObject({
      term: 'dos',
      history: ['11_f_100', '11_f_200'],
      lastReviewed: 200,
      reviewCount: 2,
      strength: 3,
      revisionCycle: 3,
    });
  });

  it("takes the examples of the example file, ignoring ids the list lacks; the example count stays the list's", () => {
    expect(card(2)?.examples).toEqual([{ rel: 1, term: 'Dos.', definition: 'Two.' }]);
    // Entry 1 has one example but an ec of 4, so a count taken from the examples would give 1.
    expect(card(1)?.exampleCount).toBe(4);
  });

  it('names the tags from the new meta after the base tags, in order of first use', () => {
    expect(content.tags).toEqual([
      ...BASE_TAGS,
      { id: 't1', name: 'Words 1-100' },
      { id: 'verb', name: 'Verbs' },
    ]);
  });

  it('keeps every settings row and stores the new hash once', () => {
    // The old hash row came second of three; it is filtered out and the new one appended, so
    // hash-2 stands last.
    expect(content.settings).toEqual([
      { key: 'goalNumber', value: 50 },
      { key: 'account', value: { username: 'ana', email: 'ana@example.org' } },
      { key: 'phrasesVersionHash', value: 'hash-2' },
    ]);
    expect(content.meta).toEqual(list.meta);
  });
});
