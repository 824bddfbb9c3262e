// The strength of every card, read from the keys alone (no card is read whole): what the strength
// grid draws each time the home page shows it.

import type { CardDatabase } from './schema';

export interface CardStrength {
  id: number;
  /** 1, 3 or 5; 0 for every other card (the new ones). */
  strength: number;
}

const GRID_STRENGTHS = [1, 3, 5] as const;

/** Every card's id with its strength, in id order, read in one transaction. */
export async function getCardStrengths(db: CardDatabase): Promise<CardStrength[]> {
  return db.transaction('r', db.cardStore, async () => {
    const [ids, ...byStrength] = await Promise.all([
      db.cardStore.toCollection().primaryKeys(),
      ...GRID_STRENGTHS.map((strength) => db.cardStore.where('strength').equals(strength).primaryKeys()),
    ]);
    const strengthOf = new Map<number, number>();
    GRID_STRENGTHS.forEach((strength, i) => {
      for (const id of byStrength[i] ?? []) strengthOf.set(id, strength);
    });
    return ids.map((id) => ({ id, strength: strengthOf.get(id) ?? 0 }));
  });
}
