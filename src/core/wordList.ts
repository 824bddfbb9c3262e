// The one parser of a word-list document and of the word-list server's meta file.

import { describeFaultList, describeFaults, FaultList } from './faults';
import type { ParseResult, TagKey, WordEntry, WordList, WordListMeta, WordListUpdateInfo } from './types';
import { checkWordListMeta, describeValue } from './wordListMeta';

/** Tag ids: lower-case letters, digits and "_", not starting with a digit (each becomes an index name). */
const TAG_ID = /^[a-z_][a-z0-9_]*$/;

/**
 * The most distinct tags a list may use. Each becomes an index of the card store, which every card
 * write keeps up; a real list uses about 75.
 */
export const MAX_LIST_TAGS = 250;

/**
 * The card record's own fields. Every tag becomes a flag field of its cards, so a tag named like one
 * of these would overwrite that field ("star" is the one field that doubles as a tag flag on purpose).
 */
export const CARD_FIELD_NAMES: readonly string[] = Object.freeze([
  'id',
  'term',
  'definition',
  'tags',
  'examples',
  'exampleCount',
  'strength',
  'star',
  'history',
  'lastReviewed',
  'reviewCount',
  'revisionCycle',
  'reviewAfter',
  'lastUpdated',
  '__proto__',
]);

/**
 * Ids a word-list tag may not take: the card fields, and the group and base tag ids, which are the
 * app's own sets whose rows and indexes the database declares before the list's.
 */
export const RESERVED_TAG_IDS: ReadonlySet<string> = new Set([
  ...CARD_FIELD_NAMES,
  'new',
  'studying',
  'learnt',
  'mastered',
  'due',
]);

/** Whether a text may serve as the id of a word-list tag. */
export function isValidTagId(tag: string): boolean {
  return TAG_ID.test(tag) && !RESERVED_TAG_IDS.has(tag);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function parseTags(value: unknown, fault: (text: string) => void): TagKey[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) {
    fault('its tags (ta) are not a list');
    return undefined;
  }
  const tags: TagKey[] = [];
  for (const tag of value) {
    if (typeof tag !== 'string') fault(`its tag ${describeValue(tag)} is not text`);
    else if (!isValidTagId(tag)) fault(`its tag ${describeValue(tag)} is not a usable tag id`);
    else tags.push(tag);
  }
  return tags;
}

/** The examples of an entry ([rel, sentence, translation] triples); each bad one goes to `fault`. */
export function parseExamples(value: unknown, fault: (text: string) => void): WordEntry['ex'] {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) {
    fault('its examples (ex) are not a list');
    return undefined;
  }
  const examples: [number, string, string][] = [];
  value.forEach((item: unknown, index) => {
    if (
      Array.isArray(item) &&
      item.length === 3 &&
      typeof item[0] === 'number' &&
      Number.isFinite(item[0]) &&
      typeof item[1] === 'string' &&
      typeof item[2] === 'string'
    ) {
      examples.push([item[0], item[1], item[2]]);
    } else {
      fault(`its example ${index} is not [number, text, text]`);
    }
  });
  return examples;
}

function parseEntry(item: unknown, index: number, ids: Set<number>, faults: FaultList): WordEntry | null {
  const where =
    isRecord(item) && item.id !== undefined
      ? `entry ${index} (id ${describeValue(item.id)})`
      : `entry ${index}`;
  const before = faults.count;
  const fault = (text: string) => {
    faults.add(`${where}: ${text}`);
  };
  if (!isRecord(item)) {
    fault('is not an object');
    return null;
  }
  const { id, te, de, ta, ex, ec } = item;
  if (!isWholeNumber(id) || id < 1) fault('its id is not a positive whole number');
  else if (ids.has(id)) fault('its id is not unique');
  else ids.add(id);
  if (typeof te !== 'string') fault('its term (te) is not text');
  if (typeof de !== 'string') fault('its definition (de) is not text');
  const tags = parseTags(ta, fault);
  const examples = parseExamples(ex, fault);
  if (ec !== undefined && (!isWholeNumber(ec) || ec < 0))
    fault('its example count (ec) is not a whole number');
  if (faults.count > before) return null;
  const entry: WordEntry = { id: id as number, te: te as string, de: de as string };
  if (tags !== undefined) entry.ta = tags;
  if (examples !== undefined) entry.ex = examples;
  if (ec !== undefined) entry.ec = ec as number;
  return entry;
}

/**
 * Checks a word-list document {words, meta, hash} and returns it typed, or a message naming its first
 * faults (with the first hundred faults and their count beside it). A list without words is refused:
 * installing it would leave no cards. Nothing of a refused document may be installed.
 */
export function parseWordList(doc: unknown): ParseResult<WordList> {
  if (!isRecord(doc)) return { ok: false, error: 'The word list is not usable: it is not an object.' };
  const faults = new FaultList();
  const { words, meta, hash } = doc;
  if (words === undefined) faults.add('it has no words');
  else if (!Array.isArray(words)) faults.add('its words are not a list');
  else if (words.length === 0) faults.add('it has no words');
  if (typeof hash !== 'string') faults.add('its hash is not text');

  const entries: WordEntry[] = [];
  const entryFaults = new FaultList();
  if (Array.isArray(words)) {
    const ids = new Set<number>();
    words.forEach((item: unknown, index) => {
      const entry = parseEntry(item, index, ids, entryFaults);
      if (entry !== null) entries.push(entry);
    });
  }
  const usedTags = new Set<TagKey>();
  for (const entry of entries) for (const tag of entry.ta ?? []) usedTags.add(tag);
  if (usedTags.size > MAX_LIST_TAGS) {
    faults.add(`it uses ${usedTags.size} tags, more than the ${MAX_LIST_TAGS} a list may have`);
  }
  if (meta === undefined) faults.add('it has no meta');
  else if (!isRecord(meta)) faults.add('its meta is not an object');
  else checkWordListMeta(meta, usedTags, faults);
  faults.append(entryFaults);
  if (faults.count > 0) {
    return {
      ok: false,
      error: describeFaultList('The word list', faults),
      faults: { first: faults.first, count: faults.count },
    };
  }
  return {
    ok: true,
    value: { words: entries, meta: meta as WordListMeta, hash: hash as string },
  };
}

/**
 * Checks the meta file of a language pair: an object whose `UPDATE_BODY`, `UPDATE_LINK` and `hash`,
 * when present (and not null), are texts. Other members are ignored.
 */
export function parseWordListUpdateInfo(doc: unknown): ParseResult<WordListUpdateInfo> {
  if (!isRecord(doc))
    return { ok: false, error: 'The word-list meta file is not usable: it is not an object.' };
  const faults: string[] = [];
  const info: WordListUpdateInfo = {};
  for (const key of ['UPDATE_BODY', 'UPDATE_LINK', 'hash'] as const) {
    const value = doc[key];
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') info[key] = value;
    else faults.push(`${key} is not text`);
  }
  if (faults.length > 0) return { ok: false, error: describeFaults('The word-list meta file', faults) };
  return { ok: true, value: info };
}
