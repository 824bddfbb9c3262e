// Small fixtures for the database tests: cards, tag rows and an installed database.

import { BASE_TAGS } from '../../runtime/globals';
import { defaultReviewCyclesText } from '../../core/schedule';
import { makeCard as makeCoreCard } from '../../core/testing';
import type { CardRecord, KeyValueRow, TagRow, WordListMeta } from '../../core/types';
import type { DatabaseContent } from '../install';

/**
 * TEST_META repeats these ids and names under TAG_NAMES, so the two have to change together.
 */
export const LIST_TAGS: readonly TagRow[] = [
  { id: 'noun', name: 'Nouns' },
  { id: 'verb', name: 'Verbs' },
  { id: 'a1', name: 'A1' },
  { id: 't1', name: 'Chunk 1' },
];

export const TEST_META: WordListMeta = {
  LANGUAGE_PAIR: 'enes',
  TAG_NAMES: { noun: 'Nouns', verb: 'Verbs', a1: 'A1', t1: 'Chunk 1' },
  APP_NAME: 'Test',
};

/** A card as installed (tagged "t1" unless tags are given), with any further fields given. */
export function makeCard(id: number, fields: Partial<CardRecord> = {}): CardRecord {
  return makeCoreCard(id, fields, ['t1']);
}

/**
 * Ids run from 1 without gaps, and `fields` receives the id, not the array position: makeCards(3)
 * gives cards 1, 2 and 3.
 */
export function makeCards(
  count: number,
  fields: (id: number) => Partial<CardRecord> = () => ({}),
): CardRecord[] {
  return Array.from({ length: count }, (_, i) => makeCard(i + 1, fields(i + 1)));
}

/**
 * The given settings follow the two defaults and do not replace them. Passing phrasesVersionHash
 * therefore yields two rows with that key, the caller's last. Tests that need further tags spread
 * the result and extend `tags`.
 */
export function installContent(
  cards: readonly CardRecord[],
  settings: readonly KeyValueRow[] = [],
): DatabaseContent {
  return {
    tags: [...BASE_TAGS, ...LIST_TAGS],
    cards,
    settings: [
      { key: 'spacedRepetitionCycles', value: defaultReviewCyclesText() },
      { key: 'phrasesVersionHash', value: 'hash-1' },
      ...settings,
    ],
    meta: TEST_META,
  };
}
