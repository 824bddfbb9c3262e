// Writing cards: saving one card through the schedule step, backing progress up and restoring it.

import { restoreProgressCards } from '../core/progress';
import {
  parseReviewCycles,
  prepareCardForBackup,
  prepareCardForDb,
  prepareCardFromDb,
} from '../core/schedule';
import type { CardRecord, KeyValueRow, ProgressRecord, ReviewCycle } from '../core/types';
import { queueCardWrite } from './cardSaveQueue';
import { getCardById } from './queriesCards';
import type { CardDatabase } from './schema';
import { forgetParsedSettings, getParsedSetting } from './queriesSettings';

export const CYCLES_SETTING = 'spacedRepetitionCycles';

/** The learner's review-cycle table as stored now; the built-in table when it is absent or unusable. */
export async function readReviewCycles(db: CardDatabase): Promise<ReviewCycle[]> {
  return getParsedSetting(db, CYCLES_SETTING, parseReviewCycles);
}

/**
 * Runs the schedule step with the review-cycle table stored when the save runs, writes the result and
 * returns the card as stored. Saves of one card run one after another in the order they were asked for
 * (a save waits for the card's earlier saves to end); the schedule step takes the moment of the request.
 * The caller's card is left as it was; callers go on from the result.
 */
export function saveCard(
  db: CardDatabase,
  card: CardRecord,
  keepLastUpdated: boolean,
  skipSchedule: boolean,
  nowMs: number,
): Promise<CardRecord> {
  return queueCardWrite(db, card.id, () => writeCard(db, card, keepLastUpdated, skipSchedule, nowMs));
}

/**
 * Changes the card as stored: inside the card's queue of writes it is read, handed to `change`, and what
 * `change` returns is written through the same schedule step as `saveCard`. Two changes of one card thus
 * run one after the other, each on the card as the other left it. Resolves with the card as stored now
 * (unchanged when `change` returns nothing), or undefined when there is no such card. A change that
 * throws writes nothing and holds up no later change. The schedule step takes the moment the change
 * runs (`nowMs()` once the card is read), the moment at which `change` builds its entries.
 */
export function changeCard(
  db: CardDatabase,
  id: number,
  change: (card: CardRecord) => CardRecord | undefined,
  keepLastUpdated: boolean,
  skipSchedule: boolean,
  nowMs: () => number,
): Promise<CardRecord | undefined> {
  return queueCardWrite(db, id, async () => {
    const stored = await getCardById(db, id);
    if (stored === null) return undefined;
    const at = nowMs();
    const changed = change(stored);
    if (changed === undefined) return stored;
    return writeCard(db, { ...changed, id }, keepLastUpdated, skipSchedule, at);
  });
}

/** The schedule step with the stored review-cycle table, then the write (the caller holds the queue). */
async function writeCard(
  db: CardDatabase,
  card: CardRecord,
  keepLastUpdated: boolean,
  skipSchedule: boolean,
  nowMs: number,
): Promise<CardRecord> {
  const cycles = await readReviewCycles(db);
  const prepared = prepareCardForDb(card, keepLastUpdated, skipSchedule, cycles, nowMs);
  await putCardDirect(db, prepared);
  return prepareCardFromDb(prepared);
}

/**
 * Writes one card in its own transaction straight on the IndexedDB connection. A review save is the
 * app's hottest write, and Dexie's write path (change tracking for live queries, which the app does not
 * use) costs more than the write itself with this many indexes. Resolves once the write has committed.
 */
function putCardDirect(db: CardDatabase, card: CardRecord): Promise<void> {
  const connection = db.backendDB();
  const storeName = db.cardStore.name;
  return new Promise<void>((resolve, reject) => {
    const tx = connection.transaction(storeName, 'readwrite');
    tx.oncomplete = () => {
      resolve();
    };
    tx.onerror = () => {
      reject(tx.error ?? new Error('The card could not be saved'));
    };
    tx.onabort = () => {
      reject(tx.error ?? new Error('The card could not be saved'));
    };
    tx.objectStore(storeName).put(card);
  });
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
  return applyRestore(db, records, []);
}

/**
 * A whole restore in one transaction: the records laid over the stored cards (one bulk write of the
 * cards that have a record), then the settings rows written one after the other in their order. When
 * any write fails, nothing of the restore is kept. Returns the number of cards restored.
 */
export async function applyRestore(
  db: CardDatabase,
  records: readonly ProgressRecord[],
  settings: readonly KeyValueRow[],
): Promise<number> {
  const keys = settings.map((row) => row.key);
  forgetParsedSettings(db, keys);
  try {
    return await db.transaction('rw', [db.cardStore, db.settingsStore], async () => {
      let restored: CardRecord[] = [];
      if (records.length > 0) {
        restored = restoreProgressCards(await db.cardStore.toArray(), records);
        if (restored.length > 0) await db.cardStore.bulkPut(restored);
      }
      for (const row of settings) await db.settingsStore.put({ key: row.key, value: row.value });
      return restored.length;
    });
  } finally {
    forgetParsedSettings(db, keys);
  }
}
