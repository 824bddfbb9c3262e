// The goal calendar: the months from the first to the last history entry with the review count of
// each day, the three totals, and the grid of one month from Monday to Sunday with each day's step.

import { reviewCountsByDay } from './goalProgress';
import { historyEntryTime } from './history';
import { dayKey, formatDate } from './time';
import type { CardRecord } from './types';

export interface CalendarMonth {
  year: number;
  /** 0 for January. */
  month: number;
  /** "MMM YYYY". */
  title: string;
  /** The review count of each day of the month, the 1st first. */
  counts: number[];
}

export interface CalendarData {
  /** Newest first. */
  months: CalendarMonth[];
  /** Days with at least one review entry. */
  activeDays: number;
  /** Days of the listed months whose count reached the goal. */
  completedDays: number;
  /** Review entries of the listed months. */
  totalReviews: number;
  /** No history entry of any kind. */
  noData: boolean;
}

/** The calendar before it is computed, or without any history: no months and every total 0. */
export function emptyCalendar(): CalendarData {
  return { months: [], activeDays: 0, completedDays: 0, totalReviews: 0, noData: true };
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The times of the earliest and the latest history entry of any kind, in seconds; null without one. */
function historyRange(cards: readonly Pick<CardRecord, 'history'>[]): { first: number; last: number } | null {
  let first = Infinity;
  let last = -Infinity;
  for (const card of cards) {
    const history: unknown = card.history;
    if (!Array.isArray(history)) continue;
    for (const entry of history as unknown[]) {
      if (typeof entry !== 'string') continue;
      const time = historyEntryTime(entry);
      if (time === null) continue;
      if (time < first) first = time;
      if (time > last) last = time;
    }
  }
  return first <= last ? { first, last } : null;
}

/** Computes the calendar over every card with progress for a daily goal. */
export function calendarData(cards: readonly Pick<CardRecord, 'history'>[], goal: number): CalendarData {
  const range = historyRange(cards);
  if (range === null) return emptyCalendar();
  const counts = reviewCountsByDay(cards);
  const first = new Date(range.first * 1000);
  const last = new Date(range.last * 1000);
  const months: CalendarMonth[] = [];
  let completedDays = 0;
  let totalReviews = 0;
  const lastMonth = last.getFullYear() * 12 + last.getMonth();
  for (let index = first.getFullYear() * 12 + first.getMonth(); index <= lastMonth; index += 1) {
    const year = Math.floor(index / 12);
    const month = index % 12;
    const monthCounts: number[] = [];
    for (let day = 1; day <= daysInMonth(year, month); day += 1) {
      const count = counts.get(dayKey(new Date(year, month, day))) ?? 0;
      monthCounts.push(count);
      totalReviews += count;
      if (goal > 0 && count >= goal) completedDays += 1;
    }
    months.push({
      year,
      month,
      title: formatDate(new Date(year, month, 1), 'MMM YYYY'),
      counts: monthCounts,
    });
  }
  months.reverse();
  return { months, activeDays: counts.size, completedDays, totalReviews, noData: false };
}

/**
 * A day's progress step: 0 without a review, else the share of the goal reached, capped at 100 and
 * rounded up to a multiple of 5: ceil(min(count, goal) × 20 / goal) × 5, in whole numbers.
 */
export function dayStep(count: number, goal: number): number {
  if (!(count > 0) || !(goal > 0)) return 0;
  const reached = Math.min(Math.trunc(count), Math.trunc(goal));
  return Math.floor((reached * 20 + goal - 1) / goal) * 5;
}

export interface CalendarCell {
  /** The day of the month the cell shows. */
  day: number;
  /** False for the leading days of the month before and the trailing days of the month after. */
  inMonth: boolean;
  /** 0, 5, ..., 100; 0 outside the month. */
  step: number;
}

/**
 * The weeks of a month, Monday to Sunday: the last days of the month before up to the 1st, the days of
 * the month with their steps, and the first days of the next month up to the last Sunday.
 */
export function monthCells(
  year: number,
  month: number,
  counts: readonly number[],
  goal: number,
): CalendarCell[][] {
  const cells: CalendarCell[] = [];
  const leading = (new Date(year, month, 1).getDay() + 6) % 7;
  const previousLength = daysInMonth(year, month - 1);
  for (let i = leading - 1; i >= 0; i -= 1) cells.push({ day: previousLength - i, inMonth: false, step: 0 });
  const length = daysInMonth(year, month);
  for (let day = 1; day <= length; day += 1) {
    cells.push({ day, inMonth: true, step: dayStep(counts[day - 1] ?? 0, goal) });
  }
  for (let day = 1; cells.length % 7 !== 0; day += 1) cells.push({ day, inMonth: false, step: 0 });
  const weeks: CalendarCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
