/*
 * Checks the calendar from both ends: the grid of one month with its day steps, and the months and
 * totals gathered from card histories. Months are numbered from 0, so 5 is June, and weeks run
 * from Monday to Sunday. Expected cells follow from real calendar dates, so a changed year or
 * month needs its weekdays worked out again.
 */
import { describe, expect, it } from 'vitest';

import { calendarData, dayStep, monthCells } from './goalCalendar';
import { makeCard } from './testing';

/**
 * Text with a time but no zone is read as local time, which matches the local days the calendar
 * counts by; the result is in seconds, as in the history entries.
 */
const at = (text: string) => new Date(text).getTime() / 1000;

describe('month grid', () => {
  const cellsOf = (year: number, month: number, counts: number[] = [], goal = 25) =>
    monthCells(year, month, counts, goal).flat();

  it('starts a month whose 1st is a Sunday with the last six days of the month before', () => {
    // June 2025 begins on a Sunday and ends on a Monday.
    const weeks = monthCells(2025, 5, [], 25);
    expect(weeks[0]?.map((cell) => [cell.day, cell.inMonth])).toEqual([
      [26, false],
      [27, false],
      [28, false],
      [29, false],
      [30, false],
      [31, false],
      [1, true],
    ]);
    expect(weeks.at(-1)?.map((cell) => [cell.day, cell.inMonth])).toEqual([
      [30, true],
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, false],
      [6, false],
    ]);
    // Six leading days, 30 days of June and six trailing days make 42 cells, so six weeks.
    expect(weeks).toHaveLength(6);
  });

  it.each([
    ['a Monday 1st (September 2025)', 2025, 8, 0],
    ['a Thursday 1st (January 2026)', 2026, 0, 3],
  ])('leads %s with its weekday offset', (_, year, month, leading) => {
    // The index of the first cell inside the month equals the number of leading cells.
    expect(cellsOf(year, month).findIndex((cell) => cell.inMonth)).toBe(leading);
  });

  it('shows the end of December before a January and numbers the trailing days from 1', () => {
    const january = cellsOf(2026, 0);
    // January asks for the length of month -1, which Date resolves to December of the year before,
    // with 31 days.
    expect(january.slice(0, 3).map((cell) => cell.day)).toEqual([29, 30, 31]);
    // December 2025 ends on a Wednesday: four trailing days; August 2025 ends on a Sunday: none.
    expect(
      cellsOf(2025, 11)
        .filter((cell, i) => !cell.inMonth && i > 7)
        .map((cell) => cell.day),
    ).toEqual([1, 2, 3, 4]);
    expect(cellsOf(2025, 7).at(-1)).toMatchObject({ day: 31, inMonth: true });
  });

  // For 3 of 25 the step is floor((60 + 24) / 25) × 5 = 15; 30 is capped at the goal and gives
  // 100.
  it('gives each day its step of the goal', () => {
    const cells = cellsOf(2025, 8, [3, 25, 30, 0], 25).filter((cell) => cell.inMonth);
    expect(cells.slice(0, 4).map((cell) => cell.step)).toEqual([15, 100, 100, 0]);
  });
});

describe('day step', () => {
  // Steps round up, so a single review of 100 already shows 5 and 51 shows 55. A goal of 0 gives 0
  // and avoids a division by zero.
  it.each([
    [55, 100, 55],
    [1, 100, 5],
    [51, 100, 55],
    [3, 25, 15],
    [1, 3, 35],
    [200, 150, 100],
    [0, 25, 0],
    [10, 0, 0],
  ])('%s reviews of a goal of %s is step %s', (count, goal, step) => {
    expect(dayStep(count, goal)).toBe(step);
  });
});

describe('calendar data', () => {
  // The star entry and the strength entry stretch the range to February and May, and March is
  // listed though empty, but none of them counts as a review. The three reviews fall on 2 April
  // (two) and 3 April (one), so with a goal of 2 one day is completed. The entry at midnight
  // belongs to the day it begins.
  it('lists the months from the first to the last entry of any kind, newest first, with the totals', () => {
    const cards = [
      makeCard(1, { history: [`1_star_${at('2026-02-20T10:00')}`, `11_f_${at('2026-04-02T10:00')}`] }),
      makeCard(2, {
        history: [
          `11_f_${at('2026-04-02T11:00')}`,
          `11_f_${at('2026-04-03T00:00')}`,
          `2_strength-1_${at('2026-05-01T09:00')}`,
        ],
      }),
      makeCard(3),
    ];
    const data = calendarData(cards, 2);
    expect(data.months.map((month) => month.title)).toEqual(['May 2026', 'Apr 2026', 'Mar 2026', 'Feb 2026']);
    expect(data.months[1]?.counts.slice(0, 4)).toEqual([0, 2, 1, 0]);
    expect(data.months[1]?.counts).toHaveLength(30);
    expect(data).toMatchObject({ activeDays: 2, completedDays: 1, totalReviews: 3, noData: false });
  });

  it('has no data without any history entry', () => {
    expect(calendarData([makeCard(1)], 25)).toMatchObject({ noData: true, months: [], totalReviews: 0 });
  });
});
