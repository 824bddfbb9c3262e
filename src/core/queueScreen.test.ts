/*
 * Checks a row's countdown against fixed clock values, and that one call takes a card out of both
 * queue and round.
 */
import { describe, expect, it } from 'vitest';
import { rowTime, withoutQueueCard } from './queueScreen';

describe('a row of the queue', () => {
  const at = new Date(1_000_000);
  // With 300,000 ms left the row shows "5:00"; with 500 ms it shows "0:00" but has not passed,
  // which starts at exactly 0 ms.
  it.each([
    ['not timed yet', undefined, 0, { passed: false, left: null }],
    ['five minutes to go', at, 1_000_000 - 300_000, { passed: false, left: '5:00' }],
    ['a fraction of a second to go', at, 999_500, { passed: false, left: '0:00' }],
    ['due at this moment', at, 1_000_000, { passed: true }],
    ['due earlier', at, 2_000_000, { passed: true }],
  ])('%s', (_, scheduledDate, nowMs, expected) => {
    expect(rowTime({ scheduledDate }, nowMs)).toEqual(expected);
  });

  it('a card leaves the queue and the round together', () => {
    const queue = [1, 2, 3].map((id) => ({
      id,
      term: '',
      definition: '',
      tags: [],
      examples: [],
      strength: 0,
    }));
    // The round is longer than the queue, so card 4 must survive behind the entries that pair up.
    const round = [1, 2, 3, 4].map((id) => ({ id }));
    expect(withoutQueueCard(queue, round, 2)).toEqual({
      queue: [queue[0], queue[2]],
      round: [{ id: 1 }, { id: 3 }, { id: 4 }],
    });
  });
});
