/*
 * Follows today's count through the ring. startRing adds a display's reviews to the count so far
 * and decides whether it shows and completes the goal, ringShare turns that into a percentage or
 * null, and countRing does the first step from stored settings.
 */
import { describe, expect, it } from 'vitest';

import { countRing, ringShare, startRing } from './goalRing';

describe('the floating goal ring', () => {
  it('completes the goal at 49 + 1 of 50 with a full ring, then stays empty while the count rises', () => {
    const first = startRing({ preload: 49, reviewed: 1, goal: 50, hiddenForToday: false });
    expect(first).toEqual({ count: 50, show: true, completed: true });
    expect(ringShare(first.count, 50, first.show)).toBe(100);
    // startRing keeps no state: the caller hands on the last count and the hidden flag. Without
    // the flag, 51 >= 50 would complete the goal a second time.
    const next = startRing({ preload: first.count, reviewed: 1, goal: 50, hiddenForToday: true });
    expect(next).toEqual({ count: 51, show: false, completed: false });
    expect(ringShare(next.count, 50, next.show)).toBeNull();
  });

  it('draws a count above the goal as 100 % and a count below it by its share', () => {
    expect(ringShare(70, 50, true)).toBe(100);
    expect(ringShare(12, 50, true)).toBe(24);
  });

  it.each([
    ['a goal of 0', 0],
    ['no goal', null],
  ])('draws nothing with %s, yet the count rises', (_, goal) => {
    const start = startRing({ preload: 3, reviewed: 2, goal, hiddenForToday: false });
    // Only the count and the share are compared, since completed differs: 5 >= 0 completes a goal
    // of 0, while null completes nothing.
    expect(start.count).toBe(5);
    expect(ringShare(start.count, goal, start.show)).toBeNull();
  });

  it('leaves the count unset, never NaN, while the strip has not counted today', () => {
    const start = startRing({ preload: undefined, reviewed: 1, goal: 50, hiddenForToday: false });
    // The one review is not added to an assumed 0.
    expect(start).toEqual({ count: undefined, show: true, completed: false });
    expect(ringShare(start.count, 50, start.show)).toBeNull();
  });

  it.each([
    {
      settings: { goalNumber: 50 },
      preload: 49,
      hidden: false,
      count: 51,
      completed: true,
      show: true,
      goal: 50,
    },
    {
      settings: { goalNumber: 50 },
      preload: 50,
      hidden: true,
      count: 52,
      completed: false,
      show: false,
      goal: 50,
    },
    {
      settings: { goalNumber: '' },
      preload: 3,
      hidden: false,
      count: 5,
      completed: false,
      show: true,
      goal: 0,
    },
  ])(
    'counts $preload + 2 under the goal $settings.goalNumber (hidden for today: $hidden)',
    ({ settings, preload, hidden, count, completed, show, goal }) => {
      // 49 + 2 skips past 50 and still completes, as the test is "at least". With an empty setting
      // the goal reads 0 but nothing completes.
      expect(countRing(preload, 2, settings, hidden)).toEqual({ preload, count, completed, show, goal });
    },
  );
});
