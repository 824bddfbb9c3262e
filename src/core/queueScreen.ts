// What the notification queue's screen does to a card and to a row: a queue review on the card as
// stored, the countdown of a row, and a card leaving the queue together with the round.

import { queueReviewEntry } from './history';
import type { QueueEntry } from './notificationQueue';
import { toMMSS } from './time';
import type { CardRecord, UnixSeconds } from './types';

/** The stored card with a queue review ("10_n_") appended to its history. A new card. */
export function withQueueReview(stored: CardRecord, time: UnixSeconds): CardRecord {
  return { ...stored, history: [...(stored.history ?? []), queueReviewEntry(time)] };
}

/** A row's time: passed (its notification is due), the time left as "m:ss", or none yet. */
export type RowTime = { passed: true } | { passed: false; left: string | null };

export function rowTime(entry: Pick<QueueEntry, 'scheduledDate'>, nowMs: number): RowTime {
  if (entry.scheduledDate === undefined) return { passed: false, left: null };
  const leftMs = entry.scheduledDate.getTime() - nowMs;
  if (leftMs <= 0) return { passed: true };
  return { passed: false, left: toMMSS(leftMs / 1000) };
}

/**
 * The queue and the round without the card: it leaves both at once, so that entry k of the queue stays
 * the round's card k.
 */
export function withoutQueueCard<C extends Pick<CardRecord, 'id'>>(
  queue: readonly QueueEntry[],
  round: readonly C[],
  id: number,
): { queue: QueueEntry[]; round: C[] } {
  return {
    queue: queue.filter((entry) => entry.id !== id),
    round: round.filter((card) => card.id !== id),
  };
}
