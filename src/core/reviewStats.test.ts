/*
 * Covers the snapshot of progress counts: the day range for today's reviews, building a snapshot,
 * reading a stored one back and comparing two. The range cases depend on the Europe/Berlin time
 * zone, because they expect specific clock-change days to be 23 and 25 hours long.
 */
import { describe, expect, it } from 'vitest';

import { buildReviewStats, readReviewStats, reviewStatsDiffer, todayRangeSeconds } from './reviewStats';

/** Local wall-clock time (the tests run in Europe/Berlin) as seconds. */
const local = (text: string) => new Date(text).getTime() / 1000;

describe('todayRangeSeconds', () => {
  it.each([
    {
      name: 'an ordinary day',
      now: '2026-05-14T12:00',
      from: '2026-05-14T00:00',
      to: '2026-05-15T00:00',
      hours: 24,
    },
    {
      name: 'its last second',
      now: '2026-05-14T23:59:59',
      from: '2026-05-14T00:00',
      to: '2026-05-15T00:00',
      hours: 24,
    },
    {
      name: 'its first second',
      now: '2026-05-14T00:00',
      from: '2026-05-14T00:00',
      to: '2026-05-15T00:00',
      hours: 24,
    },
    {
      name: 'clocks going forward',
      now: '2026-03-29T12:00',
      from: '2026-03-29T00:00',
      to: '2026-03-30T00:00',
      hours: 23,
    },
    {
      name: 'clocks going back',
      now: '2026-10-25T01:00',
      from: '2026-10-25T00:00',
      to: '2026-10-26T00:00',
      hours: 25,
    },
  ])('covers $name from 00:00 to the next 00:00', ({ now, from, to, hours }) => {
    // The function takes milliseconds but returns seconds, hence the factor of 1000 on the input
    // only.
    const range = todayRangeSeconds(local(now) * 1000);
    expect(range).toEqual({ from: local(from), to: local(to) });
    // Adding a fixed 24 hours to midnight would miss the next midnight by an hour on the two
    // clock-change days.
    expect((range.to - range.from) / 3600).toBe(hours);
  });

  it('takes a review at 23:59:59 as today', () => {
    const range = todayRangeSeconds(local('2026-05-14T08:00') * 1000);
    const review = local('2026-05-14T23:59:59');
    // The end is exclusive, so midnight itself belongs to the next day alone.
    expect(review >= range.from && review < range.to).toBe(true);
  });
});

describe('buildReviewStats', () => {
  it('takes learnt and mastered from the strength counts', () => {
    // Only the counts under strengths 3 and 5 enter the snapshot, as learnt and mastered.
    expect(buildReviewStats({ 3: 4, 5: 2 }, 17, 3)).toEqual({
      learnt: 4,
      mastered: 2,
      reviews: 17,
      reviewedCardIdsToday: 3,
    });
  });
});

describe('readReviewStats and reviewStatsDiffer', () => {
  const stats = { learnt: 2, mastered: 0, reviews: 10, reviewedCardIdsToday: 1 };

  // Extra fields are dropped, while one missing or non-number count rejects the whole snapshot;
  // the text '10' is not converted. An array is refused even when it holds a valid snapshot.
  it.each([
    { raw: stats, read: stats },
    { raw: { ...stats, extra: 'x' }, read: stats },
    { raw: { ...stats, reviews: '10' }, read: null },
    { raw: { learnt: 2, mastered: 0, reviews: 10 }, read: null },
    { raw: [stats], read: null },
    { raw: null, read: null },
  ])('reads $raw', ({ raw, read }) => {
    expect(readReviewStats(raw)).toEqual(read);
  });

  // Each differing row changes a single count, so a field left out of the comparison would fail
  // its own row. The empty change compares two separate objects with equal counts.
  it.each([
    { change: {}, differ: false },
    { change: { learnt: 1 }, differ: true },
    { change: { mastered: 1 }, differ: true },
    { change: { reviews: 11 }, differ: true },
    { change: { reviewedCardIdsToday: 2 }, differ: true },
  ])('after $change: $differ', ({ change, differ }) => {
    expect(reviewStatsDiffer(stats, { ...stats, ...change })).toBe(differ);
  });
});
