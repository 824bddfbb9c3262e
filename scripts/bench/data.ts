// Deterministic bench data shaped like a built-in word list: 3,000 entries, each with a part of speech,
// a level, its chunk of 100 and two topics (five tags out of 75), one or two examples.

import type { WordEntry, WordListMeta } from '../../src/core/types';

/**
 * The tag lists below rely on a multiple of 100: 3,000 gives the chunk tags t1 to t30. With 3,050,
 * CHUNKS would still stop at t30 while makeEntries tags ids from 3,001 on with t31.
 */
export const CARD_COUNT = 3000;

const PARTS = ['noun', 'verb', 'adj', 'adverb', 'pron', 'prep', 'conj', 'inter'];
const LEVELS = ['a1', 'a2', 'b1', 'b2', 'c1', 'c2'];
const CHUNKS = Array.from({ length: CARD_COUNT / 100 }, (_, i) => `t${i + 1}`);
const TOPICS = Array.from({ length: 31 }, (_, i) => `topic_${String(i + 1).padStart(2, '0')}`);

/** The 75 tag ids of the bench list. */
export const LIST_TAG_IDS: readonly string[] = [...PARTS, ...LEVELS, ...CHUNKS, ...TOPICS];

/** A small seeded generator (mulberry32): the same data on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose those very bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned and the divisor is 2^32, so a result is at least 0
    // and below 1. Math.floor(random() * length) therefore stays a valid index of a non-empty
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyzáéíñóú';

function word(random: () => number, min: number, max: number): string {
  const length = min + Math.floor(random() * (max - min + 1));
  let text = '';
  for (let i = 0; i < length; i += 1) text += LETTERS[Math.floor(random() * LETTERS.length)] ?? 'a';
  return text;
}

function sentence(random: () => number, words: number): string {
  const parts = Array.from({ length: words }, () => word(random, 2, 8));
  const text = parts.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1) + '.';
}

function pick<T>(random: () => number, list: readonly T[]): T {
  const item = list[Math.floor(random() * list.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

export function makeEntries(count: number = CARD_COUNT): WordEntry[] {
  // One generator with a fixed seed serves all fields, so an added, dropped or moved draw changes
  // the data after it. A smaller count yields the same first entries.
  const random = seededRandom(20240601);
  const entries: WordEntry[] = [];
  for (let id = 1; id <= count; id += 1) {
    const firstTopic = pick(random, TOPICS);
    let secondTopic = pick(random, TOPICS);
    // Redraws until the topics differ, so an entry never carries the same tag twice.
    while (secondTopic === firstTopic) secondTopic = pick(random, TOPICS);
    const exampleCount = random() < 0.3 ? 2 : 1;
    const ex: [number, string, string][] = Array.from({ length: exampleCount }, (_, i) => [
      i + 1,
      sentence(random, 4 + Math.floor(random() * 5)),
      sentence(random, 4 + Math.floor(random() * 5)),
    ]);
    // Ids start at 1, hence the id - 1 in the chunk tag: 100 falls in t1, 101 in t2 and 3,000 in
    // t30.
    entries.push({
      id,
      te: word(random, 2, 11),
      de: `${word(random, 2, 9)}; ${word(random, 3, 9)}`,
      ta: [
        pick(random, PARTS),
        pick(random, LEVELS),
        `t${Math.floor((id - 1) / 100) + 1}`,
        firstTopic,
        secondTopic,
      ],
      ex,
      ec: exampleCount,
    });
  }
  return entries;
}

export function makeMeta(): WordListMeta {
  const names: Record<string, string> = {};
  for (const id of LIST_TAG_IDS) names[id] = id.toUpperCase();
  return { LANGUAGE_PAIR: 'enes', APP_NAME: 'Bench', TAG_NAMES: names };
}
