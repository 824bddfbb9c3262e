// The settings store and the instance-config store (the installed word list's meta, row by row).

import type { AppSettings, KeyValueRow, WordListMeta } from '../core/types';
import type { CardDatabase } from './schema';

/** Rows as one object; keys become own properties, so no key can reach the object's prototype. */
function rowsToObject(rows: readonly KeyValueRow[]): Record<string, unknown> {
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

/**
 * Settings read on hot paths (the review-cycle table at every card save) are kept parsed per open
 * database. Every settings write goes through saveSetting, which drops the kept value first, so a
 * reader never sees an older value than the one stored.
 */
const parsedSettings = new WeakMap<CardDatabase, Map<string, unknown>>();

/** Drops the parsed values kept for these keys, so the next reader reads the store. */
export function forgetParsedSettings(db: CardDatabase, keys: readonly string[]): void {
  const kept = parsedSettings.get(db);
  for (const key of keys) kept?.delete(key);
}

export async function saveSetting(db: CardDatabase, key: string, value: unknown): Promise<void> {
  parsedSettings.get(db)?.delete(key);
  await db.settingsStore.put({ key, value });
  parsedSettings.get(db)?.delete(key);
}

/** The setting parsed by `parse`, read from the store only when no parsed value is kept. */
export async function getParsedSetting<T>(
  db: CardDatabase,
  key: string,
  parse: (stored: unknown) => T,
): Promise<T> {
  let kept = parsedSettings.get(db);
  if (kept?.has(key)) return kept.get(key) as T;
  const value = parse(await getSetting(db, key));
  kept ??= parsedSettings.get(db);
  if (!kept) {
    kept = new Map();
    parsedSettings.set(db, kept);
  }
  kept.set(key, value);
  return value;
}

export async function getSetting(db: CardDatabase, key: string): Promise<unknown> {
  const row = await db.settingsStore.get(key);
  return row === undefined || row.value === undefined ? null : row.value;
}

export async function getSettingsObj(db: CardDatabase): Promise<AppSettings> {
  return rowsToObject(await db.settingsStore.toArray());
}

export async function getSettings(db: CardDatabase): Promise<KeyValueRow[]> {
  return db.settingsStore.toArray();
}

export async function getInstanceConfig(db: CardDatabase): Promise<WordListMeta> {
  return rowsToObject(await db.configStore.toArray());
}
