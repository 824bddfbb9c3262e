// The word-list update: whether a downloaded list is news, and the new content of the card database (the new list's cards with the learner's progress laid over them, the
// base tags and the list's tags, the new meta and every settings row).

import type { ExamplePack } from './examplePack';
import { applyProgressRecord } from './progress';
import { prepareCardsForDb } from './schedule';
import type { CardRecord, KeyValueRow, ProgressRecord, TagRow, WordList, WordListMeta } from './types';

/** A downloaded list is installed only when its hash differs from the installed one. */
export function isNewWordList(list: Pick<WordList, 'hash'>, installedHash: string | null): boolean {
  return list.hash !== installedHash;
}

/**
 * A downloaded list may replace the installed one only when it is a list of the installed pair: one of
 * another pair would switch the installation to it, and every card missing from it would go.
 */
export function isListOfPair(list: Pick<WordList, 'meta'>, installedPair: string): boolean {
  return installedPair !== '' && list.meta.LANGUAGE_PAIR === installedPair;
}

export interface UpdatedContent {
  /** The base tags, then the list's tags in the order in which its words first name them. */
  tags: TagRow[];
  cards: CardRecord[];
  /** Every settings row as it was, then `phrasesVersionHash` with the new list's hash. */
  settings: KeyValueRow[];
  meta: WordListMeta;
}

export interface UpdateSources {
  list: WordList;
  examples: ExamplePack;
  /** The progress of the current database (`getCardsForBackup`). */
  progress: readonly ProgressRecord[];
  /** Every settings row of the current database. */
  settings: readonly KeyValueRow[];
  baseTags: readonly TagRow[];
}

export const VERSION_HASH_KEY = 'phrasesVersionHash';

/**
 * The database content after the update. Each card is the new list's entry, named by the new list's
 * `TAG_NAMES`; its examples come from the example file when that has its id; then the progress of the
 * card of the same id, when there is one, is laid over it. Progress of an id that left the list goes.
 */
export function buildUpdatedContent(sources: UpdateSources): UpdatedContent {
  const { list, examples, progress, settings, baseTags } = sources;
  const { words, tags } = prepareCardsForDb(list.words, list.meta.TAG_NAMES);
  const progressById = new Map<number, ProgressRecord>();
  for (const record of progress) {
    if (!progressById.has(record.id)) progressById.set(record.id, record);
  }
  const cards = words.map((card) => {
    const extra = examples.get(card.id);
    const withExamples =
      extra === undefined ? card : { ...card, examples: extra.map((example) => ({ ...example })) };
    const record = progressById.get(card.id);
    return record === undefined ? withExamples : applyProgressRecord(withExamples, record);
  });
  return {
    tags: [...baseTags.map((tag) => ({ ...tag })), ...tags],
    cards,
    settings: [
      ...settings.filter((row) => row.key !== VERSION_HASH_KEY).map((row) => ({ ...row })),
      { key: VERSION_HASH_KEY, value: list.hash },
    ],
    meta: { ...list.meta },
  };
}
