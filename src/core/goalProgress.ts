// The daily review goal: the goal as stored, the 33-day strip's counts, each day's share of the goal,
// the floating ring's count, and the choices of the goal and catch-up choosers.

import { historyEntryTime, isReviewEntry } from './history';
import { readSetting } from './settingsKeys';
import { dateAdd, dateSub, dayKey, startOfDay } from './time';
import type { AppSettings, CardRecord, DayKey } from './types';
import type { Texts } from '../runtime/textFallbacks';

/** The strip begins this many days before today and ends the day before today plus this many days. */
export const STRIP_PAST_DAYS = 31;
export const STRIP_AHEAD_DAYS = 2;

/** The daily goal as a whole number; 0 when absent, empty or no number. */
export function goalNumber(settings: AppSettings | undefined): number {
  return readSetting(settings, 'goalNumber');
}

/** Whether the learner has set a goal at all (an absent or empty setting is none; 0 is a goal). */
export function hasGoalSetting(settings: AppSettings | undefined): boolean {
  const raw = settings?.goalNumber;
  return raw !== undefined && raw !== null && raw !== '';
}

/** Today's goal is reached: never without a goal setting, always with a goal of 0. */
export function goalReached(count: number, settings: AppSettings | undefined): boolean {
  return hasGoalSetting(settings) && count >= goalNumber(settings);
}

/** A count's share of the goal in whole percent, at most 100; 0 without a goal. */
export function goalShare(count: number, goal: number): number {
  if (!(goal > 0)) return 0;
  return Math.round((Math.min(Math.max(count, 0), goal) / goal) * 100);
}

type WithHistory = Pick<CardRecord, 'history'>;

/** The review entries of the cards counted by the local day of their time. Entries are counted, not cards. */
export function reviewCountsByDay(cards: readonly WithHistory[]): Map<DayKey, number> {
  const counts = new Map<DayKey, number>();
  for (const card of cards) {
    const history: unknown = card.history;
    if (!Array.isArray(history)) continue;
    for (const entry of history as unknown[]) {
      if (typeof entry !== 'string' || !isReviewEntry(entry)) continue;
      const time = historyEntryTime(entry);
      if (time === null) continue;
      const key = dayKey(time * 1000);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts;
}

/** The cards the strip reads: those whose latest review lies in [from, to), in seconds. */
export function stripWindowSeconds(nowMs: number): { from: number; to: number } {
  return {
    from: dateSub(nowMs, 'day', STRIP_PAST_DAYS).getTime() / 1000,
    to: dateAdd(nowMs, 'day', STRIP_AHEAD_DAYS).getTime() / 1000,
  };
}

/**
 * [from, to) cut into `parts` spans of equal length, in order: each span starts where the one before
 * ends, so that every moment of the window lies in exactly one of them.
 */
export function windowParts(from: number, to: number, parts: number): [number, number][] {
  const step = (to - from) / parts;
  const bounds = Array.from({ length: parts + 1 }, (_, i) => (i === parts ? to : from + step * i));
  return bounds.slice(0, -1).map((lower, i) => [lower, bounds[i + 1] ?? to]);
}

export interface StripDay {
  /** The day of the month. */
  label: number;
  /** The review entries of the day, from 00:00:00 to 23:59:59 local time, both included. */
  count: number;
  /** The start of the day. */
  date: Date;
  dayKey: DayKey;
  isToday: boolean;
}

export interface StripCount {
  /** 33 days, from 31 days ago to tomorrow, oldest first. */
  days: StripDay[];
  todayCount: number;
}

/** Counts the strip's days over the cards fetched for its window. */
export function countStrip(cards: readonly WithHistory[], nowMs: number): StripCount {
  return stripOfCounts(reviewCountsByDay(cards), nowMs);
}

/** The strip's days from the review entries counted per day. */
export function stripOfCounts(counts: ReadonlyMap<DayKey, number>, nowMs: number): StripCount {
  const today = dayKey(nowMs);
  const endKey = dayKey(dateAdd(nowMs, 'day', STRIP_AHEAD_DAYS));
  const days: StripDay[] = [];
  let todayCount = 0;
  for (
    let day = startOfDay(dateSub(nowMs, 'day', STRIP_PAST_DAYS));
    dayKey(day) !== endKey;
    day = dateAdd(day, 'day', 1)
  ) {
    const key = dayKey(day);
    const count = counts.get(key) ?? 0;
    const isToday = key === today;
    if (isToday) todayCount = count;
    days.push({ label: day.getDate(), count, date: day, dayKey: key, isToday });
  }
  return { days, todayCount };
}

// The choosers.

export const GOAL_CHOICES = [0, 25, 50, 75, 100, 125, 150] as const;
/** A goal of n reviews a day masters n / 5 words a day. */
const REVIEWS_PER_MASTERED_WORD = 5;

export interface Choice<T> {
  value: T;
  label: string;
}

/** "Off", then "25 Reviews (5 words mastered a day)" and so on. */
export function goalChoices(texts: Texts): Choice<number>[] {
  const reviews = texts('reviews');
  const perDay = texts('wordsMasteredADay');
  return GOAL_CHOICES.map((value) => ({
    value,
    label:
      value === 0 ? texts('off') : `${value} ${reviews} (${value / REVIEWS_PER_MASTERED_WORD} ${perDay})`,
  }));
}

/** "Off" and every whole hour from 08:00 to 23:00, value and label alike. */
export const CATCH_UP_CHOICES: readonly string[] = [
  'Off',
  ...Array.from({ length: 16 }, (_, i) => `${String(i + 8).padStart(2, '0')}:00`),
];
