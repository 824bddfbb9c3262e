// The rounds of a practice, as the three study screens share them: what a screen finds stored under
// `lastPractice`, cutting a round out of a set, bringing a stored round back in its own order, and the
// record's changes for the next round and the position.

import { parsePracticeConfig } from './practiceRecord';
import type { CardRecord, PracticeConfig, PracticeKind } from './types';

/** The preference key of the record. */
export const PRACTICE_RECORD_KEY = 'lastPractice';

/** The fewest cards a round of each kind needs; with fewer the practice ends at once. */
export const MINIMUM_ROUND_CARDS: Readonly<Record<PracticeKind, number>> = {
  flashcards: 1,
  quiz: 10,
  notifications: 1,
};

/**
 * What a screen of the given kind finds stored: its own practice, nothing of its kind (no record, or the
 * record of another screen), or a record of its kind that cannot be practised (it names no set).
 */
export type StoredPractice =
  { status: 'ok'; record: PracticeConfig } | { status: 'none' } | { status: 'unusable' };

export function storedPracticeFor(kind: PracticeKind, raw: unknown): StoredPractice {
  const record = parsePracticeConfig(raw);
  if (record !== null) return record.type === kind ? { status: 'ok', record } : { status: 'none' };
  const type: unknown =
    typeof raw === 'object' && raw !== null ? (raw as { type?: unknown }).type : undefined;
  return type === kind ? { status: 'unusable' } : { status: 'none' };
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
