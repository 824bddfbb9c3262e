/*
 * Exercises the planning of rating and backup requests and the choice of the one to show. A plan
 * is a list of days counted from a base day, each with a flag that tells whether it was shown. The
 * choice takes both plans, the switches and the current day, and a chosen rating request comes
 * back with an updated plan. Feeding that plan into the next choice keeps the same request from
 * being picked again.
 */
import { describe, expect, it } from 'vitest';
import {
  BACKUP_REQUEST_DAYS,
  choosePrompt,
  firstDueRequest,
  planRequests,
  promptBaseDay,
  RATING_REQUEST_DAYS,
  type PlannedRequest,
} from './promptSchedule';

/**
 * A date with a time but no zone is read as local time, whereas a bare date would be read as UTC
 * and could miss local midnight.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
const march1 = day('2026-03-01');

describe('planRequests', () => {
  // Counting from 1 March, 14 days give 15 March, 50 give 20 April and 120 give 29 June.
  it('plans the rating requests 14, 50 and 120 days and the backup requests 10 and 70 days after the base day', () => {
    expect(planRequests(march1, RATING_REQUEST_DAYS)).toEqual([
      { from: day('2026-03-15'), shown: false },
      { from: day('2026-04-20'), shown: false },
      { from: day('2026-06-29'), shown: false },
    ]);
    expect(planRequests(march1, BACKUP_REQUEST_DAYS)).toEqual([
      { from: day('2026-03-11'), shown: false },
      { from: day('2026-05-10'), shown: false },
    ]);
  });

  // The time of day, 17:45, must not carry over into the plan. Where clocks go forward between the
  // two dates, adding 10 times 24 hours to midnight would land on 01:00, so the days have to be
  // counted by the calendar.
  it('plans from local midnight, across the change to summer time', () => {
    const plan = planRequests(new Date('2026-03-20T17:45:00'), [10]);
    expect(plan[0]?.from).toEqual(day('2026-03-30'));
    expect(plan[0]?.from.getHours()).toBe(0);
  });
});

describe('promptBaseDay', () => {
  // The current time is in milliseconds but the test date is in seconds, hence the division by
  // 1000.
  it.each([
    ['today without a test date', new Date('2026-03-01T21:30:00').getTime(), null, day('2026-03-01')],
    [
      'the test date when one is held',
      new Date('2026-03-01T21:30:00').getTime(),
      Math.floor(new Date('2026-03-21T08:00:00').getTime() / 1000),
      day('2026-03-21'),
    ],
  ])('%s', (_, now, artificial, expected) => {
    expect(promptBaseDay(now, artificial)).toEqual(expected);
  });
});

// A request falls due only once its planned day is over: 15 March still gives -1 and 16 March
// gives index 0.
describe('firstDueRequest', () => {
  const plan = planRequests(march1, RATING_REQUEST_DAYS);
  it.each([
    ['on the planned day', '2026-03-15', -1],
    ['the day after the planned day', '2026-03-16', 0],
    ['long after: still the first one', '2026-07-01', 0],
  ])('%s', (_, today, expected) => {
    expect(firstDueRequest(plan, day(today))).toBe(expected);
  });

  // By 1 July all three days have passed, so the first unshown entry is index 1. On 20 March only
  // the entry already shown has passed, which gives -1.
  it('skips requests already shown; a missed one stays due until shown', () => {
    const partly: PlannedRequest[] = plan.map((entry, i) => ({ ...entry, shown: i === 0 }));
    expect(firstDueRequest(partly, day('2026-07-01'))).toBe(1);
    expect(firstDueRequest(partly, day('2026-03-20'))).toBe(-1);
  });
});

describe('choosePrompt', () => {
  const base = {
    ratingSchedule: planRequests(march1, RATING_REQUEST_DAYS),
    backupAlerts: planRequests(march1, BACKUP_REQUEST_DAYS),
    neverShowRatings: false,
    neverShowBackup: false,
    hasAccount: false,
  };

  // On 21 March the rating request of 15 March and the backup request of 11 March are both due,
  // and rating wins. The account case also switches ratings off, since a due rating request would
  // otherwise hide the effect on backups.
  it.each([
    ['nothing due yet', {}, '2026-03-11', 'none'],
    ['the backup request first (planned 11 March)', {}, '2026-03-12', 'backup'],
    ['both due: the rating request only', {}, '2026-03-21', 'rating'],
    ['rating requests switched off: backup still shows', { neverShowRatings: true }, '2026-03-21', 'backup'],
    ['with an account no backup request', { neverShowRatings: true, hasAccount: true }, '2026-03-21', 'none'],
    ['backup requests switched off', { neverShowBackup: true }, '2026-03-12', 'none'],
  ])('%s', (_, overrides, today, kind) => {
    expect(choosePrompt({ ...base, ...overrides, baseDay: day(today) }).kind).toBe(kind);
  });

  it('marks the chosen request shown and leaves the given plan as it was', () => {
    const choice = choosePrompt({ ...base, baseDay: day('2026-03-21') });
    // The throw also narrows the type, so that `ratingSchedule` can be read from the choice below.
    if (choice.kind !== 'rating') throw new Error('expected a rating request');
    expect(choice.ratingSchedule.map((entry) => entry.shown)).toEqual([true, false, false]);
    expect(base.ratingSchedule.every((entry) => !entry.shown)).toBe(true);
    // The day is the same, but the first rating request now counts as shown and the next waits for
    // 20 April, so the backup request gets its turn.
    const next = choosePrompt({ ...base, ratingSchedule: choice.ratingSchedule, baseDay: day('2026-03-21') });
    expect(next.kind).toBe('backup');
  });
});
