/*
 * Tests the random helpers with scripted draws in place of Math.random, so that exact results can
 * be expected. One statistical case uses a small seeded generator instead, which makes its counts
 * the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { randomIntFromInterval, randomStr, shuffle } from './random';

/**
 * Hands out the given draws one per call, then 0 once they run out.
 */
const sequence =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe('random choices', () => {
  // Draws of 0 and 0.999 reach both ends of the range. In the last row 0.2 * 5 is 1, and -2 + 1
  // gives -1.
  it.each([
    [0, 0, 0.999, 0],
    [1, 6, 0, 1],
    [1, 6, 0.999, 6],
    [1, 6, 0.5, 4],
    [-2, 2, 0.2, -1],
  ])('randomIntFromInterval(%i, %i) with %d gives %i', (min, max, draw, expected) => {
    expect(randomIntFromInterval(min, max, () => draw)).toBe(expected);
  });

  it('shuffles in place from the last position down and returns the same list', () => {
    // The swaps run: a and d change places (d b c a), c stays, then d and b change places (b d c
    // a).
    const list = ['a', 'b', 'c', 'd'];
    // i=3 picks 0, i=2 picks 2, i=1 picks 0.
    const result = shuffle(list, sequence(0, 0.9, 0.1));
    expect(result).toBe(list);
    expect(list).toEqual(['b', 'd', 'c', 'a']);
    expect(shuffle([], Math.random)).toEqual([]);
  });

  it('spreads a shuffle evenly over the orders of three', () => {
    const counts = new Map<string, number>();
    let seed = 1;
    // The seed stays between 1 and 2147483646, so subtracting 1 before dividing keeps each draw in
    // [0, 1).
    const lcg = () => ((seed = (seed * 48271) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 6000; i += 1) {
      const key = shuffle([1, 2, 3], lcg).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // 6000 shuffles over six orders average 1000 each; the bound of 120 leaves room for chance but
    // not for a clear bias.
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(120);
  });

  it('draws each character of a text from the alphabet', () => {
    expect(randomStr(3, 'xyz', sequence(0, 0.5, 0.99))).toBe('xyz');
    expect(randomStr(2, '', Math.random)).toBe('');
    expect(randomStr(0, 'abc')).toBe('');
  });
});
