// The declaration of the card database "ovx" (its name, version and stores) and the checks on it that
// need no database library: start-up and the first run work with these alone.

import { CARD_FIELD_NAMES } from '../core/wordList';

export const DB_NAME = 'ovx';
export const DB_VERSION = 1;
/** The copy of a rebuild's content, kept while "ovx" is built again (see pendingRebuild). */
export const PENDING_REBUILD_DB_NAME = 'ovx-rebuild';

/** Indexes of the card store that every installation has, before the per-tag ones. */
export const FIXED_CARD_INDEXES = [
  'id',
  'term',
  'definition',
  'strength',
  'lastReviewed',
  'reviewCount',
  'lastUpdated',
  'reviewAfter',
  '[reviewCount+strength]',
] as const;

/** Card fields that a tag id may not take over; "star" doubles as the base tag's flag field. */
const RESERVED_CARD_FIELDS: ReadonlySet<string> = new Set(CARD_FIELD_NAMES.filter((name) => name !== 'star'));

/**
 * A tag id becomes an index and the key path of that index, so it must be one identifier: a letter (of
 * any script), "_" or "$", then letters, combining marks, decimal digits, connector punctuation and the
 * two zero-width joiners. These classes are what every IndexedDB implementation accepts in a key path;
 * a leading digit, "-", "." or a digit sign such as "²" is refused before the database sees it.
 */
const TAG_ID_PATTERN = /^[\p{L}\p{Nl}_$][\p{L}\p{Nl}\p{Mn}\p{Mc}\p{Nd}\p{Pc}$\u200C\u200D]*$/u;

export class InvalidTagIdError extends Error {
  constructor(readonly tagId: unknown) {
    super(
      `The tag id ${typeof tagId === 'string' ? JSON.stringify(tagId) : typeof tagId} cannot be used as a card index`,
    );
    this.name = 'InvalidTagIdError';
  }
}

/** Checks the tag ids and drops repeats, keeping the first appearance. */
export function tagIndexNames(tagIds: readonly unknown[]): string[] {
  const seen = new Set<string>();
  for (const tagId of tagIds) {
    if (typeof tagId !== 'string' || !TAG_ID_PATTERN.test(tagId) || RESERVED_CARD_FIELDS.has(tagId)) {
      throw new InvalidTagIdError(tagId);
    }
    seen.add(tagId);
  }
  return [...seen];
}

/** The declaration of the four stores for a database created with these tag ids. */
export function storeSchema(tagIds: readonly unknown[]): Record<string, string> {
  const cards = [...FIXED_CARD_INDEXES, ...tagIndexNames(tagIds)].join(',');
  return { cards, tags: 'id', settingss: 'key', instanceConfig: 'key' };
}

/** Opens the database of that name as it is; null when there is none (nothing is created). */
export function openExistingDatabase(name: string): Promise<IDBDatabase | null> {
  const factory = globalThis.indexedDB as IDBFactory | undefined;
  if (factory === undefined) return Promise.reject(new Error('IndexedDB is not available'));
  // Opening one that does not exist creates it, which the aborted upgrade undoes.
  return new Promise((resolve, reject) => {
    const request = factory.open(name);
    let created = false;
    request.onupgradeneeded = (event) => {
      if (event.oldVersion === 0) {
        created = true;
        request.transaction?.abort();
      }
    };
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = (event) => {
      if (created) {
        event.preventDefault();
        resolve(null);
      } else reject(request.error ?? new Error(`Cannot open ${name}`));
    };
  });
}

/** Whether a database of this origin with that name exists; it is not created. */
export async function databaseExists(name: string): Promise<boolean> {
  const factory = globalThis.indexedDB as IDBFactory | undefined;
  if (factory === undefined) throw new Error('IndexedDB is not available');
  if (typeof factory.databases === 'function') {
    const list = await factory.databases();
    return list.some((info) => info.name === name);
  }
  const opened = await openExistingDatabase(name);
  opened?.close();
  return opened !== null;
}

/** Whether the database "ovx" exists. */
export async function cardDatabaseExists(): Promise<boolean> {
  return databaseExists(DB_NAME);
}
