// The practice record `lastPractice` as read back from the preference store.

import type { PracticeConfig, PracticeKind, TagKey } from './types';

export const PRACTICE_KINDS: readonly PracticeKind[] = Object.freeze(['flashcards', 'quiz', 'notifications']);

/** Cards per round when a record lacks a usable `chunk`. */
const DEFAULT_CHUNK = 10;

export function isPracticeKind(value: unknown): value is PracticeKind {
  return typeof value === 'string' && (PRACTICE_KINDS as readonly string[]).includes(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/**
 * The stored record (the parsed JSON value) as a `PracticeConfig`, or null when it names no practice: no
 * object, an unknown `type` or no `content` text. Other fields that are missing or unusable take their
 * meaning when absent (`chunk` 10, `total` the chunk, `chunkI` 0, no ids, no position); card ids that are
 * not whole numbers are dropped.
 */
export function parsePracticeConfig(raw: unknown): PracticeConfig | null {
  if (!isRecord(raw) || !isPracticeKind(raw.type) || typeof raw.content !== 'string') return null;
  const chunk = wholeNumber(raw.chunk) ?? DEFAULT_CHUNK;
  const config: PracticeConfig = {
    type: raw.type,
    content: raw.content,
    filters: Array.isArray(raw.filters) ? [...(raw.filters as unknown[])] : [],
    total: wholeNumber(raw.total) ?? chunk,
    chunk,
    chunkI: wholeNumber(raw.chunkI) ?? 0,
  };
  if (Array.isArray(raw.cardIds)) {
    config.cardIds = (raw.cardIds as unknown[]).filter((id): id is number => Number.isInteger(id));
  }
  const currentCard = wholeNumber(raw.currentCard);
  if (currentCard !== null) config.currentCard = currentCard;
  if (raw.configuredPracticeTypes === true) config.configuredPracticeTypes = true;
  return config;
}

/** Preference key of the practice in progress. */
export const LAST_PRACTICE_KEY = 'lastPractice';

/** The route of each kind's study screen. */
export const STUDY_PATHS: Readonly<Record<PracticeKind, string>> = Object.freeze({
  flashcards: '/flashcards',
  notifications: '/queue',
  quiz: '/practice',
});

/** The record the home page stores when the learner starts a practice of a set. */
export function newPracticeConfig(
  type: PracticeKind,
  content: TagKey,
  total: number,
  chunk: number,
): PracticeConfig {
  return { type, content, filters: [], total, chunk, chunkI: 0 };
}
