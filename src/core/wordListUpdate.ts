// The word-list update: the pair's extra example file, whether a downloaded list is news, and the new
// content of the card database (the new list's cards with the learner's progress laid over them, the
// base tags and the list's tags, the new meta and every settings row).

import { describeFaults } from './faults';
import { applyProgressRecord } from './progress';
import { prepareCardsForDb } from './schedule';
import type {
  CardExample,
  CardRecord,
  KeyValueRow,
  ParseResult,
  ProgressRecord,
  TagRow,
  WordList,
  WordListMeta,
} from './types';
import { parseExamples } from './wordList';
import { describeValue } from './wordListMeta';

/** The extra examples of a pair by card id; an entry's examples replace those the list gives. */
export type ExamplePack = ReadonlyMap<number, CardExample[]>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks the extra example file {words: [{id, ex}]}: an object whose `words`, when present, is a list
 * of entries with a whole-number id and a list of [rel, sentence, translation] triples. A file without
 * `words` adds no example. A later entry of the same id replaces an earlier one.
 */
export function parseExamplePack(doc: unknown): ParseResult<ExamplePack> {
  if (!isRecord(doc)) return { ok: false, error: 'The example file is not usable: it is not an object.' };
  const pack = new Map<number, CardExample[]>();
  const { words } = doc;
  if (words === undefined || words === null) return { ok: true, value: pack };
  if (!Array.isArray(words))
    return { ok: false, error: 'The example file is not usable: its words are not a list.' };
  const faults: string[] = [];
  words.forEach((item: unknown, index) => {
    const where = `entry ${index}`;
    if (!isRecord(item)) {
      faults.push(`${where}: is not an object`);
      return;
    }
    const { id, ex } = item;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      faults.push(`${where}: its id ${describeValue(id)} is not a whole number`);
      return;
    }
    const before = faults.length;
    const examples = parseExamples(ex ?? [], (text) => faults.push(`${where} (id ${id}): ${text}`));
    if (faults.length > before || examples === undefined) return;
    pack.set(
      id,
      examples.map(([rel, term, definition]) => ({ rel, term, definition })),
    );
  });
  if (faults.length > 0) return { ok: false, error: describeFaults('The example file', faults) };
  return { ok: true, value: pack };
}

/** A downloaded list is installed only when its hash differs from the installed one. */
export function isNewWordList(list: Pick<WordList, 'hash'>, installedHash: string | null): boolean {
  return list.hash !== installedHash;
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
