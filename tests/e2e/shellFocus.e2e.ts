/*
 * Checks in a real browser what the app does when its window gains focus: planning and showing the
 * rating and backup requests, and scheduling or cancelling the daily reminders. The page's clock
 * is installed and the database seeded before the app loads, so dates and card counts are known at
 * start-up. A focus is sent only after `inited` is set; the clock is then moved on and the outcome
 * read from the alerts, the stored settings, the analytics events or the notifications. The app
 * works asynchronously after a focus, so expected results are polled for, while checks that
 * nothing happens wait a short fixed time first.
 */
import { describe, expect, it } from 'vitest';
import { installClock, putRows, setupE2E } from './harness';
import {
  fastForwardTo,
  focusWindow,
  pendingNotificationIds,
  readSetting,
  recordBrowserNotifications,
  recordedEvents,
  seedInstalledApp,
  shownNotifications,
  waitForInited,
} from './shellHelpers';

const e2e = setupE2E();

/**
 * Text without a zone is read as local time of the test process, here and in `midnight`, so the
 * expected values match only while the page uses the same time zone. The result is in whole
 * seconds, the unit of `startedOn`, whereas the planned days are compared in milliseconds.
 */
const seconds = (text: string) => Math.floor(new Date(text).getTime() / 1000);
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const midnight = (day: string) => new Date(`${day}T00:00:00`);

const BACKUP_HEADER = 'Do you want to back up your progress?';
const RATING_HEADER = 'Please leave a rating if you enjoy using our app';

/**
 * Reads the titles at once without waiting, so callers first wait for the alert or allow time for
 * one to appear. Alerts marked as hidden are left out, which keeps a dismissed one from being
 * counted.
 */
async function openAlertHeaders(page: typeof e2e.page): Promise<string[]> {
  return page.locator('ion-alert:not(.overlay-hidden) .alert-title').allTextContents();
}

/**
 * The setting reads as undefined until the app has written it, so polling for an array marks the
 * end of planning. Only `backupAlerts` is polled; the first test reads `ratingSchedule` and
 * `startedOn` right afterwards and relies on them being stored by then.
 */
async function waitForPlan(page: typeof e2e.page): Promise<void> {
  await expect.poll(() => readSetting(page, 'backupAlerts').then(Array.isArray)).toBe(true);
}

describe('rating and backup requests', () => {
  it('plans them at the first focus and shows one due request per focus, from the day after its day', async () => {
    const { page } = e2e;
    await installClock(page, '2026-03-01T10:00:00');
    await seedInstalledApp(page);
    await e2e.goto('/sets');
    await waitForInited(page);
    await focusWindow(page);
    await waitForPlan(page);

    // Brings `from` to milliseconds and drops other fields, so that entries compare directly with
    // those of `planned`.
    const plan = (key: string) =>
      readSetting(page, key).then((value) =>
        (value as { from: Date; shown: boolean }[]).map((entry) => ({
          from: new Date(entry.from).getTime(),
          shown: entry.shown,
        })),
      );
    const planned = (day: string) => ({ from: midnight(day).getTime(), shown: false });
    // Counted from 1 March, the rating days are 14, 50 and 120 days on, and the backup days below
    // are 10 and 70 days on.
    expect(await plan('ratingSchedule')).toEqual([
      planned('2026-03-15'),
      planned('2026-04-20'),
      planned('2026-06-29'),
    ]);
    expect(await plan('backupAlerts')).toEqual([planned('2026-03-11'), planned('2026-05-10')]);
    const startedOn = (await readSetting(page, 'startedOn')) as number;
    // The page's clock may run on between its installation and the first focus, hence a range of 0
    // to 9 seconds instead of equality.
    expect(startedOn - seconds('2026-03-01T10:00:00')).toBeGreaterThanOrEqual(0);
    expect(startedOn - seconds('2026-03-01T10:00:00')).toBeLessThan(10);
    expect(await openAlertHeaders(page)).toEqual([]);

    // 15 March, the rating request's planned day: only the backup request (planned 11 March) is due.
    await page.clock.fastForward(14 * DAY_MS);
    // The page now stands at about 10:00 on 15 March. Starting in mid-morning keeps the date right
    // even if a daylight-saving change shifts the hour.
    await focusWindow(page);
    await page.getByText(BACKUP_HEADER).waitFor({ state: 'visible' });
    expect(await openAlertHeaders(page)).toEqual([BACKUP_HEADER]);
    expect(await recordedEvents(page, 'Explicit Backup Request Shown')).toHaveLength(1);
    await page.getByRole('button', { name: 'Maybe Later' }).click();
    await page.getByText(BACKUP_HEADER).waitFor({ state: 'hidden' });
    // Only the entry that was shown is used up; the one for 10 May stays open.
    expect((await plan('backupAlerts')).map((entry) => entry.shown)).toEqual([true, false]);

    // 16 March: the rating request.
    await page.clock.fastForward(DAY_MS);
    await focusWindow(page);
    await page.getByText(RATING_HEADER).waitFor({ state: 'visible' });
    expect(await openAlertHeaders(page)).toEqual([RATING_HEADER]);
    expect(await recordedEvents(page, 'Explicit Rating Request Shown')).toEqual([
      { name: 'Explicit Rating Request Shown', props: { platform: 'web' } },
    ]);
    await page.getByRole('button', { name: 'Maybe Later' }).click();
    await page.getByText(RATING_HEADER).waitFor({ state: 'hidden' });
    expect((await plan('ratingSchedule')).map((entry) => entry.shown)).toEqual([true, false, false]);

    // Nothing else is due at the next focus of the same day.
    await focusWindow(page);
    await page.waitForTimeout(300);
    expect(await openAlertHeaders(page)).toEqual([]);
  });

  it('shows no backup request while an account is set', async () => {
    const { page } = e2e;
    await installClock(page, '2026-03-01T10:00:00');
    await seedInstalledApp(page, { settings: { account: { username: 'ana', email: 'ana@example.com' } } });
    await e2e.goto('/sets');
    await waitForInited(page);
    await focusWindow(page);
    // The plan is made even with an account, so the missing alert below can't be put down to a
    // missing plan.
    await waitForPlan(page);
    await page.clock.fastForward(14 * DAY_MS);
    await focusWindow(page);
    await page.waitForTimeout(500);
    expect(await openAlertHeaders(page)).toEqual([]);
    expect(await recordedEvents(page, 'Explicit Backup Request Shown')).toEqual([]);
    // The entry of 11 March is past its day by now, yet it stays unshown: holding the request back
    // does not use it up.
    expect(
      ((await readSetting(page, 'backupAlerts')) as { shown: boolean }[]).map((entry) => entry.shown),
    ).toEqual([false, false]);
  });
});

describe('daily catch-up reminders', () => {
  // Three new cards, two studying, one learnt, one mastered; one card due since the morning and one
  // due from 20:30 on 2 March.
  const cards = [
    { id: 1 },
    { id: 2 },
    { id: 3 },
    { id: 4, strength: 1 as const, reviewAfter: seconds('2026-03-02T08:00:00') },
    { id: 5, strength: 1 as const, reviewAfter: seconds('2026-03-02T20:30:00') },
    { id: 6, strength: 3 as const, reviewAfter: seconds('2026-03-09T08:00:00') },
    { id: 7, strength: 5 as const },
  ];

  // At 19:00 the 20:00 slot of the same day is still ahead, so 101 is pending and only card 4 is
  // due by then. At 21:00 that slot has passed, 101 is absent, and by 20:00 on 3 March card 5 has
  // become due too, which makes two.
  it.each([
    ['19:00', '2026-03-02T19:00:00', [101, 102, 103, 104, 105, 106, 107], '2026-03-02T20:00:00', 1],
    ['21:00', '2026-03-02T21:00:00', [102, 103, 104, 105, 106, 107], '2026-03-03T20:00:00', 2],
  ])('with "20:00" at %s', async (_, now, ids, firstAt, firstDue) => {
    const { page } = e2e;
    await recordBrowserNotifications(page);
    await installClock(page, now);
    await seedInstalledApp(page, { cards, settings: { dailyCatchUpTime: '20:00' } });
    await e2e.goto('/sets');
    await waitForInited(page);
    await focusWindow(page);
    await expect.poll(() => pendingNotificationIds(page)).toEqual(ids);

    // One second past the slot, so that its timer is certain to have fallen due.
    await fastForwardTo(page, new Date(new Date(firstAt).getTime() + 1000));
    await page.waitForFunction(
      () => (window as unknown as { __shownNotifications: unknown[] }).__shownNotifications.length > 0,
    );
    const shown = await shownNotifications(page);
    // Due overlaps with the other counts: card 4 is both studying and due. The other four add up
    // to the seven cards, 3 + 2 + 1 + 1.
    expect(shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Daily Catchup', body: `New: 3, Due: ${firstDue}, Studying: 2, Learnt: 1, Mastered: 1` },
    ]);
    // It fired at its slot, not before.
    expect(shown[0]?.at).toBeGreaterThanOrEqual(new Date(firstAt).getTime());
    expect(shown[0]?.at).toBeLessThan(new Date(firstAt).getTime() + 10_000);
    // The reminder that fired leaves the pending list, and no new one is added behind it.
    expect(await pendingNotificationIds(page)).toEqual(ids.slice(1));
  });

  it('a later slot counts the cards due by its own moment', async () => {
    const { page } = e2e;
    await recordBrowserNotifications(page);
    await installClock(page, '2026-03-08T21:00:00');
    await seedInstalledApp(page, { cards, settings: { dailyCatchUpTime: '20:00' } });
    await e2e.goto('/sets');
    await waitForInited(page);
    await focusWindow(page);
    // Today's 20:00 has passed at 21:00, so six reminders remain, the first for 9 March.
    await expect.poll(() => pendingNotificationIds(page).then((ids) => ids.length)).toBe(6);
    await fastForwardTo(page, new Date('2026-03-09T20:00:01'));
    await page.waitForFunction(
      () => (window as unknown as { __shownNotifications: unknown[] }).__shownNotifications.length > 0,
    );
    // Card 6 falls due at 08:00 on 9 March, after the scheduling but before the slot. Counting at
    // scheduling time would give 2; counting for the slot's moment gives 3.
    expect((await shownNotifications(page)).map((shown) => shown.body)).toEqual([
      'New: 3, Due: 3, Studying: 2, Learnt: 1, Mastered: 1',
    ]);
  });

  it('"Off" cancels the pending reminders at the next focus and schedules none', async () => {
    const { page } = e2e;
    await installClock(page, '2026-03-02T19:00:00');
    await seedInstalledApp(page, { cards, settings: { dailyCatchUpTime: '20:00' } });
    await e2e.goto('/sets');
    await waitForInited(page);
    await focusWindow(page);
    await expect.poll(() => pendingNotificationIds(page).then((ids) => ids.length)).toBe(7);
    // Written straight to the database, behind the running app, so the focus that follows is what
    // makes it take notice.
    await putRows(page, 'settingss', [{ key: 'dailyCatchUpTime', value: 'Off' }]);
    await focusWindow(page);
    await expect.poll(() => pendingNotificationIds(page).then((ids) => ids.length)).toBe(0);
    // A further focus must not bring the reminders back while the setting is still "Off".
    await focusWindow(page);
    await page.waitForTimeout(300);
    expect(await pendingNotificationIds(page)).toEqual([]);
  });
});
