// The settings store and the instance-config store (the installed word list's meta, row by row).

import type { AppSettings, KeyValueRow, WordListMeta } from '../core/types';
import type { CardDatabase } from './schema';

/** Rows as one object; keys become own properties, so no key can reach the object's prototype. */
function rowsToObject(rows: readonly KeyValueRow[]): Record<string, unknown> {
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

export async function saveSetting(db: CardDatabase, key: string, value: unknown): Promise<void> {
  await db.settingsStore.put({ key, value });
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
