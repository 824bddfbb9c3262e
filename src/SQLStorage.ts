// Every query and write on the local card database. The screens call these static members; the
// work is done by the modules in db/ on the open database (the global `db`). The Dexie-based layer
// that does it loads with the first call that needs it: the installation check and the first run's
// installation work on the plain IndexedDB connection, so the first screen loads without it.

import { globals } from './runtime/globals';
import { type SettingInput, type SettingKey, settingKeptAtOnce, settingRow } from './core/settingsKeys';
import { tagReferenceCounter, type TagReferenceCounter } from './core/tagReferences';
import type {
  AppSettings,
  CardRecord,
  DayKey,
  KeyValueRow,
  ProgressRecord,
  TagKey,
  TagReferences,
  TagRow,
  WordListMeta,
} from './core/types';
import { readInSlices } from './db/directRead';
import type * as DataLayer from './db/layer';
import {
  cardDatabaseInstalled,
  type DatabaseContent,
  deleteDatabase,
  writeCardDatabase,
} from './db/plainInstall';
import type { StrengthCounts } from './db/queriesCards';
import type { CardStrength } from './db/queriesStrengths';
import type { CardDatabase } from './db/schema';
import { cardDatabaseExists, databaseExists, DB_NAME, PENDING_REBUILD_DB_NAME } from './db/storeSchema';

export type { StrengthCounts } from './db/queriesCards';
export type { DatabaseContent } from './db/plainInstall';

export class DatabaseNotOpenError extends Error {
  constructor() {
    super('The card database is not open');
    this.name = 'DatabaseNotOpenError';
  }
}

let layer: typeof DataLayer | undefined;
let layerLoad: Promise<typeof DataLayer> | undefined;

function dataLayer(): Promise<typeof DataLayer> {
  layerLoad ??= import('./db/layer').then(
    (loaded) => (layer = loaded),
    (error: unknown) => {
      layerLoad = undefined;
      throw error;
    },
  );
  return layerLoad;
}

/** An installation on the plain connection leaves "ovx" closed: it opens with the first query. */
let openOnDemand = false;
let opening: Promise<CardDatabase> | undefined;

/** The open database; opened first after an installation on the plain connection. */
async function openDb(): Promise<CardDatabase> {
  const db = globals.db;
  if (db !== undefined) return db;
  if (!openOnDemand) throw new DatabaseNotOpenError();
  opening ??= SQLStorage.openCardDatabase().finally(() => {
    opening = undefined;
  });
  return opening;
}

/**
 * Runs a query with the data layer on the open database. Once both are there it starts at once, in the
 * caller's turn, so that writes asked for one after another start in that order.
 */
function withDb<T>(query: (layer: typeof DataLayer, db: CardDatabase) => Promise<T>): Promise<T> {
  const db = globals.db;
  if (db !== undefined && layer !== undefined) return query(layer, db);
  return openDb().then(async (open) => query(await dataLayer(), open));
}

/** The answer of the running installation check, shared by everyone who asks before the database changes. */
let installedCheck: Promise<boolean> | null = null;

/** The write of the database as a whole (installation, rebuild, finishing a rebuild) running now, if any. */
let wholeWrite: Promise<unknown> | null = null;

/**
 * Runs a write of the whole database. Until it has ended, "ovx" may be missing or have empty stores that
 * are about to be filled: the installation check asked meanwhile waits for it and then looks. A check
 * already running (which may delete an empty "ovx") ends before the write begins.
 */
async function writingWhole<T>(write: () => Promise<T>): Promise<T> {
  const checking = installedCheck;
  installedCheck = null;
  const running = (checking ?? Promise.resolve()).catch(() => undefined).then(write);
  const settled = running.catch(() => undefined);
  wholeWrite = settled;
  try {
    return await running;
  } finally {
    if (wholeWrite === settled) wholeWrite = null;
    installedCheck = null;
  }
}

function nowSeconds(): number {
  return Date.now() / 1000;
}

export class SQLStorage {
  // The database as a whole.

  /**
   * Opens "ovx" and makes it the global `db`. With tag ids it is created when missing, with one card
   * index per tag id; without them the existing database is reopened with the indexes it has.
   */
  static async openCardDatabase(tagIds?: readonly string[]): Promise<CardDatabase> {
    const db = await (await dataLayer()).openCardDatabase(tagIds);
    globals.db?.close();
    globals.db = db;
    openOnDemand = false;
    return db;
  }

  /** Whether a card database is open, or opens with the next query (just after an installation). */
  static hasCardDatabase(): boolean {
    return globals.db !== undefined || openOnDemand;
  }

  static async cardDatabaseExists(): Promise<boolean> {
    return cardDatabaseExists();
  }

  /**
   * Whether a word list is installed: "ovx" exists and holds rows. An "ovx" whose stores are all empty
   * (an installation cut short before its one transaction committed) is deleted and counts as absent.
   * Start-up and the first-run page both ask at start: they share one check, so that neither deletes a
   * database the other has begun to fill. Asked while the database is written as a whole, the check
   * answers once that write has ended. Writing or deleting the database starts a fresh check.
   */
  static cardDatabaseInstalled(): Promise<boolean> {
    if (installedCheck === null) {
      const check: Promise<boolean> = (wholeWrite ?? Promise.resolve())
        .then(() => cardDatabaseInstalled())
        .catch((error: unknown) => {
          if (installedCheck === check) installedCheck = null;
          throw error;
        });
      installedCheck = check;
    }
    return installedCheck;
  }

  static async deleteCardDatabase(): Promise<void> {
    installedCheck = null;
    const db = globals.db;
    globals.db = undefined;
    openOnDemand = false;
    db?.close();
    await deleteDatabase(DB_NAME);
  }

  /**
   * First run: creates the database with all of its rows in one transaction, on the plain connection;
   * it becomes `db` with the first query that needs it. When that fails, no database is left behind
   * and the error is passed on.
   */
  static async installCardDatabase(content: DatabaseContent): Promise<void> {
    globals.db?.close();
    globals.db = undefined;
    openOnDemand = false;
    const connection = await writingWhole(() => writeCardDatabase(content));
    connection.close();
    openOnDemand = true;
  }

  /**
   * New word list: replaces the database by one with the new content (and its tag indexes); the
   * old database comes back as it was when that fails. The result becomes `db`.
   */
  static async rebuildCardDatabase(content: DatabaseContent): Promise<CardDatabase> {
    const data = await dataLayer();
    const current = globals.db;
    const installed = current !== undefined || openOnDemand;
    globals.db = undefined;
    openOnDemand = false;
    try {
      const db = await writingWhole(() => data.rebuildCardDatabase(content, current));
      globals.db = db;
      return db;
    } catch (error) {
      if (installed) globals.db = await data.openCardDatabase().catch(() => undefined);
      throw error;
    }
  }

  /**
   * Finishes a rebuild that a closed page or a crash cut short: when the copy of its content is still
   * stored, "ovx" is built from it and the copy removed. Start-up calls it before anything looks for
   * or opens "ovx" (not while a rebuild runs). Resolves with whether there was a rebuild to finish.
   */
  static async finishInterruptedRebuild(): Promise<boolean> {
    return writingWhole(
      async () =>
        (await databaseExists(PENDING_REBUILD_DB_NAME)) && (await dataLayer()).finishInterruptedRebuild(),
    );
  }

  // Cards.

  /**
   * Runs the schedule step (with the review-cycle table stored when the save runs) and writes the card.
   * Saves of one card run one after another, in the order they were asked for. Returns the card as
   * stored: a caller that goes on with the card continues from this result.
   */
  static async saveCard(card: CardRecord, keepLastUpdated = true, skipSchedule = false): Promise<CardRecord> {
    return withDb((data, db) => data.progress.saveCard(db, card, keepLastUpdated, skipSchedule, Date.now()));
  }

  static async getCardById(id: number): Promise<CardRecord | null> {
    return withDb((data, db) => data.cards.getCardById(db, id));
  }

  /**
   * Changes the card as stored: reads it, hands it to `change` and writes what `change` returns through
   * the schedule step, as `saveCard` does, all inside the card's queue of writes, so that every change
   * starts from the card as the changes before it left it. `change` returns nothing to leave the card
   * as it is. Resolves with the card as stored now, or undefined when there is no such card; a change
   * that throws writes nothing. The schedule step takes the moment the change runs.
   */
  static async changeCard(
    id: number,
    change: (card: CardRecord) => CardRecord | undefined,
    keepLastUpdated = true,
    skipSchedule = false,
  ): Promise<CardRecord | undefined> {
    return withDb((data, db) =>
      data.progress.changeCard(db, id, change, keepLastUpdated, skipSchedule, () => Date.now()),
    );
  }

  /** The cards with these ids in id order; as a list, or as an object from id to card. */
  static async getCardsByIds(ids: readonly number[], asList: true): Promise<CardRecord[]>;
  static async getCardsByIds(ids: readonly number[], asList?: false): Promise<Record<number, CardRecord>>;
  static async getCardsByIds(
    ids: readonly number[],
    asList = false,
  ): Promise<CardRecord[] | Record<number, CardRecord>> {
    const list = await withDb((data, db) => data.cards.getCardsByIds(db, ids));
    if (asList) return list;
    return Object.fromEntries(list.map((card) => [card.id, card]));
  }

  static async getAllCards(): Promise<CardRecord[]> {
    return withDb((data, db) => data.cards.getAllCards(db));
  }

  /** Every card's id and strength (1, 3, 5, or 0 for the rest), in id order, without reading the cards. */
  static async getCardStrengths(): Promise<CardStrength[]> {
    return withDb((data, db) => data.getCardStrengths(db));
  }

  static async getCardsByTag(key: TagKey, all = false): Promise<CardRecord[]> {
    return withDb((data, db) => data.cards.getCardsByTag(db, key, all, nowSeconds()));
  }

  /** Cards with 1 <= reviewAfter < time (seconds), longest overdue first; 3,000 with `large`, else 50. */
  static async getDueCards(time: number, large = false): Promise<CardRecord[]> {
    return withDb((data, db) => data.cards.getDueCards(db, time, large));
  }

  static async getDueCardsCount(time: number): Promise<number> {
    return withDb((data, db) => data.cards.getDueCardsCount(db, time));
  }

  /** Cards with from <= lastReviewed < to (seconds). */
  static async getCardsBetweenReviewed(from: number, to: number): Promise<CardRecord[]> {
    return withDb((data, db) => data.cards.getCardsBetweenReviewed(db, from, to));
  }

  /** The review entries per local day of the cards with from <= lastReviewed < to (seconds). */
  static async countReviewsBetween(from: number, to: number): Promise<Map<DayKey, number>> {
    return withDb((data, db) => data.cards.countReviewsBetween(db, from, to));
  }

  static async searchCards(text: string): Promise<CardRecord[]> {
    return withDb((data, db) => data.cards.searchCards(db, text));
  }

  static async getStrengthCardsCount(): Promise<StrengthCounts> {
    return withDb((data, db) => data.cards.getStrengthCardsCount(db));
  }

  static async getNewCardsCount(): Promise<number> {
    return withDb((data, db) => data.cards.getNewCardsCount(db));
  }

  static async getTotalReviewsCount(): Promise<number> {
    return withDb((data, db) => data.cards.getTotalReviewsCount(db));
  }

  static async getTagReferencesGrouppedByTag(): Promise<TagReferences> {
    const db = await openDb();
    const now = nowSeconds();
    let counter: TagReferenceCounter | undefined;
    // The cards are counted slice by slice as they arrive, while the next ones are being read.
    await readInSlices(db.backendDB(), [db.tagStore.name], db.cardStore.name, (cards, [tagRows = []]) => {
      counter ??= tagReferenceCounter(tagRows as TagRow[], now);
      counter.add(cards as CardRecord[]);
    });
    return (counter ?? tagReferenceCounter([], now)).finish(globals.INSTANCE_CONFIG.TAG_NAMES);
  }

  /** Counts the tag references again and keeps them as the app's `tagReferences`. */
  static async reloadTagReferences(): Promise<TagReferences> {
    const references = await SQLStorage.getTagReferencesGrouppedByTag();
    globals.tagReferences = references;
    return references;
  }

  static async getCardsForBackup(): Promise<ProgressRecord[]> {
    return withDb((data, db) => data.progress.getCardsForBackup(db));
  }

  /** Lays the records over the stored cards in one bulk write; resolves with the number restored. */
  static async restoreProgress(records: readonly ProgressRecord[]): Promise<number> {
    return withDb((data, db) => data.progress.restoreProgress(db, records));
  }

  /**
   * A whole restore in one transaction: the records over the stored cards, then the settings rows in
   * their order. A failing write leaves cards and settings as they were. Resolves with the number of
   * cards restored.
   */
  static async applyRestore(
    records: readonly ProgressRecord[],
    settings: readonly KeyValueRow[],
  ): Promise<number> {
    return withDb((data, db) => data.progress.applyRestore(db, records, settings));
  }

  // Settings and the word list's meta.

  /**
   * Stores a setting in the form its key keeps (see `settingsRegistry`). For the keys whose readers need
   * the new value before the next load (`startedOn`, the two prompt plans, `account`,
   * `hideExamplesByDefault`, `dailyCatchUpTime`), the loaded in-memory settings get the stored value
   * once the write is done.
   */
  static async saveSetting<K extends SettingKey>(key: K, value: SettingInput<K>): Promise<void> {
    const row = settingRow(key, value);
    await withDb((data, db) => data.settings.saveSetting(db, row.key, row.value));
    if (settingKeptAtOnce(key) && globals.settings !== undefined) globals.settings[key] = row.value;
  }

  static async getSetting(key: string): Promise<unknown> {
    return withDb((data, db) => data.settings.getSetting(db, key));
  }

  static async getSettingsObj(): Promise<AppSettings> {
    return withDb((data, db) => data.settings.getSettingsObj(db));
  }

  static async getSettings(): Promise<KeyValueRow[]> {
    return withDb((data, db) => data.settings.getSettings(db));
  }

  static async getInstanceConfig(): Promise<WordListMeta> {
    return withDb((data, db) => data.settings.getInstanceConfig(db));
  }
}
