// Writing cards: saving one card through the schedule step, backing progress up and restoring it.

import { restoreProgressCards } from '../core/progress';
import {
  parseReviewCycles,
  prepareCardForBackup,
  prepareCardForDb,
  prepareCardFromDb,
} from '../core/schedule';
import type { CardRecord, ProgressRecord, ReviewCycle } from '../core/types';
import type { CardDatabase } from './schema';
import { getSetting } from './queriesSettings';

export const CYCLES_SETTING = 'spacedRepetitionCycles';

/** The learner's review-cycle table as stored now; the built-in table when it is absent or unusable. */
export async function readReviewCycles(db: CardDatabase): Promise<ReviewCycle[]> {
  return parseReviewCycles(await getSetting(db, CYCLES_SETTING));
}

/**
 * Runs the schedule step with the review-cycle table stored at this moment, writes the result and
 * returns the card as stored. The caller's card is left as it was; callers go on from the result.
 */
export async function saveCard(
  db: CardDatabase,
  card: CardRecord,
  keepLastUpdated: boolean,
  skipSchedule: boolean,
  nowMs: number,
): Promise<CardRecord> {
  const cycles = await readReviewCycles(db);
  const prepared = prepareCardForDb(card, keepLastUpdated, skipSchedule, cycles, nowMs);
  await db.cardStore.put(prepared);
  return prepareCardFromDb(prepared);
}

/** The progress record of every card that has progress, in id order. */
export async function getCardsForBackup(db: CardDatabase): Promise<ProgressRecord[]> {
  const records: ProgressRecord[] = [];
  for (const card of await db.cardStore.toArray()) {
    const record = prepareCardForBackup(card);
    if (record !== undefined) records.push(record);
  }
  return records;
}

/**
 * Lays each card's first record over the stored card (only the typed progress fields) and writes
 * all restored cards in one bulk write. Records for unknown ids are ignored; cards without a record
 * stay untouched. Returns the number of cards restored.
 */
export async function restoreProgress(db: CardDatabase, records: readonly ProgressRecord[]): Promise<number> {
  return db.transaction('rw', db.cardStore, async () => {
    const restored = restoreProgressCards(await db.cardStore.toArray(), records);
    if (restored.length > 0) await db.cardStore.bulkPut(restored);
    return restored.length;
  });
}
