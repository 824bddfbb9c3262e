/*
 * Checks second rounding, local calendar days, unit steps and the date texts against moments built
 * from local date parts. Expected values depend on the process running in the time zone named
 * below, since the cases sit on its two clock changes. The day tests compare results both with
 * local moments and with UTC arithmetic, so an error in the local reading cannot hide on both
 * sides.
 */
import { describe, expect, it } from 'vitest';
import {
  dateAdd,
  dateSub,
  dayKey,
  dayKeyToDate,
  differenceBetweenDatesSeconds,
  formatDate,
  getTimestamp,
  parseDateText,
  startOfDay,
  timestamp,
  timestampRoundedUp,
  toDateText,
  toMMSS,
} from './time';

// The tests run in Europe/Berlin: summer time starts 2026-03-29 02:00 and ends 2026-10-25 03:00.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const HOUR_MS = 3_600_000;

describe('whole seconds', () => {
  it.each([
    [1499, 1],
    [1500, 2],
    [1501, 2],
    [0, 0],
    [1_767_225_600_000, 1_767_225_600],
  ])('%i ms gives %i s', (ms, seconds) => {
    // The half is the border: 1499 ms is 1.499 s and gives 1, while 1500 ms is 1.5 s and gives 2.
    expect(getTimestamp(ms)).toBe(seconds);
    expect(getTimestamp(new Date(ms))).toBe(seconds);
    expect(timestamp(ms)).toBe(seconds);
  });

  it('rounds a backup moment up', () => {
    expect([timestampRoundedUp(1001), timestampRoundedUp(1000)]).toEqual([2, 1]);
  });
});

describe('local days across daylight-saving changes', () => {
  it.each([
    ['just after midnight on the day summer time starts', local(2026, 3, 29, 0, 30), '2026-03-29', -1],
    ['after the clocks went forward', local(2026, 3, 29, 23, 59), '2026-03-29', -1],
    ['the day summer time ends, before the change', local(2026, 10, 25, 1, 0), '2026-10-25', -2],
    ['the day summer time ends, late', local(2026, 10, 25, 23, 30), '2026-10-25', -2],
  ])('%s', (_label, moment, key, startOffsetHours) => {
    expect(dayKey(moment)).toBe(key);
    expect(formatDate(moment, 'YYYY-MM-DD')).toBe(key);
    const start = startOfDay(moment);
    // Local midnight of that day, in UTC: 23:00 (winter, +1) or 22:00 (summer, +2) of the day before.
    const [y, m, d] = key.split('-').map(Number) as [number, number, number];
    // The offset is the one in force at midnight, before the clocks change. 29 March therefore
    // starts at 23:00 UTC on the 28th, even for a moment late that day when summer time already
    // applies.
    expect(start.getTime()).toBe(Date.UTC(y, m - 1, d) + startOffsetHours * HOUR_MS);
    expect(dayKeyToDate(key)?.getTime()).toBe(start.getTime());
  });

  it('has a 23-hour and a 25-hour day', () => {
    // The step must be a calendar day: adding 24 exact hours would make each length 24 and miss
    // the short and the long day.
    const len = (d: Date) => (dateAdd(startOfDay(d), 'day', 1).getTime() - startOfDay(d).getTime()) / HOUR_MS;
    expect([len(local(2026, 3, 29, 12)), len(local(2026, 10, 25, 12)), len(local(2026, 6, 1))]).toEqual([
      23, 25, 24,
    ]);
  });

  it('keeps the local time of day for day steps and moves exact hours for hour steps', () => {
    const before = local(2026, 3, 28, 9, 15);
    expect(dateAdd(before, 'day', 1)).toEqual(local(2026, 3, 29, 9, 15));
    expect(dateAdd(before, 'Week', 1)).toEqual(local(2026, 4, 4, 9, 15));
    // 24 exact hours cross the skipped hour on 29 March, so the clock shows 10:15, whereas the day
    // step above keeps 9:15.
    expect(dateAdd(before, 'hour', 24)).toEqual(local(2026, 3, 29, 10, 15));
    expect(dateSub(local(2026, 10, 26, 9, 15), 'DAY', 1)).toEqual(local(2026, 10, 25, 9, 15));
    expect(dateAdd(before, 'second', 90)).toEqual(local(2026, 3, 28, 9, 16, 30));
  });

  it('refuses a day key that names no day', () => {
    // Date rolls 30 February over to 2 March, so the parts no longer match the key and it is
    // refused. "2026-2-3" already fails the two-digit pattern.
    expect([dayKeyToDate('2026-02-30'), dayKeyToDate('2026-2-3'), dayKeyToDate('x')]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('month steps', () => {
  it.each([
    ['31 Jan + 1', local(2026, 1, 31, 8), 1, local(2026, 2, 28, 8)],
    ['31 Jan 2024 + 1 (leap year)', local(2024, 1, 31, 8), 1, local(2024, 2, 29, 8)],
    ['30 Mar + 1', local(2026, 3, 30, 8), 1, local(2026, 4, 30, 8)],
    ['31 Mar - 1', local(2026, 3, 31, 8), -1, local(2026, 2, 28, 8)],
    ['31 Oct + 1', local(2026, 10, 31, 8), 1, local(2026, 11, 30, 8)],
    ['31 Dec + 2', local(2026, 12, 31, 8), 2, local(2027, 2, 28, 8)],
    ['15 Jan - 13', local(2026, 1, 15, 8), -13, local(2024, 12, 15, 8)],
  ])('%s', (_label, from, months, expected) => {
    // For 31 January plus one, setMonth first lands on 3 March; the changed day number reveals the
    // overflow, and setDate(0) steps back to 28 February. Minus 13 from January 2026 crosses two
    // year borders to December 2024.
    expect(dateAdd(from, 'month', months)).toEqual(expected);
  });

  it('gives no moment for another unit and leaves the moment given unchanged', () => {
    const from = local(2026, 1, 31);
    expect(dateAdd(from, 'year', 1)).toBeUndefined();
    dateAdd(from, 'month', 1);
    // The steps use Date setters, which change their object in place, so dateAdd has to work on a
    // copy.
    expect(from).toEqual(local(2026, 1, 31));
  });
});

describe('texts of dates', () => {
  it('writes month titles and accepts dates, milliseconds and parsable texts', () => {
    const moment = local(2026, 9, 3, 14);
    expect(formatDate(moment, 'MMM YYYY')).toBe('Sep 2026');
    expect(formatDate(moment.getTime(), 'YYYY-MM-DD')).toBe('2026-09-03');
    expect(formatDate('2026-05-01T10:00:00Z', 'MMM YYYY')).toBe('May 2026');
    expect(formatDate('no date', 'YYYY-MM-DD')).toBe('');
  });

  it.each([local(2026, 3, 29, 3, 0, 5), local(2026, 10, 25, 2, 30), local(2026, 1, 1)])(
    'round-trips the stored date text of %s to the second',
    (moment) => {
      // The stored text has no milliseconds, so the added 789 ms must vanish and the parsed moment
      // must equal the original one.
      const withMs = new Date(moment.getTime() + 789);
      const text = toDateText(withMs);
      expect(text).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/);
      // 02:30 on 25 October happens twice; the GMT offset within the text tells the two apart when
      // it is read back.
      expect(parseDateText(text)?.getTime()).toBe(moment.getTime());
    },
  );

  it.each([null, undefined, '', 'soon', '   '])('reads %o as no moment', (text) => {
    expect(parseDateText(text)).toBeNull();
  });

  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [65.7, '1:05'],
    [3600, '60:00'],
  ])('toMMSS(%d) is %s', (seconds, text) => {
    // Fractions are cut, not rounded: 59.9 stays at 0:59 and never shows 1:00.
    expect(toMMSS(seconds)).toBe(text);
  });

  it('measures the distance between moments in seconds with fractions', () => {
    expect(differenceBetweenDatesSeconds(new Date(5500), 1000)).toBe(4.5);
    expect(differenceBetweenDatesSeconds(1000, 5500)).toBe(4.5);
  });
});
