/*
 * Drives the home page in a real browser and checks its goal strip, goal calendar, keyboard stops
 * and strength grid against a small set of seeded cards. `openHome` fixes the clock, seeds cards
 * and settings, and only then loads the page, so expected days and totals can be worked out by
 * hand from `CARDS`. Tests that share a picture call `recordWebShares` before that load and read
 * the result back with `webShares`. Each test gets a fresh browser from `setupE2E`, so no
 * settings, events or recorded shares pass from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readLocalStorage, setupE2E } from './harness';
import { seconds, seedComponentApp } from './componentHelpers';
import { readSetting, recordedEvents, type SeedCard, waitForInited } from './shellHelpers';

/**
 * Must run at module level, because it registers the hooks. Its `page` getter throws outside a
 * test, so each test reads `page` from it anew.
 */
const e2e = setupE2E();

/**
 * Carries no offset, so `new Date(NOW)` reads it in the test process's time zone while the page
 * runs on Berlin time. Being mid-morning, it leaves room for a shift: read as UTC it is 12:30 in
 * Berlin, still 14 May.
 */
const NOW = '2026-05-14T10:30:00';
/**
 * The time goes after the last underscore, since a code may hold underscores itself:
 * `drag-select-term_1` becomes `drag-select-term_1_` plus the seconds.
 */
const entry = (code: string, at: string) => `${code}_${String(seconds(at))}`;

/** Cards whose histories fall around the edges of the strip's 33 days (2026-04-13 to 2026-05-15). */
const CARDS: SeedCard[] = [
  {
    id: 1,
    strength: 1,
    history: [
      entry('11_f', '2026-04-13T00:00:00'),
      entry('10_n', '2026-04-13T23:59:59'),
      entry('11_f', '2026-05-14T09:00:00'),
    ],
    lastReviewed: seconds('2026-05-14T09:00:00'),
  },
  {
    id: 2,
    strength: 3,
    history: [
      entry('11_f', '2026-04-12T23:59:59'),
      entry('drag-select-term_1', '2026-05-14T00:00:00'),
      entry('11_f', '2026-05-15T23:59:59'),
    ],
    lastReviewed: seconds('2026-05-15T23:59:59'),
  },
  {
    id: 3,
    strength: 5,
    history: [
      entry('1_star', '2026-05-14T08:00:00'),
      entry('2_strength-0', '2026-05-14T08:00:00'),
      entry('1_strength-5', '2026-05-14T08:00:00'),
    ],
    lastReviewed: seconds('2026-05-14T08:00:00'),
  },
  { id: 4, history: [entry('11_f', '2026-05-16T00:00:00')], lastReviewed: seconds('2026-05-16T00:00:00') },
  { id: 5 },
];

/** Records what the page hands the browser's share sheet (desktop chromium has none). */
async function recordWebShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before `openHome`. A reload starts again with an empty list.
  await page.context().addInitScript(() => {
    const shared: { files: { name: string; type: string; size: number }[]; text?: string }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    // Says yes to whatever data it is asked about, so a check before sharing files passes.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        // Keeps plain fields instead of the `File` objects, because the list has to be serialised
        // on its way out through `page.evaluate`.
        shared.push({
          files: (data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })),
          ...(data.text === undefined ? {} : { text: data.text }),
        });
        // A resolved promise is how the browser reports a completed share; a rejection would mean
        // a cancelled or failed one.
        return Promise.resolve();
      },
    });
  });
}

async function webShares(page: Page) {
  // Returns a copy of the list as it is now, so callers waiting for a share have to call it again,
  // as the `expect.poll` calls do.
  return page.evaluate(
    () => (window as unknown as { __shared: { files: { type: string; size: number }[] }[] }).__shared,
  );
}

async function openHome(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.clock.install({ time: new Date(NOW) });
  // Pins the date while timers keep running, so today cannot change during a test but delays and
  // animations still finish.
  await page.clock.setFixedTime(new Date(NOW));
  await seedComponentApp(page, {
    cards: CARDS,
    settings,
    local: { ignoreMutedPronounceWarning: 'true', 'help-overlay-hidden-studysets': 'true' },
  });
  // Comes after the clock and the seeding, so the app already finds both on its first start.
  await e2e.goto('/sets');
  await waitForInited(page);
  await page.locator('.goal-day[data-day]').first().waitFor();
}

describe('goal strip', () => {
  // Counting 31 days back from 14 May gives 13 April: 18 days in April plus 15 in May make the 33
  // cells.
  it('counts the review entries of the 33 local days from 31 days ago to tomorrow', async () => {
    const { page } = e2e;
    await openHome(page, { goalNumber: 2 });
    const days = await page
      .locator('.goal-day')
      .evaluateAll((cells) =>
        cells.map((cell) => [cell.getAttribute('data-day'), Number(cell.getAttribute('data-count'))]),
      );
    expect(days).toHaveLength(33);
    expect(days[0]?.[0]).toBe('2026-04-13');
    expect(days[32]?.[0]).toBe('2026-05-15');
    // On 13 April the first and last second both count. On 14 May five entries are seeded but two
    // are expected, so three kinds of entry are left out. The entries at 23:59:59 on 12 April and
    // 00:00:00 on 16 May lie one second outside the strip and add nothing.
    expect(days.filter(([, count]) => count !== 0)).toEqual([
      ['2026-04-13', 2],
      ['2026-05-14', 2],
      ['2026-05-15', 1],
    ]);
    expect(await page.locator('.goal-day-today').getAttribute('data-day')).toBe('2026-05-14');
    // If the test hook were absent, the optional chaining would yield undefined values and the
    // comparison below would fail rather than throw inside the page.
    const published = await page.evaluate(() => {
      const g = window.__orvaneTest?.globals;
      return [g?.todayCompletedReviews, g?.floatingGoalProgressHiddenForToday, g?.dailyGoalLastChecked];
    });
    expect(published).toEqual([2, true, '2026-05-14']);
    // Today reached the goal of 2: its ring is full.
    expect(await page.locator('.goal-day-today svg').getAttribute('data-value')).toBe('100');
  });

  it('opens the calendar with its totals, shares the months as a picture and changes the goal', async () => {
    const { page } = e2e;
    await recordWebShares(page);
    await openHome(page, { goalNumber: 2 });
    await page.locator('.goal-strip').click();
    const calendar = page.locator('.goal-calendar');
    await calendar.locator('.goal-month').first().waitFor();
    const total = (name: string) =>
      calendar.locator(`[data-stat-tile="${name}"] .parts-stat-tile-value`).textContent();
    // The totals reach beyond the strip: 12 April 1, 13 April 2, 14 May 2, 15 May 1 and 16 May 1
    // make 7 reviews on 5 days, and the two days with 2 reviews meet the goal.
    expect([await total('activeDays'), await total('completedDays'), await total('totalReviews')]).toEqual([
      '5',
      '2',
      '7',
    ]);
    expect(await calendar.locator('.goal-month-title').allTextContents()).toEqual(['May 2026', 'Apr 2026']);
    // 14 May: two reviews of a goal of two; 16 May: one.
    const may = calendar.locator('.goal-month').first();
    // Only cells with `data-step` are taken, so index 0 is the 1st of the month and index 13 is
    // the 14th. With a goal of 2, one review is 50 percent.
    const steps = await may
      .locator('.goal-cell[data-step]')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-step')));
    expect([steps[13], steps[14], steps[15], steps[16]]).toEqual(['100', '50', '50', '0']);

    // Role names match by substring unless `exact` is set, so a longer label containing "Share"
    // could match too.
    await calendar.getByRole('button', { name: 'Share', exact: true }).click();
    const sheet = page.locator('ion-action-sheet');
    // `arrayContaining` lets the sheet hold further buttons.
    expect(await sheet.locator('button').allTextContents()).toEqual(
      expect.arrayContaining(['Last 4 Months', 'May 2026', 'Apr 2026']),
    );
    await sheet.getByRole('button', { name: 'Last 4 Months' }).click();
    // The picture is made asynchronously after the click, hence the poll with a longer limit.
    await expect.poll(async () => (await webShares(page)).length, { timeout: 15_000 }).toBe(1);
    const [shared] = await webShares(page);
    expect(shared?.files).toHaveLength(1);
    expect(shared?.files[0]?.type).toBe('image/png');
    // A rough lower bound that an empty file would fail; the content of the picture is not
    // compared.
    expect(shared?.files[0]?.size).toBeGreaterThan(1000);
    await calendar.locator('.goal-calendar-footer').waitFor();

    // Goes from a time back to Off, so both directions are saved and recorded.
    for (const time of ['09:00', 'Off']) {
      await calendar.getByRole('button', { name: 'Notifications' }).click();
      await page.locator('ion-action-sheet').getByRole('radio', { name: time }).click();
      await expect.poll(() => readSetting(page, 'dailyCatchUpTime')).toBe(time);
      // The next round looks for any `ion-action-sheet`; a sheet still closing would make that
      // locator match two elements.
      await page.locator('ion-action-sheet.select-action-sheet').waitFor({ state: 'detached' });
    }
    expect((await recordedEvents(page, 'Catchup Notification Updated')).map((event) => event.props)).toEqual([
      { value: '09:00' },
      { value: 'Off' },
    ]);

    await calendar.getByRole('button', { name: 'Edit Goal' }).click();
    // Starts listening before the click that leads to the reload, otherwise the load event could
    // pass unnoticed. It is awaited only after the checks that concern the page before the reload.
    const reload = page.waitForEvent('load');
    await page
      .locator('ion-action-sheet')
      .getByRole('radio', { name: '50 Reviews (10 words mastered a day)' })
      .click();
    await page.locator('.Toastify__toast--success', { hasText: 'Saved' }).waitFor();
    expect(await recordedEvents(page, 'Daily Goal Updated')).toEqual([
      { name: 'Daily Goal Updated', props: { value: 50 } },
    ]);
    expect((await readLocalStorage(page)).preventAppOpenTrack).toBe('true');
    // The setting is stored as the number 50, not as the label of the chosen option.
    expect(await readSetting(page, 'goalNumber')).toBe(50);
    await reload;
    // The errors are collected on the test's side, so the list survives the reload and covers the
    // page before and after it.
    expect(e2e.session.pageErrors).toEqual([]);
  });

  it('opens the goal chooser instead of the calendar while no goal is set', async () => {
    const { page } = e2e;
    await openHome(page, {});
    // Two reviews are seeded for today, yet without a goal the ring stays at 0.
    expect(await page.locator('.goal-day-today svg').getAttribute('data-value')).toBe('0');
    await page.getByRole('button', { name: 'Set Up Goal' }).click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'Off' }).waitFor();
    // `count()` does not wait, so it is read only once the chooser is known to be open.
    expect(await page.locator('.goal-calendar').count()).toBe(0);
  });
});

describe('the home page by keyboard', () => {
  it('stops at the two scrolling strips, each named, and never in the closed choosers', async () => {
    const { page } = e2e;
    await openHome(page, { goalNumber: 2 });
    // Tabbing before the grid has loaded could miss its stop.
    await page.locator('.strength-grid[data-state="loaded"]').waitFor();
    const stops: { name: string | null; role: string | null; inChoosers: boolean }[] = [];
    // Twenty presses are a fixed budget: both strips must be reached within it, wherever they come
    // in the tab order.
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          return {
            name: focused?.getAttribute('aria-label') ?? null,
            role: focused?.getAttribute('role') ?? null,
            inChoosers: focused?.closest('.goal-hidden-choosers') !== null,
          };
        }),
      );
    }
    // The whole object has to match, so the name, the role and the place outside the choosers are
    // checked on the same stop.
    expect(stops).toContainEqual({ name: 'Daily Review Goal', role: 'region', inChoosers: false });
    expect(stops).toContainEqual({ name: 'Words & Progress', role: 'region', inChoosers: false });
    expect(stops.filter((stop) => stop.inChoosers)).toEqual([]);
    // The focused strip scrolls by the arrow keys.
    await page.locator('.goal-strip-days').focus();
    // A function rather than a value, so the poll below reads the position afresh until the scroll
    // has moved.
    const scrolled = () => page.locator('.goal-strip-days').evaluate((strip) => strip.scrollLeft);
    const before = await scrolled();
    // Left only lowers the position if the strip is not already at its start, so this relies on
    // the strip opening scrolled towards the recent days.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(scrolled).toBeLessThan(before);
  });
});

describe('strength grid', () => {
  it('draws a tile per card by strength, opens full screen with the counts and shares the picture', async () => {
    const { page } = e2e;
    await recordWebShares(page);
    await openHome(page, { goalNumber: 2 });
    const grid = page.locator('.strength-grid[data-state="loaded"]');
    await grid.waitFor();
    // Strengths 1, 3 and 5 give studying, learnt and mastered. Cards 4 and 5 have no strength and
    // count as new, even though card 4 has a history.
    expect(
      await grid
        .locator('.strength-grid-tile')
        .evaluateAll((tiles) => tiles.map((t): string[] => [t.textContent, t.getAttribute('class') ?? ''])),
    ).toEqual([
      ['1', 'strength-grid-tile strength-grid-studying'],
      ['2', 'strength-grid-tile strength-grid-learnt'],
      ['3', 'strength-grid-tile strength-grid-mastered'],
      ['4', 'strength-grid-tile strength-grid-new'],
      ['5', 'strength-grid-tile strength-grid-new'],
    ]);
    await grid.click();
    await page.locator('.strength-grid-footer:not(.strength-grid-hidden)').waitFor();
    // The log holds two of these events after the single click here, so it does not count clicks
    // one for one.
    expect(await recordedEvents(page, 'Strength Grid Opened')).toHaveLength(2);
    const counts = await page
      .locator('.strength-grid .parts-stat-tile')
      .evaluateAll((cells) => cells.map((c) => c.textContent));
    // `textContent` joins number and label without a space. The four counts add up to the five
    // cards.
    expect(counts).toEqual(['2New', '1Studying', '1Learnt', '1Mastered']);
    // 390 px wide: 3,000 tiles of the chosen size fit in the view.
    const side = await page
      .locator('.strength-grid-tile')
      .first()
      .evaluate((tile) => tile.getBoundingClientRect().width);
    expect(side).toBeGreaterThan(4);
    // At 12 px, 3,000 tiles would need 432,000 square pixels, while the 390 by 844 view has
    // 329,160.
    expect(side).toBeLessThan(12);

    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(async () => (await webShares(page)).length, { timeout: 15_000 }).toBe(1);
    expect((await webShares(page))[0]?.files[0]?.type).toBe('image/png');
    // Sharing also leaves the full-screen view.
    await page.locator('.strength-grid.strength-grid-minimized').waitFor();
    expect(await recordedEvents(page, 'Shared')).toEqual([
      { name: 'Shared', props: { source: 'strengthgrid' } },
    ]);
  });

  it('shows the far tiles of a long strip once scrolled to, and every tile full screen', async () => {
    const { page } = e2e;
    const strengths = [0, 1, 3, 5] as const;
    // Strengths repeat every four cards: card 450 has index 449, and 449 % 4 is 1, which picks
    // strength 1.
    const cards: SeedCard[] = Array.from({ length: 450 }, (_, i) => ({
      id: i + 1,
      strength: strengths[i % 4],
    }));
    // Seeds without `openHome`, as it needs its own cards and no goal; the clock is not pinned and
    // runs on from `NOW`.
    await page.clock.install({ time: new Date(NOW) });
    await seedComponentApp(page, {
      cards,
      local: { ignoreMutedPronounceWarning: 'true', 'help-overlay-hidden-studysets': 'true' },
    });
    await e2e.goto('/sets');
    await waitForInited(page);
    const grid = page.locator('.strength-grid[data-state="loaded"]');
    await grid.waitFor();
    // Jumps straight to the far end, past the tiles between.
    await page.locator('.strength-grid-tiles').evaluate((strip) => {
      strip.scrollLeft = strip.scrollWidth;
    });
    // Card 450 has strength 1; card 449, strength 0.
    const last = grid.locator('.strength-grid-tile', { hasText: /^450$/ });
    // The poll gives the strip time to react to the scroll. The anchored pattern matches the whole
    // tile number, not a part of it.
    await expect.poll(() => last.getAttribute('class')).toBe('strength-grid-tile strength-grid-studying');
    expect(await last.isVisible()).toBe(true);
    expect(await grid.locator('.strength-grid-tile', { hasText: /^449$/ }).getAttribute('class')).toBe(
      'strength-grid-tile strength-grid-new',
    );

    await grid.click();
    const full = page.locator('.strength-grid-maximized .strength-grid-tile');
    await expect.poll(() => full.count()).toBe(450);
    // Same order as `strengths`, so `i % 4` picks a card's strength and its expected class alike.
    const colours = ['new', 'studying', 'learnt', 'mastered'];
    expect(
      await full.evaluateAll((tiles) => tiles.map((tile): string => tile.getAttribute('class') ?? '')),
    ).toEqual(cards.map((_, i) => `strength-grid-tile strength-grid-${colours[i % 4] ?? ''}`));
  });
});
