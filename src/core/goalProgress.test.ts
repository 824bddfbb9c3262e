/*
 * Checks the path from stored history entries to the counted days of the strip, and the goal
 * arithmetic beside it. Cards carry entries that end in seconds; countStrip sorts them into local
 * days and lays them over the days around NOW. The remaining cases cover the share, the reached
 * test, the choices and the cutting of a window into spans.
 */
import { describe, expect, it } from 'vitest';

import {
  countStrip,
  goalChoices,
  goalReached,
  goalShare,
  stripWindowSeconds,
  windowParts,
} from './goalProgress';
import { makeCard } from './testing';
import { textsOf } from '../runtime/textFallbacks';

/** Local wall-clock time (the tests run in Europe/Berlin) as seconds. */
const at = (text: string) => new Date(text).getTime() / 1000;
/**
 * Milliseconds, unlike the seconds of at: the strip functions take the present in milliseconds,
 * while history entries hold seconds.
 */
const NOW = new Date('2026-05-14T10:30:00').getTime();

describe('the 33-day strip', () => {
  // Both ends keep the time 10:30, so the window spans 31 + 2 = 33 days but does not start at
  // midnight as the strip's days do.
  it('fetches from 31 days ago to 2 days ahead at the present time of day', () => {
    expect(stripWindowSeconds(NOW)).toEqual({
      from: at('2026-04-13T10:30:00'),
      to: at('2026-05-16T10:30:00'),
    });
  });

  it('counts review entries per local day from 00:00:00 to 23:59:59, and no star or strength entries', () => {
    const cards = [
      makeCard(1, {
        history: [
          `11_f_${at('2026-04-12T23:59:59')}`, // the day before the strip
          `11_f_${at('2026-04-13T00:00:00')}`,
          `10_n_${at('2026-04-13T23:59:59')}`,
          `drag-select-term_1_${at('2026-05-14T00:00:00')}`,
          `11_f_${at('2026-05-14T23:59:59')}`,
          `1_star_${at('2026-05-14T09:00:00')}`,
          `2_strength-0_${at('2026-05-14T09:00:00')}`,
          `20_l_${at('2026-05-14T09:00:00')}`,
        ],
      }),
      makeCard(2, { history: [`11_f_${at('2026-05-14T08:00:00')}`, `11_f_${at('2026-05-15T23:59:59')}`] }),
      makeCard(3, { history: [`11_f_${at('2026-05-16T00:00:00')}`] }), // the day after the strip
      makeCard(4),
    ];
    // 14 May gets two entries from card 1 (00:00:00 and 23:59:59) and one from card 2, so 3. The
    // star, strength and "20_l" entries of that day add nothing, and card 4 is made without a
    // history of its own.
    const { days, todayCount } = countStrip(cards, NOW);
    expect(days).toHaveLength(33);
    expect([days[0]?.dayKey, days[32]?.dayKey]).toEqual(['2026-04-13', '2026-05-15']);
    expect(days.filter((day) => day.count > 0).map((day) => [day.dayKey, day.count])).toEqual([
      ['2026-04-13', 2],
      ['2026-05-14', 3],
      ['2026-05-15', 1],
    ]);
    expect(todayCount).toBe(3);
    expect(days.filter((day) => day.isToday).map((day) => day.label)).toEqual([14]);
  });

  it('keeps 33 days across the change to summer time', () => {
    // The strip then starts on 20 March, before the clocks change in Berlin on 29 March 2026.
    // Steps of a fixed 24 hours would land on 01:00 from there on and fail the midnight check.
    const { days } = countStrip([], new Date('2026-04-20T00:30:00').getTime());
    expect(days).toHaveLength(33);
    expect(days.map((day) => day.date.getHours()).every((hour) => hour === 0)).toBe(true);
  });
});

describe('the goal', () => {
  // 40 of 25 is capped at the goal, and a goal of 0 returns 0 before any division.
  it.each([
    [3, 25, 12],
    [25, 25, 100],
    [40, 25, 100],
    [0, 25, 0],
    [5, 0, 0],
  ])('shares %s reviews of a goal of %s as %s %%', (count, goal, share) => {
    expect(goalShare(count, goal)).toBe(share);
  });

  it('is never reached without a setting, always with 0, and compares stored texts as numbers', () => {
    expect(goalReached(100, {})).toBe(false);
    // An empty text counts as no setting, whereas the number 0 below is a real goal that 0 reviews
    // already meet.
    expect(goalReached(100, { goalNumber: '' })).toBe(false);
    expect(goalReached(0, { goalNumber: 0 })).toBe(true);
    expect(goalReached(49, { goalNumber: '50' })).toBe(false);
    expect(goalReached(50, { goalNumber: '50' })).toBe(true);
  });

  it('labels the choices with reviews and words mastered a day', () => {
    const labels = goalChoices(
      textsOf({ off: 'Off', reviews: 'Reviews', wordsMasteredADay: 'words mastered a day' }),
    );
    expect(labels.slice(0, 3)).toEqual([
      { value: 0, label: 'Off' },
      { value: 25, label: '25 Reviews (5 words mastered a day)' },
      { value: 50, label: '50 Reviews (10 words mastered a day)' },
    ]);
    expect(labels.at(-1)).toEqual({ value: 150, label: '150 Reviews (30 words mastered a day)' });
  });
});

describe('windowParts', () => {
  it.each([
    [0, 8, 8],
    [1_700_000_000.5, 1_702_851_200.25, 8],
    [10, 11, 3],
  ])('cuts [%d, %d) into %d spans, each starting where the last ended', (from, to, parts) => {
    const spans = windowParts(from, to, parts);
    // Exact equality holds even for fractional steps such as 1 / 3, because the last bound is the
    // given end itself, not a sum.
    expect(spans).toHaveLength(parts);
    expect(spans[0]?.[0]).toBe(from);
    expect(spans.at(-1)?.[1]).toBe(to);
    // The index runs over the list without its first span, so spans[i] is the span before this
    // one.
    spans.slice(1).forEach(([lower], i) => {
      expect(lower).toBe(spans[i]?.[1]);
    });
  });
});
