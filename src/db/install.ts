// Filling the card database as a whole: the first-run installation and the rebuild for a new word list.
// Each writes every store in one transaction, so a failure never leaves a half-written database.

import type { CardRecord, KeyValueRow, TagRow, WordListMeta } from '../core/types';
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

function metaRows(meta: DatabaseContent['meta']): KeyValueRow[] {
  if (Array.isArray(meta)) return [...(meta as readonly KeyValueRow[])];
  return Object.entries(meta).map(([key, value]) => ({ key, value }));
}

async function writeContent(db: CardDatabase, content: DatabaseContent): Promise<void> {
  const stores = [db.settingsStore, db.configStore, db.tagStore, db.cardStore];
  await db.transaction('rw', stores, async () => {
    await db.settingsStore.bulkPut([...content.settings]);
    await db.configStore.bulkPut(metaRows(content.meta));
    await db.tagStore.bulkPut([...content.tags]);
    await db.cardStore.bulkPut([...content.cards]);
    const finalSettings = content.finalSettings ?? [];
    if (finalSettings.length > 0) await db.settingsStore.bulkPut([...finalSettings]);
  });
}

/**
 * Creates "ovx" anew with the given content (any database of that name is deleted first) and
 * returns it open. When anything fails, the database is removed again and the error is passed on,
 * so the first run starts over instead of finding a partial installation.
 */
export async function installCardDatabase(content: DatabaseContent): Promise<CardDatabase> {
  const tagIds = content.tags.map((tag) => tag.id);
  storeSchema(tagIds); // checks the tag ids before anything is touched
  await deleteCardDatabase();
  let db: CardDatabase | undefined;
  try {
    db = await openCardDatabase(tagIds);
    await writeContent(db, content);
    return db;
  } catch (error) {
    await deleteCardDatabase(db).catch(() => undefined);
    throw error;
  }
}

interface Snapshot {
  content: DatabaseContent;
}

async function takeSnapshot(db: CardDatabase): Promise<Snapshot> {
  return db.transaction('r', [db.settingsStore, db.configStore, db.tagStore, db.cardStore], async () => {
    const [settings, meta, tags, cards] = await Promise.all([
      db.settingsStore.toArray(),
      db.configStore.toArray(),
      db.tagStore.toArray(),
      db.cardStore.toArray(),
    ]);
    return { content: { settings, meta, tags, cards } };
  });
}

/**
 * Replaces the installed database by one built from the new content (new tag indexes need a new
 * database). The old content is held until the new one is written; when writing fails, the old
 * database is put back as it was and the error is passed on.
 * `current` is the open database, if any; it is closed.
 */
export async function rebuildCardDatabase(
  content: DatabaseContent,
  current?: CardDatabase,
): Promise<CardDatabase> {
  storeSchema(content.tags.map((tag) => tag.id));
  let old: CardDatabase | undefined = current;
  if (old === undefined && (await cardDatabaseExists())) old = await openCardDatabase();
  const snapshot = old === undefined ? undefined : await takeSnapshot(old);
  old?.close();
  try {
    return await installCardDatabase(content);
  } catch (error) {
    if (snapshot !== undefined) (await installCardDatabase(snapshot.content)).close();
    throw error;
  }
}
