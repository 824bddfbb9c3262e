// Synchronous string store over window.localStorage. It never throws: when the browser
// refuses storage (private mode, quota, no window) the values live in memory for this run.

const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

export const localStore = {
  get(key: string): string | null {
    const fallback = memory.get(key);
    if (fallback !== undefined) return fallback;
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },

  set(key: string, value: string): void {
    try {
      const s = storage();
      if (s) {
        s.setItem(key, value);
        memory.delete(key);
        return;
      }
    } catch {
      // fall through to memory
    }
    memory.set(key, value);
  },

  remove(key: string): void {
    memory.delete(key);
    try {
      storage()?.removeItem(key);
    } catch {
      // nothing stored there
    }
  },

  /** Stores a flag as "true". Read flags through `readLocal` of the key registry, which knows each key's form. */
  setFlag(key: string): void {
    localStore.set(key, 'true');
  },
};

export type LocalStore = typeof localStore;
