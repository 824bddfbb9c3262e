// Even random choices. The random source (a function giving fractions in [0, 1)) comes in as an argument.

import type { RandomSource } from './types';

/** A whole number from `min` to `max`, both included, each with equal chance. */
export function randomIntFromInterval(min: number, max: number, random: RandomSource = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** Shuffles the list in place (Fisher-Yates) and returns it. */
export function shuffle<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = randomIntFromInterval(0, i, random);
    const held = list[i] as T;
    list[i] = list[j] as T;
    list[j] = held;
  }
  return list;
}

/** A text of `length` characters, each drawn with equal chance from `alphabet`. */
export function randomStr(length: number, alphabet: string, random: RandomSource = Math.random): string {
  const characters = Array.from(alphabet);
  if (characters.length === 0) return '';
  let text = '';
  for (let i = 0; i < length; i += 1) {
    text += characters[randomIntFromInterval(0, characters.length - 1, random)] ?? '';
  }
  return text;
}
