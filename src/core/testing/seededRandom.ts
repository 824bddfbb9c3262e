// A repeatable random source for unit tests (never imported by the app).

import type { RandomSource } from '../types';

/** Fractions in [0, 1) from a Park-Miller generator started at `seed` (any whole number). */
export function seededRandom(seed: number): RandomSource {
  let state = (Math.abs(Math.trunc(seed)) % 2147483646) + 1;
  return () => {
    state = (state * 48271) % 2147483647;
    return (state - 1) / 2147483646;
  };
}
