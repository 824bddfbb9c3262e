// The copy of a rebuild's prepared content, kept in a database of its own while "ovx" is deleted and
// built again. Until "ovx" is complete the copy is the only full record of the learner's cards and
// settings, so a rebuild cut short (a closed page, a crash) is finished from it at the next start.

import Dexie, { type Table } from 'dexie';

import type { CardRecord, KeyValueRow, TagRow } from '../core/types';
import { type DatabaseContent, metaRows } from './plainInstall';
import { databaseExists, PENDING_REBUILD_DB_NAME, tagIndexNames } from './storeSchema';

export { PENDING_REBUILD_DB_NAME } from './storeSchema';

const CONTENT_KEY = 'content';
const FORMAT = 1;

interface StoredContent {
  format: typeof FORMAT;
  tags: TagRow[];
  cards: CardRecord[];
  settings: KeyValueRow[];
  meta: KeyValueRow[];
}

class PendingRebuildDatabase extends Dexie {
  constructor() {
    // The copy must be on disk before "ovx" is deleted.
    super(PENDING_REBUILD_DB_NAME, { chromeTransactionDurability: 'strict' });
    this.version(1).stores({ pending: '' });
  }

  get pending(): Table<StoredContent, string> {
    return this.table('pending');
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isListOf(value: unknown, item: (entry: Record<string, unknown>) => boolean): boolean {
  return Array.isArray(value) && value.every((entry) => isRecord(entry) && item(entry));
}

const hasTextKey = (row: Record<string, unknown>) => typeof row.key === 'string';

/** The stored copy as content that "ovx" can be built from, or null when it is not such a copy. */
function parseStoredContent(stored: unknown): DatabaseContent | null {
  if (!isRecord(stored) || stored.format !== FORMAT) return null;
  const { tags, cards, settings, meta } = stored;
  if (
    !isListOf(tags, (tag) => typeof tag.id === 'string') ||
    !isListOf(cards, (card) => typeof card.id === 'number' && Number.isSafeInteger(card.id)) ||
    !isListOf(settings, hasTextKey) ||
    !isListOf(meta, hasTextKey)
  ) {
    return null;
  }
  const content = stored as unknown as StoredContent;
  try {
    tagIndexNames(content.tags.map((tag) => tag.id));
  } catch {
    return null;
  }
  return { tags: content.tags, cards: content.cards, settings: content.settings, meta: content.meta };
}

/** Removes the copy (nothing happens when there is none). */
export async function removePendingRebuild(): Promise<void> {
  await Dexie.delete(PENDING_REBUILD_DB_NAME);
}

export class UnusableRebuildContentError extends Error {
  constructor() {
    super('The new content cannot be written as a card database');
    this.name = 'UnusableRebuildContentError';
  }
}

/**
 * Stores the content as the copy, in one transaction that commits only once it is on disk. Content
 * that "ovx" cannot be built from is refused before anything is stored; when storing fails nothing of
 * the copy is left.
 */
export async function storePendingRebuild(content: DatabaseContent): Promise<void> {
  const stored: StoredContent = {
    format: FORMAT,
    tags: [...content.tags],
    cards: [...content.cards],
    settings: [...content.settings],
    meta: metaRows(content.meta),
  };
  if (parseStoredContent(stored) === null) throw new UnusableRebuildContentError();
  const db = new PendingRebuildDatabase();
  try {
    await db.pending.put(stored, CONTENT_KEY);
  } catch (error) {
    db.close();
    await removePendingRebuild().catch(() => undefined);
    throw error;
  }
  db.close();
}

/**
 * The content of a copy that is still stored, or null when there is none. A copy whose transaction
 * never committed (the page closed while it was being written, before "ovx" was touched) or that is
 * not in this form is removed, and gives null too.
 */
export async function readPendingRebuild(): Promise<DatabaseContent | null> {
  if (!(await databaseExists(PENDING_REBUILD_DB_NAME))) return null;
  const db = new PendingRebuildDatabase();
  let stored: unknown;
  try {
    stored = await db.pending.get(CONTENT_KEY);
  } finally {
    db.close();
  }
  const content = parseStoredContent(stored);
  if (content === null) await removePendingRebuild();
  return content;
}
