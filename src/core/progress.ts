// Progress records of a backup: checking a received list, and laying a record over a stored card.

import { isRestorableHistoryEntry } from './history';
import { FINISHED_CYCLE, MAX_REVIEW_CYCLES } from './schedule';
import { dateAdd, getTimestamp } from './time';
import type { CardRecord, HistoryEntry, ParseResult, ProgressRecord, UnixSeconds } from './types';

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

/** A moment in seconds: finite and not before 1970. */
function isMoment(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** Unscheduled (0), one of the cycles a table can hold, or finished. */
function isRevisionCycle(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    ((value >= 0 && value <= MAX_REVIEW_CYCLES) || value === FINISHED_CYCLE)
  );
}

function isHistory(value: unknown): value is HistoryEntry[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/**
 * The progress fields of a record that hold a real value of their field: history a list of texts, the
 * moments non-negative numbers, `reviewCount` a whole number from 0, `revisionCycle` a whole number from
 * 0 to the longest table or the finished cycle, strength one of 0, 1, 3, 5, star "t" or null. Others are
 * left out, so the card keeps its own value.
 */
export function pickProgressFields(record: Readonly<Record<string, unknown>>): ProgressFields {
  const fields: ProgressFields = {};
  const { history, lastReviewed, reviewAfter, reviewCount, revisionCycle, strength, star } = record;
  if (isHistory(history)) fields.history = [...history];
  if (isMoment(lastReviewed)) fields.lastReviewed = lastReviewed;
  if (isMoment(reviewAfter)) fields.reviewAfter = reviewAfter;
  if (isCount(reviewCount)) fields.reviewCount = reviewCount;
  if (isRevisionCycle(revisionCycle)) fields.revisionCycle = revisionCycle;
  if (STRENGTHS.includes(strength)) fields.strength = strength as number;
  if (star === 't' || star === null) fields.star = star;
  return fields;
}

/** A card id as a record may carry it: a whole number, or its decimal text ("7"). */
function readCardId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** A checked progress list: the records that may be restored, and how many were skipped. */
export interface ReceivedProgress {
  records: ProgressRecord[];
  skipped: number;
}

/** The most history entries a restored card keeps: the newest ones. */
export const MAX_RESTORED_HISTORY = 2_000;

/** The earliest moment a received record may hold: 2015-01-01 00:00 UTC, long before the app's first use. */
export const EARLIEST_RESTORED_MOMENT: UnixSeconds = Date.UTC(2015, 0, 1) / 1000;

/** The latest `lastReviewed` or `reviewAfter` a received record may hold: a year after now. */
function latestRestoredMoment(nowMs: number): UnixSeconds {
  return getTimestamp(dateAdd(nowMs, 'month', 12));
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** 0 (never, or not scheduled) or a moment from 2015-01-01 to `latest`. */
function isRestorableMoment(value: unknown, latest: UnixSeconds): boolean {
  return typeof value === 'number' && (value === 0 || (value >= EARLIEST_RESTORED_MOMENT && value <= latest));
}

/**
 * The history a received record may give its card: its newest `MAX_RESTORED_HISTORY` entries, each in a
 * form that the schedule reads; null when the record carries one that is not, or no list.
 */
function restorableHistory(value: unknown): HistoryEntry[] | null {
  if (!Array.isArray(value)) return null;
  const kept = (value as unknown[]).slice(-MAX_RESTORED_HISTORY);
  return kept.every(isRestorableHistoryEntry) ? kept : null;
}

/**
 * A received record as it may be restored, or null when it is to be skipped: no object, an id that can
 * match no card, a history that holds an entry in no form the schedule reads, or a `lastReviewed` or
 * `reviewAfter` outside 2015-01-01 to a year after now. A longer history keeps its newest 2,000 entries.
 */
function readReceivedRecord(item: unknown, latest: UnixSeconds): ProgressRecord | null {
  if (!isRecord(item)) return null;
  const id = readCardId(item.id);
  if (id === null) return null;
  const fields = pickProgressFields(item);
  if (isPresent(item.history)) {
    const history = restorableHistory(item.history);
    if (history === null) return null;
    fields.history = history;
  }
  for (const key of ['lastReviewed', 'reviewAfter'] as const) {
    if (isPresent(item[key]) && !isRestorableMoment(item[key], latest)) return null;
  }
  return { id, ...fields };
}

/**
 * Checks the progress list of a received backup; only a value that is not a list is refused. A record
 * that can match no card (not an object, or an id that is neither a whole number nor its decimal text)
 * or whose history or moments are out of bounds (see `readReceivedRecord`) is skipped and counted;
 * an id given as text is read as its number. Other fields without a real value of their field are
 * dropped from their record (the card keeps its own value).
 */
export function parseProgressRecords(value: unknown, nowMs: number): ParseResult<ReceivedProgress> {
  if (!Array.isArray(value)) return { ok: false, error: 'The progress is not a list.' };
  const latest = latestRestoredMoment(nowMs);
  let skipped = 0;
  const records: ProgressRecord[] = [];
  for (const item of value as unknown[]) {
    const record = readReceivedRecord(item, latest);
    if (record === null) skipped += 1;
    else records.push(record);
  }
  return { ok: true, value: { records, skipped } };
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
