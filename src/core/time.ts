// Whole-second times, local calendar days, date arithmetic and the stored date text.
// The clock is never read here: every "now" comes in as milliseconds.

import type { DayKey, UnixSeconds } from './types';

const MS_PER_SECOND = 1000;
const MS_PER_HOUR = 3_600_000;

/** A moment as whole seconds since 1970, rounded to the nearest second (a half rounds up). */
export function getTimestamp(moment: Date | number): UnixSeconds {
  const ms = typeof moment === 'number' ? moment : moment.getTime();
  return Math.round(ms / MS_PER_SECOND);
}

/** Now (given in milliseconds) as whole seconds. */
export function timestamp(nowMs: number): UnixSeconds {
  return getTimestamp(nowMs);
}

/** Now as whole seconds rounded up to the next whole second (the moment a backup is built). */
export function timestampRoundedUp(nowMs: number): UnixSeconds {
  return Math.ceil(nowMs / MS_PER_SECOND);
}

function toDate(moment: Date | number | string): Date {
  return moment instanceof Date ? new Date(moment.getTime()) : new Date(moment);
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar day of a moment, "YYYY-MM-DD". */
export function dayKey(moment: Date | number): DayKey {
  const date = toDate(moment);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** 00:00:00.000 local time of the moment's day. */
export function startOfDay(moment: Date | number): Date {
  const date = toDate(moment);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The start (local midnight) of the day a "YYYY-MM-DD" key names, or null when it names no day. */
export function dayKeyToDate(key: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export type DatePattern = 'YYYY-MM-DD' | 'MMM YYYY';

/**
 * A moment (a date, milliseconds or a parsable text) written in one of the two patterns in use:
 * "YYYY-MM-DD" (the local day key) or "MMM YYYY" (English month abbreviation and year, in every
 * interface language). A moment that is no date gives the empty text.
 */
export function formatDate(moment: Date | number | string, pattern: DatePattern): string {
  const date = toDate(moment);
  if (!isValid(date)) return '';
  if (pattern === 'YYYY-MM-DD') return dayKey(date);
  return `${MONTH_ABBREVIATIONS[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}

export type DateUnit = 'day' | 'week' | 'month' | 'hour' | 'second';

function addMonths(date: Date, amount: number): Date {
  const result = new Date(date.getTime());
  const day = result.getDate();
  result.setMonth(result.getMonth() + amount);
  // The target month was too short: go back to the last day of the month before the overflow.
  if (result.getDate() !== day) result.setDate(0);
  return result;
}

/**
 * A new moment `amount` units after the given one (the given one stays unchanged). Days and weeks are
 * calendar days in local time, so the local time of day survives a daylight-saving change; hours and
 * seconds are exact elapsed time; months follow the month-end rule (31 January plus one month is the
 * last day of February). The unit may be written in any letter case; any other unit gives undefined.
 */
export function dateAdd(moment: Date | number, unit: DateUnit, amount: number): Date;
export function dateAdd(moment: Date | number, unit: string, amount: number): Date | undefined;
export function dateAdd(moment: Date | number, unit: string, amount: number): Date | undefined {
  const date = toDate(moment);
  switch (unit.toLowerCase()) {
    case 'day':
      date.setDate(date.getDate() + amount);
      return date;
    case 'week':
      date.setDate(date.getDate() + 7 * amount);
      return date;
    case 'month':
      return addMonths(date, amount);
    case 'hour':
      return new Date(date.getTime() + amount * MS_PER_HOUR);
    case 'second':
      return new Date(date.getTime() + amount * MS_PER_SECOND);
    default:
      return undefined;
  }
}

/** `dateAdd` backwards. */
export function dateSub(moment: Date | number, unit: DateUnit, amount: number): Date;
export function dateSub(moment: Date | number, unit: string, amount: number): Date | undefined;
export function dateSub(moment: Date | number, unit: string, amount: number): Date | undefined {
  return dateAdd(moment, unit, -amount);
}

/** The absolute difference of two moments in seconds, fraction included. */
export function differenceBetweenDatesSeconds(a: Date | number, b: Date | number): number {
  return Math.abs(toDate(a).getTime() - toDate(b).getTime()) / MS_PER_SECOND;
}

/**
 * The stored text of a moment: the platform's standard long local date text, e.g.
 * "Sun Mar 29 2026 10:00:00 GMT+0200 (Central European Summer Time)". Seconds are kept, milliseconds not.
 */
export function toDateText(moment: Date | number): string {
  return toDate(moment).toString();
}

/** Reads a stored date text back; null when the text is missing or names no moment. */
export function parseDateText(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** Whole seconds (fraction dropped) as minutes ":" two-digit seconds; minutes do not wrap at 60. */
export function toMMSS(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(whole / 60)}:${pad2(whole % 60)}`;
}

type Timer = (callback: () => void, ms: number) => unknown;

/** Resolves after the given seconds. */
export function pause(seconds: number, setTimer: Timer = setTimeout): Promise<void> {
  return new Promise((resolve) => {
    setTimer(resolve, seconds * MS_PER_SECOND);
  });
}
