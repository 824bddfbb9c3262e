// Filling the card database as a whole: the first-run installation and the rebuild for a new word list.
// Each writes every store in one transaction, so a failure never leaves a half-written database. A
// rebuild first keeps its content in a copy of its own (pendingRebuild), so that a page closed while
// "ovx" is being replaced loses nothing: the next start finishes the rebuild from the copy.

import { type DatabaseContent, writeCardDatabase } from './plainInstall';
import { readPendingRebuild, removePendingRebuild, storePendingRebuild } from './pendingRebuild';
import {
  type CardDatabase,
  cardDatabaseExists,
  deleteCardDatabase,
  openCardDatabase,
  storeSchema,
} from './schema';

export { cardDatabaseInstalled, type DatabaseContent } from './plainInstall';

/**
 * Creates "ovx" anew with the given content (any database of that name is deleted first) and
 * returns it open. When anything fails, the database is removed again and the error is passed on,
 * so the first run starts over instead of finding a partial installation. `durable`: the content
 * commits only once it is on disk.
 */
export async function installCardDatabase(content: DatabaseContent, durable = false): Promise<CardDatabase> {
  (await writeCardDatabase(content, durable)).close();
  try {
    return await openCardDatabase(undefined, durable);
  } catch (error) {
    await deleteCardDatabase().catch(() => undefined);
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
