// The practice record (`lastPractice`) and its rounds, as the three study screens share them: reading the
// stored record, cutting a round out of a set, bringing a stored round back in its own order, and the
// record's changes for the next round and the position.

import type { CardRecord, TagKey } from './types';

export type PracticeKind = 'flashcards' | 'quiz' | 'notifications';

export const PRACTICE_KINDS: readonly PracticeKind[] = ['flashcards', 'quiz', 'notifications'];

/** The practice in progress, kept under the preference key `lastPractice`. */
export interface PracticeConfig {
  type: PracticeKind;
  content: TagKey;
  filters: unknown[];
  /** The number of cards in the set when the practice was created; absent in a damaged record. */
  total?: number;
  /** Cards per round. */
  chunk: number;
  /** The round's index within the set. */
  chunkI: number;
  /** The cards of the current round, in round order; absent until the first load, empty between rounds. */
  cardIds?: number[];
  /** The position within the round, in the screen's own sense. */
  currentCard?: number;
  /** The quiz has shown its type picker for this practice. */
  configuredPracticeTypes?: boolean;
  /** Fields that other versions may have written travel along untouched. */
  [field: string]: unknown;
}

/** The preference key of the record. */
export const PRACTICE_RECORD_KEY = 'lastPractice';

/** The round size when a record lacks a usable one (the home page's default). */
export const DEFAULT_CHUNK = 10;

/** The fewest cards a round of each kind needs; with fewer the practice ends at once. */
export const MINIMUM_ROUND_CARDS: Readonly<Record<PracticeKind, number>> = {
  flashcards: 1,
  quiz: 10,
  notifications: 1,
};

export type StoredPractice =
  | { status: 'absent' }
  /** A record of another screen (or of no known screen). */
  | { status: 'other'; type: unknown }
  /** A record of a known kind that cannot be practised: it names no set. */
  | { status: 'unusable'; type: PracticeKind }
  | { status: 'ok'; record: PracticeConfig };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isPracticeKind(value: unknown): value is PracticeKind {
  return typeof value === 'string' && (PRACTICE_KINDS as readonly string[]).includes(value);
}

function wholeAtLeast(value: unknown, min: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min ? value : undefined;
}

/**
 * Checks the value stored under `lastPractice`. Only `type` and `content` are needed; the other fields
 * fall back to what the home page writes (round size 10, first round), ids that are not whole numbers
 * are dropped, and a position that is not a whole number counts as the start.
 */
export function parsePracticeConfig(raw: unknown): StoredPractice {
  if (raw === null || raw === undefined) return { status: 'absent' };
  if (!isRecord(raw)) return { status: 'other', type: undefined };
  const type = raw.type;
  if (!isPracticeKind(type)) return { status: 'other', type };
  const content = raw.content;
  if (typeof content !== 'string' || content === '') return { status: 'unusable', type };

  const record: PracticeConfig = {
    ...raw,
    type,
    content,
    filters: Array.isArray(raw.filters) ? [...(raw.filters as unknown[])] : [],
    chunk: wholeAtLeast(raw.chunk, 1) ?? DEFAULT_CHUNK,
    chunkI: wholeAtLeast(raw.chunkI, 0) ?? 0,
  };
  const total = typeof raw.total === 'number' && Number.isFinite(raw.total) ? raw.total : undefined;
  if (total === undefined) delete record.total;
  else record.total = total;
  if (Array.isArray(raw.cardIds)) {
    record.cardIds = (raw.cardIds as unknown[]).filter(
      (id): id is number => typeof id === 'number' && Number.isInteger(id),
    );
  } else delete record.cardIds;
  const position = wholeAtLeast(raw.currentCard, 0);
  if (position === undefined) delete record.currentCard;
  else record.currentCard = position;
  if (typeof raw.configuredPracticeTypes === 'boolean')
    record.configuredPracticeTypes = raw.configuredPracticeTypes;
  else delete record.configuredPracticeTypes;
  return { status: 'ok', record };
}

/** Whether a load reads the stored round by its ids rather than the set by its tag. */
export function hasStoredRound(record: PracticeConfig): record is PracticeConfig & { cardIds: number[] } {
  return record.cardIds !== undefined && record.cardIds.length > 0;
}

/**
 * The round cut out of the set's cards as the query gave them: the whole result when the set held
 * exactly one round when the practice was created, else the `chunkI`-th slice of `chunk` cards.
 */
export function roundFromSet<T>(cards: readonly T[], record: PracticeConfig): T[] {
  if (record.total === record.chunk) return [...cards];
  const start = record.chunkI * record.chunk;
  return cards.slice(start, start + record.chunk);
}

/**
 * The stored round in the order it was stored in, whatever order the cards were read in: the stored
 * position and the positions already counted keep pointing at the same cards. Ids without a card are
 * left out.
 */
export function inStoredOrder(cards: readonly CardRecord[], ids: readonly number[]): CardRecord[] {
  const byId = new Map(cards.map((card) => [card.id, card]));
  return ids.flatMap((id) => {
    const card = byId.get(id);
    return card === undefined ? [] : [card];
  });
}

export function hasEnoughCards(kind: PracticeKind, count: number): boolean {
  return count >= MINIMUM_ROUND_CARDS[kind];
}

/** The position a load starts at: the stored one for a stored round, the first for a new one. */
export function startPosition(record: PracticeConfig, byTag: boolean): number {
  return byTag ? 0 : (record.currentCard ?? 0);
}

export function withRoundIds(record: PracticeConfig, cards: readonly CardRecord[]): PracticeConfig {
  return { ...record, cardIds: cards.map((card) => card.id) };
}

export function withPosition(record: PracticeConfig, position: number): PracticeConfig {
  return { ...record, currentCard: position };
}

/** The record as the next round leaves it: no ids, so that the next load reads the set again. */
export function forNextRound(record: PracticeConfig): PracticeConfig {
  return { ...record, cardIds: [] };
}
