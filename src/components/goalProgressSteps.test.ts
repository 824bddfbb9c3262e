/*
 * Runs the goal strip's steps against stub services and a fake clock, with every effect worth
 * checking written to one log, so that a test can compare the order of calls across the view, the
 * storage and the services. Two kinds of waiting alternate: `settle` lets promises finish, and
 * `clock.advance` fires the delayed steps. A delay that starts after a promise needs `settle`
 * first, or there is no timer yet to fire.
 */
import { describe, expect, it } from 'vitest';
import { reviewCountsByDay } from '../core/goalProgress';
import type { AppSettings } from '../core/types';
import { makeCard } from '../core/testing';
import { fakeClock } from '../runtime/testing/fakeClock';
import { createGoalProgressSteps } from './goalProgressSteps';

/**
 * A date and time without a zone is read as local time, here and in `at`, so the expected days
 * hold in whatever zone the tests run.
 */
const NOW = new Date('2026-05-14T10:30:00').getTime();
const at = (text: string) => new Date(text).getTime() / 1000;
/**
 * Two reviews on the day of `NOW` make today's count 2: a goal of 2 is reached, a goal of 3 is
 * not.
 */
const TODAY_TWICE = makeCard(1, {
  history: [`11_f_${at('2026-05-14T08:00:00')}`, `11_f_${at('2026-05-14T09:00:00')}`],
});

function setUp(settings: AppSettings) {
  const log: string[] = [];
  const clock = fakeClock(NOW);
  let reload: (() => unknown) | undefined;
  const steps = createGoalProgressSteps(
    {
      showStrip: (strip) =>
        log.push(`strip ${String(strip.days.length)} days, today ${String(strip.todayCount)}`),
      scrollToToday: () => log.push('scroll to today'),
      showInsets: (top, bottom) => log.push(`insets ${String(top)} ${String(bottom)}`),
      showCalendar: (calendar) => log.push(`calendar of ${String(calendar.months.length)} months`),
      setLoading: (on) => log.push(on ? 'loading' : 'loaded'),
    },
    {
      storage: {
        saveSetting: () => Promise.resolve(),
        // Logs the window asked for but answers with the same counts whatever it is, so the window
        // is checked through the log alone.
        countReviewsBetween: (from, to) => {
          log.push(`read ${String(from)}-${String(to)}`);
          return Promise.resolve(reviewCountsByDay([TODAY_TWICE]));
        },
        getCardsForBackup: () => Promise.resolve([{ id: 1, history: TODAY_TWICE.history ?? [] }] as never),
      },
      utilities: {
        setLocal: () => undefined,
        cancelPendingCatchupNotifications: () => Promise.resolve(),
        ensureNotificationPermission: () => Promise.resolve('granted'),
      },
      globals: { settings },
      trackEvent: () => undefined,
      toast: () => undefined,
      loads: { reload: () => undefined, load: () => undefined },
      // Answers at once, which is why the insets come before "loading" in the calendar's log.
      waitForNotchSizes: (receive) => {
        receive(44, 34);
      },
      stripCounting: (day, hook) => {
        reload = hook;
        log.push(`counting ${day}`);
      },
      stripCounted: (count, reached) => log.push(`counted ${String(count)}, goal reached ${String(reached)}`),
    },
    clock,
  );
  // `reload` is wrapped because the hook arrives only when a count starts; returning the variable
  // itself would hand out `undefined`.
  return { steps, log, clock, reload: () => reload?.() };
}

/**
 * A real timer, not the fake clock's: promise callbacks already queued run before it fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the goal strip', () => {
  it.each([
    { settings: { goalNumber: 2 }, reached: true },
    { settings: { goalNumber: 3 }, reached: false },
    // without a goal there is nothing to reach
    { settings: {}, reached: false },
  ])(
    'counts the 33 days when created and publishes today’s count (settings $settings)',
    async ({ settings, reached }) => {
      const strip = setUp(settings);
      strip.steps.created();
      await settle();
      // The window runs from 31 days before `NOW` to 2 days after it, 33 in all. The count is
      // published before the strip is drawn.
      expect(strip.log).toEqual([
        'counting 2026-05-14',
        `read ${String(at('2026-04-13T10:30:00'))}-${String(at('2026-05-16T10:30:00'))}`,
        `counted 2, goal reached ${String(reached)}`,
        'strip 33 days, today 2',
      ]);
      strip.clock.advance(100);
      expect(strip.log.at(-1)).toBe('scroll to today');
    },
  );

  it('the published hook counts again, and a strip that is gone draws nothing', async () => {
    const strip = setUp({ goalNumber: 2 });
    strip.steps.created();
    await settle();
    // Emptied in place, since the stubs keep writing to this same array.
    strip.log.length = 0;
    strip.steps.dispose();
    // The hook still works after `dispose`: it counts and publishes, but the drawing is skipped.
    // The advance below would also fire the first strip's scroll had `dispose` not cancelled it.
    strip.reload();
    await settle();
    strip.clock.advance(100);
    expect(strip.log.filter((line) => line.startsWith('strip') || line === 'scroll to today')).toEqual([]);
    expect(strip.log).toContain('counted 2, goal reached true');
  });

  it('the calendar takes the insets, and is computed 300 ms after it opens under the loading overlay', async () => {
    const strip = setUp({ goalNumber: 2 });
    strip.steps.openCalendar();
    expect(strip.log).toEqual(['insets 44 34', 'loading']);
    strip.clock.advance(300);
    await settle();
    // Skips the two entries checked above; the overlay goes only after the calendar is drawn.
    expect(strip.log.slice(2)).toEqual(['calendar of 1 months', 'loaded']);
  });
});
