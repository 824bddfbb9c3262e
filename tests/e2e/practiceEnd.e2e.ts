/*
 * Drives a browser through three separate pieces of the interface: the statistics drawer after a
 * practice, the daily goal ring over the flashcards, and the help overlay. Each test seeds cards
 * and local storage before it first navigates, waits until the app is initialised, then acts and
 * compares what the page shows with recorded events, stored values or the globals on
 * window.__orvaneTest. The two tests that depend on the date install a fixed clock before seeding
 * and put their reviews an hour earlier on the same day.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, readLocalStorage, setupE2E } from './harness';
import { seedBuiltInList } from './builtInSeed';
import { seconds, seedComponentApp } from './componentHelpers';
import { waitForCounter } from './flashcardHelpers';
import { expectTappable, Learner, openPracticeDrawer, startPractice } from './journeyHelpers';
import { recordedEvents, waitForInited } from './shellHelpers';

const e2e = setupE2E();

/** A learner with the mouse at the harness's page size. */
const learnerOf = (page: Page) =>
  new Learner(page, { name: 'the mouse', viewport: { width: 390, height: 844 }, touch: false });

describe('practice-end statistics', () => {
  it('shows the totals and the gains, a loss as 0, records the loss, and reloads the grid after closing', async () => {
    const { page } = e2e;
    // Back on the home page after a practice: the snapshot before it, and cards that now count
    // learnt 1, mastered 1, reviews 14 and 3 cards reviewed today.
    await page.clock.install({ time: new Date('2026-05-14T12:00:00') });
    const today = seconds('2026-05-14T11:00:00');
    // The expected figures follow from this seed: reviews are 4 + 5 + 5 = 14 against 10 in the
    // snapshot, so 4 new; learnt goes from 2 to 1, so -1; mastered goes from 0 to 1, so 1 new.
    await seedComponentApp(page, {
      cards: [
        { id: 1, strength: 3, reviewCount: 4, lastReviewed: today },
        { id: 2, strength: 5, reviewCount: 5, lastReviewed: today },
        { id: 3, strength: 1, reviewCount: 5, lastReviewed: today },
      ],
      local: {
        'help-overlay-hidden-studysets': 'true',
        justEndedPractice: 'true',
        'CapacitorStorage.statsBeforePractice': JSON.stringify({
          learnt: 2,
          mastered: 0,
          reviews: 10,
          reviewedCardIdsToday: 1,
        }),
      },
    });
    await e2e.goto('/sets');
    await waitForInited(page);
    const drawer = page.locator('ion-modal.practice-end');
    const stat = (name: string, part: string) =>
      drawer.locator(`[data-stat="${name}"] .practice-end-${part}`);
    // Nothing is clicked to open the drawer: the seeded justEndedPractice flag and the snapshot
    // are enough when the home page loads.
    await stat('reviews', 'total').waitFor();
    // Counted up to their values within a second.
    await expect
      .poll(async () =>
        Promise.all(['reviews', 'learnt', 'mastered'].map((name) => stat(name, 'total').textContent())),
      )
      .toEqual(['14', '1', '1']);
    expect(
      await Promise.all(['reviews', 'learnt', 'mastered'].map((name) => stat(name, 'gain').textContent())),
    ).toEqual(['4 New', '0 New', '1 New']);
    // The event keeps the signed difference, -1 learnt, where the drawer shows "0 New".
    // nowReviewed is the gain in reviews (14 - 10), not the number of cards reviewed since the
    // snapshot, which would be 3 - 1 = 2.
    expect(await recordedEvents(page, 'Practice End Statistics Shown')).toEqual([
      {
        name: 'Practice End Statistics Shown',
        props: {
          totalReviews: 14,
          nowReviewed: 4,
          totalLearnt: 1,
          nowLearnt: -1,
          totalMastered: 1,
          nowMastered: 1,
        },
      },
    ]);
    // The home page compared once; the flag and the snapshot go after 1,000 ms.
    await expect
      .poll(async () => Object.keys(await readLocalStorage(page)))
      .not.toContain('justEndedPractice');
    // Read once, without polling, so the snapshot has to be gone as soon as the flag is seen to be
    // gone.
    expect(await readLocalStorage(page)).not.toHaveProperty('CapacitorStorage.statsBeforePractice');
    // The open drawer must survive the removal of the two entries that caused it to open.
    expect(await page.locator('ion-modal.practice-end').count()).toBe(1);
    expect(await drawer.locator('.practice-end-title').textContent()).toMatch(
      /^(Well Done|Keep It Up|You Rock|Nice One) /,
    );

    // The toast is the sign that copying has finished; reading the clipboard before it appears
    // could return the old content.
    await drawer.getByRole('button', { name: 'Share', exact: true }).click();
    await page.locator('.Toastify__toast', { hasText: 'Copied!' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'I have reviewed 14 words in total with the Orvane Spanish app. https://orvane.app',
    );

    // Both times are taken inside the page with the same clock. The start is stamped just before
    // the click, so the measured span runs from there to the call of onBackToSets, which the
    // replaced hook stamps.
    await page.evaluate(() => {
      const hooks = window.__orvaneTest;
      if (hooks)
        hooks.globals.onBackToSets = () =>
          ((window as unknown as { __backAt: number }).__backAt = performance.now());
      (window as unknown as { __closedAt: number }).__closedAt = performance.now();
    });
    await drawer.getByRole('button', { name: 'Close', exact: true }).click();
    await drawer.waitFor({ state: 'hidden' });
    // A null result keeps waitForFunction polling until the hook has run.
    const delay = await page.waitForFunction(() => {
      const w = window as unknown as { __backAt?: number; __closedAt: number };
      return w.__backAt === undefined ? null : w.__backAt - w.__closedAt;
    });
    expect(await delay.jsonValue()).toBeGreaterThanOrEqual(500);
  });
});

describe('floating goal ring', () => {
  it('completes the goal at 49 + 1 of 50 on the flashcards with the green bar, then stays empty while the count rises', async () => {
    const { page } = e2e;
    const learner = learnerOf(page);
    await page.clock.install({ time: new Date('2026-05-14T12:00:00') });
    const now = seconds('2026-05-14T11:00:00');
    // 49 distinct entries one second apart, from 11:00:00 back to 10:59:12, all on the clock's
    // current day.
    const history = Array.from({ length: 49 }, (_, i) => `11_f_${String(now - i)}`);
    await seedBuiltInList(page, {
      settings: { goalNumber: 50 },
      local: { 'help-overlay-hidden-flashcards': 'true' },
      // The last card, far from the first round, holds today's 49 reviews.
      cards: (cards) => {
        // Changes the seeded card in place. With an empty list the fields would land on a
        // throwaway object, and the wait for 49 below would time out.
        Object.assign(cards[cards.length - 1] ?? {}, { history, lastReviewed: now });
      },
    });
    await e2e.goto('/sets');
    await waitForInited(page);
    // The home page's goal strip counts today first.
    await expect.poll(() => page.evaluate(() => window.__orvaneTest?.globals.todayCompletedReviews)).toBe(49);
    // Starts only after 49 is confirmed, so that the next counted review is the one that reaches
    // the goal.
    await startPractice(learner, await openPracticeDrawer(learner, 'Learn New Words'), 'Flashcards');
    await page.waitForURL(APP_URL + '/flashcards');
    await waitForCounter(page, '1/10');

    // No swipe has happened yet: arriving at the first card already counts as a review, which
    // takes 49 to 50 and the bar to 100.
    const completed = page.locator('.floating-progress-completed');
    await completed.waitFor();
    expect(await completed.textContent()).toContain('Daily Goal Completed');
    await expect.poll(() => completed.locator('svg').getAttribute('data-value')).toBe('100');
    expect(await page.evaluate(() => window.__orvaneTest?.globals.todayCompletedReviews)).toBe(50);

    await learner.swipe(page.locator('.swiper-slide-active'), 'up');
    await waitForCounter(page, '2/10');
    await expect.poll(() => page.evaluate(() => window.__orvaneTest?.globals.todayCompletedReviews)).toBe(51);
    // The selector matches the whole class name, so an element carrying only
    // floating-progress-completed would not be counted here.
    expect(await page.locator('.floating-progress').count()).toBe(0);
  });
});

describe('help overlay', () => {
  it('shows over the flashcards at their first visit and closes on a tap on its dimmed layer', async () => {
    const { page } = e2e;
    const learner = learnerOf(page);
    // Unlike the goal ring test, this seed passes no help-overlay-hidden-flashcards entry, so the
    // visit counts as the first one.
    await seedBuiltInList(page);
    await e2e.goto('/sets');
    await waitForInited(page);
    await startPractice(learner, await openPracticeDrawer(learner, 'Learn New Words'), 'Flashcards');
    await page.waitForURL(APP_URL + '/flashcards');
    const overlay = page.locator('.help-overlay[data-view="flashcards"]');
    await overlay.waitFor();
    // The body's class hides the tab bar elsewhere; this screen hides it anyway.
    expect(await page.evaluate(() => document.body.classList.contains('help-overlay-showing'))).toBe(true);
    expect(await recordedEvents(page, 'Help Overlay Shown')).toEqual([
      { name: 'Help Overlay Shown', props: { view: 'flashcards' } },
    ]);
    // The swipe hint does not close it; the dimmed layer does (the card stands above it, and takes its
    // own taps, from below the header to the footer).
    await overlay.getByText('Swipe up or down to change between words').click();
    expect(await overlay.count()).toBe(1);
    // The position is measured from the overlay's top left corner. A plain click would aim at its
    // centre, where the card takes the tap and the overlay stays open.
    await overlay.click({ position: { x: 100, y: 80 } });
    await overlay.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.body.classList.contains('help-overlay-showing'))).toBe(false);
    // The filter drops Close buttons that are in the document but not displayed.
    await expectTappable(page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }));
  });
});
