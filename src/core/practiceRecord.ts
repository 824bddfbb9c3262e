// The practice in progress (`PracticeConfig`), kept in the preference store under `lastPractice`: the
// record the home page creates, the one reader of a stored record, and the study screen of each kind.

import type { ParseResult, TagKey } from './types';

/** The study screens that run a practice. */
export const PRACTICE_KINDS = ['flashcards', 'notifications', 'quiz'] as const;

export type PracticeKind = (typeof PRACTICE_KINDS)[number];

/** Preference key of the practice in progress. */
export const LAST_PRACTICE_KEY = 'lastPractice';

export interface PracticeConfig {
  type: PracticeKind;
  /** The set whose cards are practised. */
  content: TagKey;
  /** Always empty; read by nothing. */
  filters: unknown[];
  /** The number of cards in the set when the practice was created. */
  total: number;
  /** Cards per round. */
  chunk: number;
  /** The round's index within the set. */
  chunkI: number;
  /** The cards of the current round, in round order; absent until the study screen has loaded them. */
  cardIds?: number[];
  /** The position within the round, in the study screen's own sense. */
  currentCard?: number;
  /** The quiz screen has shown its type picker for this practice. */
  configuredPracticeTypes?: boolean;
}

/** The route of each kind's study screen. */
export const STUDY_PATHS: Readonly<Record<PracticeKind, string>> = Object.freeze({
  flashcards: '/flashcards',
  notifications: '/queue',
  quiz: '/practice',
});

export function isPracticeKind(value: unknown): value is PracticeKind {
  return typeof value === 'string' && (PRACTICE_KINDS as readonly string[]).includes(value);
}

/** The record the home page stores when the learner starts a practice of a set. */
export function newPracticeConfig(
  type: PracticeKind,
  content: TagKey,
  total: number,
  chunk: number,
): PracticeConfig {
  return { type, content, filters: [], total, chunk, chunkI: 0 };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * Reads a stored `lastPractice`. A record is usable when its `type` is one of the three kinds, its
 * `content` a set's key, `total`, `chunk` and `chunkI` whole numbers from 0 (`chunk` from 1), and the
 * fields a study screen adds, where present, in their form (`cardIds` whole numbers, `currentCard` a
 * whole number from 0, `configuredPracticeTypes` a boolean). Anything else is refused with the reason,
 * so a screen never routes to a study screen that would turn the record away.
 */
export function parsePracticeConfig(raw: unknown): ParseResult<PracticeConfig> {
  if (!isRecord(raw)) return { ok: false, error: 'the stored practice is not an object' };
  const { type, content, filters, total, chunk, chunkI, cardIds, currentCard, configuredPracticeTypes } = raw;
  if (!isPracticeKind(type)) return { ok: false, error: 'the stored practice has no known type' };
  if (typeof content !== 'string' || content === '') {
    return { ok: false, error: 'the stored practice names no set' };
  }
  if (!isCount(total) || !isCount(chunk) || chunk === 0 || !isCount(chunkI)) {
    return { ok: false, error: 'the stored practice has no usable round size' };
  }
  const record: PracticeConfig = {
    type,
    content,
    filters: Array.isArray(filters) ? [...(filters as unknown[])] : [],
    total,
    chunk,
    chunkI,
  };
  if (cardIds !== undefined) {
    if (!Array.isArray(cardIds) || !cardIds.every((id) => Number.isSafeInteger(id))) {
      return { ok: false, error: 'the stored practice has unusable card ids' };
    }
    record.cardIds = [...(cardIds as number[])];
  }
  if (currentCard !== undefined) {
    if (!isCount(currentCard)) return { ok: false, error: 'the stored practice has no usable position' };
    record.currentCard = currentCard;
  }
  if (configuredPracticeTypes !== undefined) {
    if (typeof configuredPracticeTypes !== 'boolean') {
      return { ok: false, error: 'the stored practice has an unusable quiz flag' };
    }
    record.configuredPracticeTypes = configuredPracticeTypes;
  }
  return { ok: true, value: record };
}
