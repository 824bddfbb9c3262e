// Progress records of a backup: checking a received list, and laying a record over a stored card.

import { describeFaults } from './faults';
import type { CardRecord, HistoryEntry, ParseResult, ProgressRecord } from './types';

/** The only fields a progress record may write over a card. */
export const PROGRESS_FIELDS = [
  'history',
  'lastReviewed',
  'reviewAfter',
  'reviewCount',
  'revisionCycle',
  'strength',
  'star',
] as const;

export type ProgressFields = Omit<ProgressRecord, 'id'>;

const STRENGTHS: readonly unknown[] = [0, 1, 3, 5];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isHistory(value: unknown): value is HistoryEntry[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/**
 * The progress fields of a record that have their expected type: history a list of texts, the counts
 * and moments finite numbers, strength one of 0, 1, 3, 5, star "t" or null. Others are left out.
 */
export function pickProgressFields(record: Readonly<Record<string, unknown>>): ProgressFields {
  const fields: ProgressFields = {};
  const { history, lastReviewed, reviewAfter, reviewCount, revisionCycle, strength, star } = record;
  if (isHistory(history)) fields.history = [...history];
  if (isFiniteNumber(lastReviewed)) fields.lastReviewed = lastReviewed;
  if (isFiniteNumber(reviewAfter)) fields.reviewAfter = reviewAfter;
  if (isFiniteNumber(reviewCount)) fields.reviewCount = reviewCount;
  if (isFiniteNumber(revisionCycle)) fields.revisionCycle = revisionCycle;
  if (STRENGTHS.includes(strength)) fields.strength = strength as number;
  if (star === 't' || star === null) fields.star = star;
  return fields;
}

/**
 * Checks the progress list of a backup: a list of objects, each with a whole-number `id`. Fields of a
 * wrong type are dropped from their record (the card keeps its own value); a list that is not one, or a
 * record without a usable id, is refused with a message naming the first faults.
 */
export function parseProgressRecords(value: unknown): ParseResult<ProgressRecord[]> {
  if (!Array.isArray(value)) return { ok: false, error: 'The progress is not a list.' };
  const faults: string[] = [];
  const records: ProgressRecord[] = [];
  value.forEach((item: unknown, index) => {
    if (!isRecord(item)) {
      faults.push(`record ${index} is not an object`);
      return;
    }
    if (typeof item.id !== 'number' || !Number.isSafeInteger(item.id)) {
      faults.push(`record ${index} has no whole-number id`);
      return;
    }
    records.push({ id: item.id, ...pickProgressFields(item) });
  });
  if (faults.length > 0) return { ok: false, error: describeFaults('The progress list', faults) };
  return { ok: true, value: records };
}

/**
 * The stored card with a record's progress written over it: only the seven progress fields, each only
 * when it has its expected type. Term, definition, tags, examples and everything else stay the card's.
 * Returns a new card.
 */
export function applyProgressRecord(
  card: CardRecord,
  record: ProgressRecord | Readonly<Record<string, unknown>>,
): CardRecord {
  return { ...card, ...pickProgressFields(record as Readonly<Record<string, unknown>>) };
}

/**
 * The cards that a restore changes: each card with a record of its id (the first such record) laid over
 * it, in the order of `cards`. Records for unknown ids are ignored; cards without one are not returned.
 */
export function restoreProgressCards(
  cards: readonly CardRecord[],
  records: readonly ProgressRecord[],
): CardRecord[] {
  const firstById = new Map<number, ProgressRecord>();
  for (const record of records) {
    if (!firstById.has(record.id)) firstById.set(record.id, record);
  }
  const restored: CardRecord[] = [];
  for (const card of cards) {
    const record = firstById.get(card.id);
    if (record !== undefined) restored.push(applyProgressRecord(card, record));
  }
  return restored;
}
