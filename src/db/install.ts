// Filling the card database as a whole: the first-run installation and the rebuild for a new word list.
// Each writes every store in one transaction, so a failure never leaves a half-written database. A
// rebuild first keeps its content in a copy of its own (pendingRebuild), so that a page closed while
// "ovx" is being replaced loses nothing: the next start finishes the rebuild from the copy.

import type { CardRecord, KeyValueRow, TagRow, WordListMeta } from '../core/types';
import { putInOneTransaction } from './bulkWrite';
import { metaRows, readPendingRebuild, removePendingRebuild, storePendingRebuild } from './pendingRebuild';
import {
  type CardDatabase,
  cardDatabaseExists,
  deleteCardDatabase,
  openCardDatabase,
  storeSchema,
} from './schema';

export interface DatabaseContent {
  /** The base tags first, then the word list's tags; their ids become the per-tag card indexes. */
  tags: readonly TagRow[];
  cards: readonly CardRecord[];
  /** Settings rows; a later row of the same key replaces an earlier one. */
  settings: readonly KeyValueRow[];
  /** The word list's meta, stored row by row in its key order. */
  meta: WordListMeta | readonly KeyValueRow[];
  /** Settings rows written after the cards, in the same transaction. */
  finalSettings?: readonly KeyValueRow[];
}

const STORE_NAMES = ['cards', 'tags', 'settingss', 'instanceConfig'];

/**
 * Whether a word list is installed: "ovx" exists and holds rows. An "ovx" whose stores are all empty is
 * what an installation leaves when the page closes before its one transaction commits; it is deleted
 * and counts as absent, so that the first run starts over.
 */
export async function cardDatabaseInstalled(): Promise<boolean> {
  if (!(await cardDatabaseExists())) return false;
  const db = await openCardDatabase();
  let empty: boolean;
  try {
    const stores = db.tables.filter((table) => STORE_NAMES.includes(table.name));
    const counts = await Promise.all(stores.map((table) => table.count()));
    empty = counts.every((count) => count === 0) && stores.length === db.tables.length;
  } finally {
    db.close();
  }
  if (empty) await deleteCardDatabase();
  return !empty;
}

/** Every store in one transaction, each in one bulk write, in this order. */
async function writeContent(db: CardDatabase, content: DatabaseContent, durable: boolean): Promise<void> {
  await putInOneTransaction(
    db.backendDB(),
    [
      { store: db.settingsStore.name, rows: content.settings },
      { store: db.configStore.name, rows: metaRows(content.meta) },
      { store: db.tagStore.name, rows: content.tags },
      { store: db.cardStore.name, rows: content.cards },
      { store: db.settingsStore.name, rows: content.finalSettings ?? [] },
    ],
    durable,
  );
}

/**
 * Creates "ovx" anew with the given content (any database of that name is deleted first) and
 * returns it open. When anything fails, the database is removed again and the error is passed on,
 * so the first run starts over instead of finding a partial installation. `durable`: the content
 * commits only once it is on disk.
 */
export async function installCardDatabase(content: DatabaseContent, durable = false): Promise<CardDatabase> {
  const tagIds = content.tags.map((tag) => tag.id);
  storeSchema(tagIds); // checks the tag ids before anything is touched
  await deleteCardDatabase();
  let db: CardDatabase | undefined;
  try {
    db = await openCardDatabase(tagIds, durable);
    await writeContent(db, content, durable);
    return db;
  } catch (error) {
    await deleteCardDatabase(db).catch(() => undefined);
    throw error;
  }
}

async function takeSnapshot(db: CardDatabase): Promise<DatabaseContent> {
  return db.transaction('r', [db.settingsStore, db.configStore, db.tagStore, db.cardStore], async () => {
    const [settings, meta, tags, cards] = await Promise.all([
      db.settingsStore.toArray(),
      db.configStore.toArray(),
      db.tagStore.toArray(),
      db.cardStore.toArray(),
    ]);
    return { settings, meta, tags, cards };
  });
}

/**
 * A copy that cannot be removed is written as "ovx" at the next start: the new database, with every
 * card's progress, so the rebuild goes on without it.
 */
async function removeCopyQuietly(): Promise<void> {
  await removePendingRebuild().catch(() => undefined);
}

/**
 * Replaces the installed database by one built from the new content (new tag indexes need a new
 * database). The new content is first stored durably in a copy of its own; only then is "ovx"
 * deleted and built from it, and the copy goes once "ovx" is complete. A page closed on the way
 * leaves the old database or the copy, which the next start turns into the new database
 * (`finishInterruptedRebuild`). When writing "ovx" fails, the old database is put back as it was
 * and the error is passed on. `current` is the open database, if any; it is closed.
 */
export async function rebuildCardDatabase(
  content: DatabaseContent,
  current?: CardDatabase,
): Promise<CardDatabase> {
  storeSchema(content.tags.map((tag) => tag.id));
  let old: CardDatabase | undefined = current;
  if (old === undefined && (await cardDatabaseExists())) old = await openCardDatabase();
  const snapshot = old === undefined ? undefined : await takeSnapshot(old);
  try {
    // Checks the rest of the content (ids and keys) before anything is touched.
    await storePendingRebuild(content);
  } finally {
    old?.close();
  }
  let db: CardDatabase;
  try {
    db = await installCardDatabase(content, true);
  } catch (error) {
    // Back to the old database; should that fail too, the copy stays for the next start.
    if (snapshot !== undefined) (await installCardDatabase(snapshot, true)).close();
    await removeCopyQuietly();
    throw error;
  }
  await removeCopyQuietly();
  return db;
}

/**
 * Finishes a rebuild that was cut short: when its copy is still stored, "ovx" is built from it, whatever
 * "ovx" holds now (the old content, part of the new, or nothing), and the copy is then removed. Runs at
 * every start before anything opens "ovx". Resolves with whether there was a rebuild to finish.
 */
export async function finishInterruptedRebuild(): Promise<boolean> {
  const content = await readPendingRebuild();
  if (content === null) return false;
  (await installCardDatabase(content, true)).close();
  await removePendingRebuild();
  return true;
}
