/*
 * Pins the internal sheet's helpers: which typed dates are accepted, how the next prompt's day is
 * picked from two schedules, and what the settings text hides. Expected moments are built with
 * `Date` itself, so the local-day checks hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayAfterNextPrompt, parseTestDate, settingsText } from './internalSettings';

describe('parseTestDate', () => {
  it('reads a date as the start of that local day', () => {
    expect(parseTestDate('2030-03-31')).toBe(new Date(2030, 2, 31).getTime() / 1000);
    expect(parseTestDate(' 2030-01-01 ')).toBe(new Date(2030, 0, 1).getTime() / 1000);
  });

  // `2030-02-30` fits the digit pattern, but `Date` rolls it over to 2 March; comparing the parts
  // afterwards is what refuses it.
  it.each(['', '2030-3-31', '31.03.2030', '2030-02-30', '2030-13-01', '2030-03-31T10:00', 'tomorrow'])(
    'refuses %j',
    (entry) => {
      expect(parseTestDate(entry)).toBeNull();
    },
  );
});

describe('dayAfterNextPrompt', () => {
  const at = (days: number) => new Date(Date.UTC(2030, 0, 1 + days, 0, 0, 0, 400));

  it('is one day after the earliest request not yet shown, in whole seconds', () => {
    // Day 2 is the earliest but already shown, so day 10 wins over 14 and 70.
    const settings = {
      backupAlerts: [
        { from: at(10), shown: false },
        { from: at(70), shown: false },
      ],
      ratingSchedule: [
        { from: at(2), shown: true },
        { from: at(14).toISOString(), shown: false },
      ],
    };
    expect(dayAfterNextPrompt(settings)).toBe(Math.floor(at(10).getTime() / 1000) + 86_400);
  });

  it('is null when every planned request has been shown, or none is planned', () => {
    expect(dayAfterNextPrompt({ backupAlerts: [{ from: at(1), shown: true }] })).toBeNull();
    expect(dayAfterNextPrompt({})).toBeNull();
  });
});

it('settingsText leaves out every field named like a password', () => {
  // `Password2` proves that the match ignores case and position.
  const text = settingsText({
    goalNumber: 50,
    account: { username: 'ana', password: 'secret', Password2: 'x' },
  });
  expect(JSON.parse(text)).toEqual({ goalNumber: 50, account: { username: 'ana' } });
});
