// A JSON key/value store over the platform's preferences: the practice in progress, the statistics
// taken before it, the notification queue and the study screens' display choices.

import { preferences, type PreferencesStore } from './platform/preferences';

let backend: PreferencesStore = preferences;

/** Replaces the platform store (tests hand in an in-memory one); without an argument restores it. */
export function setPreferenceBackend(store: PreferencesStore = preferences): void {
  backend = store;
}

export class PreferenceStorage {
  /** Stores the JSON text of the value under the key, replacing what was there. */
  static async setO(key: string, value: unknown): Promise<void> {
    // JSON.stringify gives undefined for undefined and functions; they are stored as null.
    const text = JSON.stringify(value) as string | undefined;
    await backend.set(key, text ?? 'null');
  }

  /** The value stored under the key; null when the key is missing, empty or not JSON text. */
  static async getO(key: string): Promise<unknown> {
    const text = await backend.get(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  static async remove(key: string): Promise<void> {
    await backend.remove(key);
  }
}
