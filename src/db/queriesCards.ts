// Reading cards: selections, orders and limits of the card store. Every card handed out has
// passed through prepareCardFromDb.

import { prepareCardFromDb } from '../core/schedule';
import { reviewCountsByDay } from '../core/goalProgress';
import type { CardRecord, DayKey, TagKey } from '../core/types';
import { countReviewsByDay } from './reviewCounts';
import { readIndexInSlices, readInSlices } from './directRead';
import { type CardDatabase, FIXED_CARD_INDEXES } from './schema';

/** Cards of a set handed to a screen unless the caller asks for all of them. */
export const SET_LIMIT = 50;
/** Due cards handed out with the large flag (the size of a word list). */
export const LARGE_DUE_LIMIT = 3000;
/** Cards a search hands out. */
export const SEARCH_LIMIT = 50;

export const STRENGTH_OF_GROUP: Readonly<Record<string, number>> = { studying: 1, learnt: 3, mastered: 5 };

function fromDb(cards: readonly CardRecord[]): CardRecord[] {
  return cards.map((card) => prepareCardFromDb(card));
}

function lastReviewedOf(card: CardRecord): number {
  return typeof card.lastReviewed === 'number' ? card.lastReviewed : 0;
}

/** Sorts by lastReviewed, smallest first; never reviewed counts 0; equal values keep their order. */
export function sortByLastReviewed(cards: CardRecord[]): CardRecord[] {
  return cards.sort((a, b) => lastReviewedOf(a) - lastReviewedOf(b));
}

export async function getCardById(db: CardDatabase, id: number): Promise<CardRecord | null> {
  const card = await db.cardStore.get(id);
  return card === undefined ? null : prepareCardFromDb(card);
}

/** The cards with these ids in id order, whatever the order of the ids; unknown ids are skipped. */
export async function getCardsByIds(db: CardDatabase, ids: readonly number[]): Promise<CardRecord[]> {
  if (ids.length === 0) return [];
  return fromDb(
    await db.cardStore
      .where('id')
      .anyOf([...ids])
      .toArray(),
  );
}

export async function getAllCards(db: CardDatabase): Promise<CardRecord[]> {
  return fromDb(await db.cardStore.toArray());
}

/** Cards with 1 <= reviewAfter < time, the longest overdue first. */
export async function getDueCards(db: CardDatabase, time: number, large: boolean): Promise<CardRecord[]> {
  if (!(time > 1)) return [];
  if (large) {
    // Up to a whole word list: read in slices, so that unpacking the cards is no one long task.
    const range = IDBKeyRange.bound(1, time, false, true);
    const rows = await readIndexInSlices(
      db.backendDB(),
      db.cardStore.name,
      'reviewAfter',
      range,
      LARGE_DUE_LIMIT,
    );
    return fromDb(rows as CardRecord[]);
  }
  const cards = await db.cardStore
    .where('reviewAfter')
    .between(1, time, true, false)
    .limit(SET_LIMIT)
    .toArray();
  return fromDb(cards);
}

export async function getDueCardsCount(db: CardDatabase, time: number): Promise<number> {
  if (!(time > 1)) return 0;
  return db.cardStore.where('reviewAfter').between(1, time, true, false).count();
}

/** Cards with from <= lastReviewed < to, in the order of lastReviewed. */
export async function getCardsBetweenReviewed(
  db: CardDatabase,
  from: number,
  to: number,
): Promise<CardRecord[]> {
  if (!(from < to)) return [];
  // Straight on the connection: for the goal strip this is most of the cards.
  const connection = db.backendDB();
  const index = connection
    .transaction(db.cardStore.name, 'readonly')
    .objectStore(db.cardStore.name)
    .index('lastReviewed');
  const found = await new Promise<CardRecord[]>((resolve, reject) => {
    const request = index.getAll(IDBKeyRange.bound(from, to, false, true));
    request.onsuccess = () => {
      resolve(request.result as CardRecord[]);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('The reviewed cards could not be read'));
    };
  });
  return fromDb(found);
}

/** The review entries per local day of the cards with from <= lastReviewed < to. */
export function countReviewsBetween(
  db: CardDatabase,
  from: number,
  to: number,
): Promise<Map<DayKey, number>> {
  return countReviewsByDay(db.backendDB().name, db.cardStore.name, from, to, async () =>
    reviewCountsByDay(await getCardsBetweenReviewed(db, from, to)),
  );
}

/**
 * The first cards in id order whose term or definition contains the text, regardless of letter
 * case; an empty text finds nothing.
 */
export async function searchCards(db: CardDatabase, text: string): Promise<CardRecord[]> {
  if (text === '') return [];
  const needle = text.toLowerCase();
  const contains = (value: unknown): boolean =>
    typeof value === 'string' && value.toLowerCase().includes(needle);
  const found: CardRecord[] = [];
  // Slice by slice as the cards arrive, up to the first SEARCH_LIMIT found.
  await readInSlices(db.backendDB(), [], db.cardStore.name, (cards) => {
    for (const card of cards as CardRecord[]) {
      if (contains(card.term) || contains(card.definition)) {
        found.push(card);
        if (found.length === SEARCH_LIMIT) return true;
      }
    }
    return false;
  });
  return fromDb(found);
}

export interface StrengthCounts {
  1: number;
  3: number;
  5: number;
}

export async function getStrengthCardsCount(db: CardDatabase): Promise<StrengthCounts> {
  const count = (strength: number) => db.cardStore.where('strength').equals(strength).count();
  const [studying, learnt, mastered] = await Promise.all([count(1), count(3), count(5)]);
  return { 1: studying, 3: learnt, 5: mastered };
}

export async function getNewCardsCount(db: CardDatabase): Promise<number> {
  return db.cardStore.where('strength').equals(0).count();
}

/** The sum of reviewCount over the cards that have one, read from the index alone. */
export async function getTotalReviewsCount(db: CardDatabase): Promise<number> {
  const counts = await db.cardStore.where('reviewCount').between(-Infinity, Infinity).keys();
  let total = 0;
  for (const count of counts) if (typeof count === 'number') total += count;
  return total;
}

const FIXED_INDEX_NAMES = new Set<string>(FIXED_CARD_INDEXES);

export class UnknownSetError extends Error {
  constructor(readonly key: string) {
    super(`The card store has no set "${key}"`);
    this.name = 'UnknownSetError';
  }
}

/**
 * The cards of a set. "studying", "learnt", "mastered" by strength and "new" (strength 0, id
 * order); "due" as getDueCards with the large flag at the given time, whatever `all` says; any
 * other key through its per-tag index. Strength groups and tags are sorted by lastReviewed
 * (never reviewed first, ties in id order) and, unless `all` is set, cut to the first 50.
 */
export async function getCardsByTag(
  db: CardDatabase,
  key: TagKey,
  all: boolean,
  nowSeconds: number,
): Promise<CardRecord[]> {
  if (key === 'due') return getDueCards(db, nowSeconds, true);
  if (key === 'new') {
    const newCards = db.cardStore.where('strength').equals(0);
    return fromDb(await (all ? newCards : newCards.limit(SET_LIMIT)).toArray());
  }
  // Own keys only: a list tag such as "constructor" must not pick up a value of the object's prototype.
  const strength = Object.hasOwn(STRENGTH_OF_GROUP, key) ? STRENGTH_OF_GROUP[key] : undefined;
  let cards: CardRecord[];
  if (strength !== undefined) {
    cards = await db.cardStore.where('strength').equals(strength).toArray();
  } else {
    // Only the per-tag indexes name sets; the fixed indexes are not sets.
    if (FIXED_INDEX_NAMES.has(key) || !db.hasCardIndex(key)) throw new UnknownSetError(key);
    cards = await db.cardStore.where(key).equals('t').toArray();
  }
  sortByLastReviewed(cards);
  return fromDb(all ? cards : cards.slice(0, SET_LIMIT));
}
