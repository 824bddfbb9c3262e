// The spaced-repetition step and the card conversions: word-list entries to cards, cards read from the
// database, and cards to backup progress records.

import { cycleAdvancedEntry, historyEntryTime, isReviewEntry, strengthChangeEntries } from './history';
import { getTimestamp, timestamp } from './time';
import type {
  CardExample,
  CardRecord,
  ProgressRecord,
  ReviewCycle,
  TagKey,
  TagRow,
  WordEntry,
} from './types';

const MS_PER_HOUR = 3_600_000;
/** Each wait is this many hours shorter than its cycle. */
const WAIT_SHORTER_BY_HOURS = 6;
/** A save moves the schedule only when the newest review entry is younger than this (in seconds). */
const FRESH_REVIEW_SECONDS = 3;
/** `revisionCycle` of a card that has left the schedule. */
export const FINISHED_CYCLE = 100;
const MASTERED = 5;

/** The built-in review-cycle table: 24, 48, 96 (learnt), 192 and 384 (mastered) hours. */
export const defaultReviewCycles: readonly Readonly<ReviewCycle>[] = Object.freeze([
  Object.freeze({ hours: 24 }),
  Object.freeze({ hours: 48 }),
  Object.freeze({ hours: 96, learnt: true }),
  Object.freeze({ hours: 192 }),
  Object.freeze({ hours: 384, mastered: true }),
]);

/** A fresh, changeable copy of the built-in table. */
export function copyDefaultReviewCycles(): ReviewCycle[] {
  return defaultReviewCycles.map((cycle) => ({ ...cycle }));
}

/** The JSON text under which the built-in table is stored at installation. */
export function defaultReviewCyclesText(): string {
  return JSON.stringify(defaultReviewCycles);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The review-cycle table holds one to this many cycles. */
export const MAX_REVIEW_CYCLES = 20;
/** A cycle lasts from one day to a year (the settings page offers 1 to 365 days). */
export const MIN_CYCLE_HOURS = 24;
export const MAX_CYCLE_HOURS = 365 * 24;

function parseCycle(value: unknown): ReviewCycle | null {
  if (!isRecord(value)) return null;
  const { hours, learnt, mastered } = value;
  if (typeof hours !== 'number' || !(hours >= MIN_CYCLE_HOURS && hours <= MAX_CYCLE_HOURS)) return null;
  const cycle: ReviewCycle = { hours };
  if (typeof learnt === 'boolean') cycle.learnt = learnt;
  if (typeof mastered === 'boolean') cycle.mastered = mastered;
  return cycle;
}

/**
 * The cycles of a stored review-cycle table (the JSON text of a list of cycles; a list itself is
 * accepted too), or null unless it is a non-empty list of cycles whose hours lie from one day to a
 * year.
 */
export function readReviewCycleList(stored: unknown): ReviewCycle[] | null {
  let value: unknown = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(value) || value.length === 0) return null;
  const cycles: ReviewCycle[] = [];
  for (const item of value) {
    const cycle = parseCycle(item);
    if (cycle === null) return null;
    cycles.push(cycle);
  }
  return cycles;
}

/**
 * The learner's review-cycle table from the stored setting. Anything that `readReviewCycleList` does
 * not take gives a copy of the built-in table, so that a save never fails on the setting.
 */
export function parseReviewCycles(stored: unknown): ReviewCycle[] {
  return readReviewCycleList(stored) ?? copyDefaultReviewCycles();
}

/** A number field as a finite number, or 0. */
function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

interface ReviewScan {
  reviewCount: number;
  lastReviewed: number;
}

function scanReviews(history: unknown): ReviewScan {
  let reviewCount = 0;
  let lastReviewed = 0;
  if (!Array.isArray(history)) return { reviewCount, lastReviewed };
  for (const entry of history) {
    if (typeof entry !== 'string' || !isReviewEntry(entry)) continue;
    reviewCount += 1;
    const time = historyEntryTime(entry);
    if (time !== null) lastReviewed = time;
  }
  return { reviewCount, lastReviewed };
}

/**
 * The card as it is to be stored: counts recomputed from the history and, when the card is saved right
 * after a review (its newest review entry is less than 3 seconds old) and `skipSchedule` is false, the
 * schedule moved one step through the table `cycles`. A mastered card always leaves the schedule.
 * Returns a new card; the one passed in is not changed.
 */
export function prepareCardForDb(
  card: CardRecord,
  keepLastUpdated: boolean,
  skipSchedule: boolean,
  cycles: readonly ReviewCycle[],
  nowMs: number,
): CardRecord {
  const copy = structuredClone(card);
  const now = timestamp(nowMs);
  const { reviewCount, lastReviewed } = scanReviews(copy.history);
  const history = Array.isArray(copy.history) ? copy.history : undefined;

  if (!skipSchedule && history !== undefined && lastReviewed > now - FRESH_REVIEW_SECONDS) {
    let cycle = numberOrZero(copy.revisionCycle);
    if (cycle === 0) {
      // First review: into cycle 1; a new card becomes studying. The flags of cycle 1 are not read.
      cycle = 1;
      if (numberOrZero(copy.strength) === 0) copy.strength = 1;
    } else if (lastReviewed > numberOrZero(copy.reviewAfter)) {
      // Due review: one cycle on, and the strength that a flagged cycle gives.
      cycle += 1;
      history.push(cycleAdvancedEntry(now));
      const entered = cycles[cycle - 1];
      if (entered !== undefined && (entered.learnt === true || entered.mastered === true)) {
        const target = entered.learnt === true ? 3 : 5;
        const old = numberOrZero(copy.strength);
        if (old !== target) {
          history.push(...strengthChangeEntries(old, target, now));
          copy.strength = target;
        }
      }
    }
    // An early review (at or before reviewAfter) keeps cycle and strength; every branch re-times the card.
    copy.revisionCycle = cycle;
    const current = Number.isInteger(cycle) ? cycles[cycle - 1] : undefined;
    if (current !== undefined) {
      copy.reviewAfter = getTimestamp(nowMs + (current.hours - WAIT_SHORTER_BY_HOURS) * MS_PER_HOUR);
    } else {
      copy.reviewAfter = 0;
      copy.revisionCycle = FINISHED_CYCLE;
    }
  }

  if (copy.strength === MASTERED) {
    copy.revisionCycle = FINISHED_CYCLE;
    copy.reviewAfter = 0;
  }

  copy.reviewAfter = numberOrZero(copy.reviewAfter);
  copy.lastReviewed = lastReviewed;
  copy.reviewCount = reviewCount;
  copy.strength = typeof copy.strength === 'number' ? copy.strength : 0;
  copy.revisionCycle = numberOrZero(copy.revisionCycle);
  if (!keepLastUpdated) copy.lastUpdated = now;
  return copy;
}

/** A card as read from the database: an empty history when it has none. */
export function prepareCardFromDb(card: CardRecord): CardRecord {
  return Array.isArray(card.history) ? card : { ...card, history: [] };
}

function isSetNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The progress of a card as a backup carries it, or undefined for a card without progress. */
export function prepareCardForBackup(card: CardRecord): ProgressRecord | undefined {
  const history = Array.isArray(card.history) ? card.history : [];
  const starred = card.star === 't';
  if (history.length === 0 && !isSetNumber(card.strength) && !starred) return undefined;
  const record: ProgressRecord = { id: card.id };
  if (history.length > 0) record.history = [...history];
  if (isSetNumber(card.lastReviewed)) record.lastReviewed = card.lastReviewed;
  if (isSetNumber(card.reviewAfter)) record.reviewAfter = card.reviewAfter;
  if (isSetNumber(card.reviewCount)) record.reviewCount = card.reviewCount;
  if (isSetNumber(card.revisionCycle)) record.revisionCycle = card.revisionCycle;
  if (isSetNumber(card.strength)) record.strength = card.strength;
  if (starred) record.star = 't';
  return record;
}

/**
 * The cards of a word list's entries, in entry order, and one tag row per distinct tag in order of first
 * appearance, named from `tagNames` (a tag it does not name gets a row without a name). Each card carries
 * a flag field "t" per tag and starts new (strength 0).
 */
export function prepareCardsForDb(
  entries: readonly WordEntry[],
  tagNames: Readonly<Record<string, unknown>> | undefined,
): { words: CardRecord[]; tags: TagRow[] } {
  const words: CardRecord[] = [];
  const tags: TagRow[] = [];
  const seen = new Set<TagKey>();
  for (const entry of entries) {
    const cardTags: TagKey[] = Array.isArray(entry.ta) ? [...entry.ta] : [];
    const examples: CardExample[] = (entry.ex ?? []).map(([rel, term, definition]) => ({
      rel,
      term,
      definition,
    }));
    const card: CardRecord = {
      id: entry.id,
      term: entry.te,
      definition: entry.de,
      tags: cardTags,
      examples,
      strength: 0,
    };
    if (entry.ec !== undefined) card.exampleCount = entry.ec;
    for (const tag of cardTags) {
      card[tag] = 't';
      if (seen.has(tag)) continue;
      seen.add(tag);
      const name = tagNames !== undefined && Object.hasOwn(tagNames, tag) ? tagNames[tag] : undefined;
      tags.push(typeof name === 'string' ? { id: tag, name } : { id: tag });
    }
    words.push(card);
  }
  return { words, tags };
}
