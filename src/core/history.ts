// History entries of a card: "code_detail_seconds". Building them, reading them back, and the review test.

import { QUIZ_TYPES } from './quiz/kinds';
import type { HistoryEntry, QuizType, UnixSeconds } from './types';

export const HISTORY_CODE = {
  /** A star or a strength set (detail "star" or "strength-<new>"). */
  set: '1',
  /** A star or a strength removed (detail "star" or "strength-<old>"). */
  removed: '2',
  queueReview: '10',
  flashcardReview: '11',
  cycleAdvanced: '20',
} as const;

export interface ParsedHistoryEntry {
  code: string;
  detail: string;
  /** The entry's seconds, or null when its last part is not a whole number. */
  time: UnixSeconds | null;
}

export function makeHistoryEntry(code: string, detail: string, time: UnixSeconds): HistoryEntry {
  return `${code}_${detail}_${time}`;
}

/** The text before the first "_". */
export function historyEntryCode(entry: HistoryEntry): string {
  const cut = entry.indexOf('_');
  return cut === -1 ? entry : entry.slice(0, cut);
}

/** The third part of an entry read back as an integer, or null when it holds none. */
export function historyEntryTime(entry: HistoryEntry): UnixSeconds | null {
  const cut = entry.lastIndexOf('_');
  if (cut === -1) return null;
  const text = entry.slice(cut + 1).trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** Splits an entry into code, detail and time; null when it has fewer than three parts. */
export function parseHistoryEntry(entry: HistoryEntry): ParsedHistoryEntry | null {
  const first = entry.indexOf('_');
  const last = entry.lastIndexOf('_');
  if (first === -1 || first === last) return null;
  return {
    code: entry.slice(0, first),
    detail: entry.slice(first + 1, last),
    time: historyEntryTime(entry),
  };
}

const REVIEW_CODES = new Set(['10', '11', 'pronounce', 'select', 'type']);

/** Whether an entry records a review: the codes "10", "11", "pronounce", "select", "type", or any quiz kind. */
export function isReviewEntry(entry: HistoryEntry): boolean {
  const code = historyEntryCode(entry);
  return REVIEW_CODES.has(code) || code.includes('term') || code.includes('definition');
}

export function flashcardReviewEntry(time: UnixSeconds): HistoryEntry {
  return makeHistoryEntry(HISTORY_CODE.flashcardReview, 'f', time);
}

export function queueReviewEntry(time: UnixSeconds): HistoryEntry {
  return makeHistoryEntry(HISTORY_CODE.queueReview, 'n', time);
}

export function quizAnswerEntry(quizType: QuizType, right: boolean, time: UnixSeconds): HistoryEntry {
  return makeHistoryEntry(quizType, right ? '1' : '0', time);
}

export function cycleAdvancedEntry(time: UnixSeconds): HistoryEntry {
  return makeHistoryEntry(HISTORY_CODE.cycleAdvanced, 'l', time);
}

/** "1_star_<t>" when the card gets its star, "2_star_<t>" when it loses it. */
export function starEntry(starred: boolean, time: UnixSeconds): HistoryEntry {
  return makeHistoryEntry(starred ? HISTORY_CODE.set : HISTORY_CODE.removed, 'star', time);
}

/** The pair written for a strength change: the old strength removed, then the new one set. */
export function strengthChangeEntries(
  oldStrength: number,
  newStrength: number,
  time: UnixSeconds,
): [HistoryEntry, HistoryEntry] {
  return [
    makeHistoryEntry(HISTORY_CODE.removed, `strength-${oldStrength}`, time),
    makeHistoryEntry(HISTORY_CODE.set, `strength-${newStrength}`, time),
  ];
}

/** The longest history entry that a restore takes. */
export const MAX_RESTORED_ENTRY_LENGTH = 64;

/**
 * Every entry that the app writes, by its code and detail, ending in the seconds of the event: a star
 * set or removed, a strength change, a queue or flashcard review, a cycle advanced, a quiz answer.
 */
const WRITTEN_ENTRY = new RegExp(
  `^(?:[12]_star|[12]_strength-[0135]|10_n|11_f|20_l|(?:${QUIZ_TYPES.join('|')})_[01])_\\d{1,12}$`,
);

/**
 * Review entries that no screen writes but that still count: the codes "pronounce", "select" and
 * "type" with a detail of their own, and quiz answers of other kinds (a code holding "term" or
 * "definition", checked by `isReviewEntry`).
 */
const OTHER_REVIEW_ENTRY = /^(?:(?:pronounce|select|type)_[A-Za-z0-9-]*|[a-z-]+_[01])_\d{1,12}$/;

/**
 * Whether a received history entry is in a form that the schedule reads: one of the entries the app
 * writes, or another review entry, each ending in the seconds of the event, and at most 64 characters.
 */
export function isRestorableHistoryEntry(entry: unknown): entry is HistoryEntry {
  return (
    typeof entry === 'string' &&
    entry.length <= MAX_RESTORED_ENTRY_LENGTH &&
    (WRITTEN_ENTRY.test(entry) || (OTHER_REVIEW_ENTRY.test(entry) && isReviewEntry(entry)))
  );
}
