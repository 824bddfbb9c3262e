import { describe, expect, it } from 'vitest';

import { buildReviewStats, todayRangeSeconds } from './reviewStats';

const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime() / 1000;

describe('todayRangeSeconds', () => {
  it.each([
    { name: 'an ordinary day', now: [2026, 5, 14, 12], from: [2026, 5, 14], to: [2026, 5, 15], hours: 24 },
    {
      name: 'the last second of the day',
      now: [2026, 5, 14, 23, 59, 59],
      from: [2026, 5, 14],
      to: [2026, 5, 15],
      hours: 24,
    },
    {
      name: 'the clocks go forward',
      now: [2026, 3, 29, 12],
      from: [2026, 3, 29],
      to: [2026, 3, 30],
      hours: 23,
    },
    {
      name: 'the clocks go back',
      now: [2026, 10, 25, 1],
      from: [2026, 10, 25],
      to: [2026, 10, 26],
      hours: 25,
    },
  ] as const)('covers $name from 00:00 to the next 00:00', ({ now, from, to, hours }) => {
    const range = todayRangeSeconds(local(...now) * 1000);
    expect(range.from).toBe(local(...from));
    expect(range.to).toBe(local(...to));
    expect((range.to - range.from) / 3600).toBe(hours);
  });

  it('takes a review at 23:59:59 as today', () => {
    const range = todayRangeSeconds(local(2026, 5, 14, 8) * 1000);
    const review = local(2026, 5, 14, 23, 59, 59);
    expect(review >= range.from && review < range.to).toBe(true);
  });
});

describe('buildReviewStats', () => {
  it('takes learnt and mastered from the strength counts', () => {
    expect(buildReviewStats({ 3: 4, 5: 2 }, 17, 3)).toEqual({
      learnt: 4,
      mastered: 2,
      reviews: 17,
      reviewedCardIdsToday: 3,
    });
  });
});
