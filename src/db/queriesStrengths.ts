// The strength of every card, read from the keys alone (no card is read whole): what the strength
// grid draws each time the home page shows it.

import type { CardDatabase } from './schema';

export interface CardStrength {
  id: number;
  /** 1, 3 or 5; 0 for every other card (the new ones). */
  strength: number;
}

const GRID_STRENGTHS = [1, 3, 5] as const;

function keysOf(request: IDBRequest<IDBValidKey[]>): Promise<IDBValidKey[]> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('The card keys could not be read'));
    };
  });
}

/**
 * Every card's id with its strength, in id order: the ids of the store and of the strength index's
 * three ranges, four key requests in one read transaction straight on the IndexedDB connection (a
 * cursor over Dexie's collection costs several times as much for 3,000 cards).
 */
export async function getCardStrengths(db: CardDatabase): Promise<CardStrength[]> {
  const connection = db.backendDB();
  const store = connection.transaction(db.cardStore.name, 'readonly').objectStore(db.cardStore.name);
  const index = store.index('strength');
  const [ids, ...byStrength] = await Promise.all([
    keysOf(store.getAllKeys()),
    ...GRID_STRENGTHS.map((strength) => keysOf(index.getAllKeys(IDBKeyRange.only(strength)))),
  ]);
  const strengthOf = new Map<IDBValidKey, number>();
  GRID_STRENGTHS.forEach((strength, i) => {
    for (const id of byStrength[i] ?? []) strengthOf.set(id, strength);
  });
  return ids.map((id) => ({ id: id as number, strength: strengthOf.get(id) ?? 0 }));
}
