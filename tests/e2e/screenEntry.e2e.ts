// Every screen runs its entry however the learner arrives: by the tab bar, by a button, by the
// browser's back and forward, by the resume of a stored practice, and back on a page that the router
// kept alive. Only the first arrival of each test is a page load.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { CardRecord } from '../../src/core/types';
import { seedBuiltInList } from './builtInSeed';
import { APP_URL, putRows, readLocalStorage, setupE2E } from './harness';
import { EMAIL, PASSWORD } from './settingsHelpers';
import {
  accountSetting,
  LAST_PRACTICE,
  practiceFor,
  recordedEvents,
  type SeedOptions,
  seedInstalledApp,
  seedPassword,
  shownPage,
  tileOf,
  waitForInited,
} from './shellHelpers';

const e2e = setupE2E();

function shownButton(page: Page, name: string | RegExp): Locator {
  return shownPage(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first();
}

/** Starts the installed app at `path` with a page load, signed in when asked, and marks the window. */
async function start(path: string, options: SeedOptions & { signedIn?: boolean } = {}): Promise<void> {
  const { page } = e2e;
  const settings: Record<string, unknown> = { ...options.settings };
  if (options.signedIn === true) {
    const account = e2e.api.seedAccount({ email: EMAIL, password: PASSWORD });
    settings.account = accountSetting(account);
  }
  await seedInstalledApp(page, { ...options, settings });
  if (options.signedIn === true) await seedPassword(page, PASSWORD);
  await e2e.goto(path);
  await waitForInited(page);
  await markLoad(page);
}

/** Marks the window, so that a later page load shows. */
async function markLoad(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __sameLoad?: boolean }).__sameLoad = true;
  });
}

/** Whether the window is still the one `start` loaded: no page load happened since. */
async function sameLoad(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad === true);
}

describe('the settings page reached by a tap', () => {
  const arrivals: [arrival: string, tap: (page: Page) => Locator][] = [
    ['the tab bar', (page) => page.getByRole('tab', { name: 'Settings' })],
    ['the home page’s settings icon', (page) => shownButton(page, 'Settings')],
  ];

  it.each(arrivals)(
    'by %s shows a signed-in learner every item and backs up the progress',
    async (_arrival, tap) => {
      const { page } = e2e;
      await start('/sets', { signedIn: true, local: { warnedBackupOverwrite: 'true' } });
      await shownButton(page, 'Star').waitFor();
      await tap(page).click();
      await page.waitForURL(APP_URL + '/settings');

      await shownButton(page, /^\[Legacy\] Restore from Backup File/).waitFor();
      for (const item of [
        /^Log Out/,
        /^Backup Progress Now/,
        /^Restore from Backup File/,
        /^Daily Review Goal/,
        /^Daily Catchup/,
        /^Set Custom Repetition Schedule/,
      ]) {
        expect({ item: String(item), visible: await shownButton(page, item).isVisible() }).toEqual({
          item: String(item),
          visible: true,
        });
      }
      expect(await shownButton(page, /^Log In \/ Sign Up/).count()).toBe(0);

      await shownButton(page, /^Backup Progress Now/).click();
      await page.locator('.Toastify__toast', { hasText: 'Backup Completed' }).first().waitFor();
      const sent = e2e.api.requestsTo('/sync/backup');
      expect(sent).toHaveLength(1);
      expect(sent[0]?.headers).toMatchObject({ username: EMAIL, password: PASSWORD });
      expect(await recordedEvents(page, 'Backup Now Tapped without Account')).toEqual([]);
      expect(await sameLoad(page)).toBe(true);
      expect(e2e.session.pageErrors).toEqual([]);
    },
  );

  it('runs its entry again on every return by the tab bar', async () => {
    const { page } = e2e;
    await start('/settings', { settings: { goalNumber: 25 } });
    const goal = shownButton(page, /^Daily Review Goal/);
    await expect.poll(() => goal.textContent()).toContain('25 Reviews');
    await page.getByRole('tab', { name: 'Sets' }).click();
    await page.waitForURL(APP_URL + '/sets');
    await shownButton(page, 'Star').waitFor();
    // A goal changed while the page was kept alive is shown on the next entry.
    await putRows(page, 'settingss', [{ key: 'goalNumber', value: 75 }]);
    await page.evaluate(() => {
      const settings = window.__orvaneTest?.globals.settings;
      if (settings !== undefined) settings.goalNumber = 75;
    });
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.waitForURL(APP_URL + '/settings');
    await expect.poll(() => goal.textContent()).toContain('75 Reviews');
    expect(await sameLoad(page)).toBe(true);
  });
});

describe('the study screens and the home page', () => {
  it('a resumed practice, the browser’s back to the home page and forward again each enter once', async () => {
    const { page } = e2e;
    const cards = Array.from({ length: 10 }, (_, i) => ({ id: i + 1 }));
    await start('/sets', { cards, local: { [LAST_PRACTICE]: practiceFor('flashcards') } });
    // The home page resumes the stored practice.
    await page.waitForURL(APP_URL + '/flashcards');
    // The round's first card, with its place in the round.
    const card = shownPage(page).getByText('1/10', { exact: true }).filter({ visible: true }).first();
    await card.waitFor();
    expect(await recordedEvents(page, 'Practice Started')).toHaveLength(1);

    await page.goBack();
    await page.waitForURL(APP_URL + '/sets');
    await shownButton(page, 'Star').waitFor();
    // Back on the home page, the flashcards are not entered again, and the home page does not resume.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(APP_URL + '/sets');
    expect(await recordedEvents(page, 'Practice Started')).toHaveLength(1);

    await page.goForward();
    await page.waitForURL(APP_URL + '/flashcards');
    await card.waitFor();
    await expect.poll(async () => (await recordedEvents(page, 'Practice Started')).length).toBe(2);
    expect(await shownPage(page).getByText('Load next').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await recordedEvents(page, 'Practice Started')).toHaveLength(2);
    expect(await sameLoad(page)).toBe(true);
    expect(e2e.session.pageErrors).toEqual([]);
  });

  it('the tab bar back to the home page kept alive re-reads its counts after the tag list', async () => {
    const { page } = e2e;
    const studying = (card: CardRecord): CardRecord => ({
      ...card,
      strength: 1,
      history: ['11_f_1767225600'],
      reviewCount: 1,
      lastReviewed: 1767225600,
    });
    const cards = await seedBuiltInList(page, {
      cards: (all) => {
        all.splice(0, 3, ...all.slice(0, 3).map(studying));
      },
    });
    await e2e.goto('/sets');
    await waitForInited(page);
    await markLoad(page);
    await expect.poll(() => tileOf(shownPage(page), 'studying').textContent()).toMatch(/Studying3$/);
    await tileOf(shownPage(page), 'studying').click();
    await page.getByRole('button', { name: 'Show List' }).click();
    await page.waitForURL(APP_URL + '/tag/studying');
    const rows = shownPage(page).locator('ion-item[data-card-id]');
    await expect.poll(() => rows.count()).toBe(3);
    // A fourth card is reviewed meanwhile.
    const fourth = cards[3];
    if (fourth === undefined) throw new Error('no fourth card');
    await putRows(page, 'cards', [studying(fourth)]);

    await page.getByRole('tab', { name: 'Sets' }).click();
    await page.waitForURL(APP_URL + '/sets');
    await expect.poll(() => tileOf(shownPage(page), 'studying').textContent()).toMatch(/Studying4$/);
    expect(await readLocalStorage(page)).not.toHaveProperty('justBackFromTagList');

    // The list kept alive is entered again by the drawer, and loads the set anew; its back control
    // leads home, which reads its counts again.
    const fifth = cards[4];
    if (fifth === undefined) throw new Error('no fifth card');
    await putRows(page, 'cards', [studying(fifth)]);
    await tileOf(shownPage(page), 'studying').click();
    await page.getByRole('button', { name: 'Show List' }).click();
    await page.waitForURL(APP_URL + '/tag/studying');
    await expect.poll(() => rows.count()).toBe(5);
    expect(await recordedEvents(page, 'List Viewed')).toHaveLength(2);
    await shownButton(page, 'Back').click();
    await page.waitForURL(APP_URL + '/sets');
    await expect.poll(() => tileOf(shownPage(page), 'studying').textContent()).toMatch(/Studying5$/);
    expect(await sameLoad(page)).toBe(true);
    expect(e2e.session.pageErrors).toEqual([]);
  });
});
