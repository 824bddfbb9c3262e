import { Preferences } from '@capacitor/preferences';

/** Raw text key/value store; JSON encoding is done by the caller. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's preferences (native storage on a phone, localStorage in a browser). */
export const preferences: PreferencesStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** An in-memory store with the same shape, for unit tests. */
export function createMemoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  readonly entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get(key) {
      return Promise.resolve(entries.get(key) ?? null);
    },
    set(key, value) {
      entries.set(key, value);
      return Promise.resolve();
    },
    remove(key) {
      entries.delete(key);
      return Promise.resolve();
    },
  };
}
