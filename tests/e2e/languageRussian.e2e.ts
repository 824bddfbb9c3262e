/*
 * Starts the app over an installed list whose pair is "ruen", then checks the tab names before and
 * after a move to the settings page, and three entries of the text table the page exposes to
 * tests. The list is seeded before the first load, and the tabs are read only once start-up has
 * finished.
 */
import { describe, expect, it } from 'vitest';
import { APP_URL, setupE2E } from './harness';
import { SEED_META, seedInstalledApp, waitForInited } from './shellHelpers';

// Wide enough for the web tab bar to show its labels beside the icons.
const e2e = setupE2E({ viewport: { width: 1024, height: 768 } });

describe('interface language', () => {
  it('a word list whose pair starts with "ru" shows the Russian texts', async () => {
    const { page } = e2e;
    await seedInstalledApp(page, { meta: { ...SEED_META, LANGUAGE_PAIR: 'ruen' } });
    await e2e.goto('/sets');
    await waitForInited(page);

    const sets = page.getByRole('tab', { name: 'Наборы' });
    const settings = page.getByRole('tab', { name: 'Настройки' });
    await sets.waitFor({ state: 'visible' });
    await settings.waitFor({ state: 'visible' });
    // Without "exact" a name matches as a case-insensitive substring, so a zero count rules out a
    // tab that merely contains the English word.
    expect(await page.getByRole('tab', { name: 'Sets' }).count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'Settings' }).count()).toBe(0);

    await settings.click();
    await page.waitForURL(APP_URL + '/settings');
    await page.getByTestId('settings-page').waitFor({ state: 'visible' });
    expect(await page.getByRole('tab', { name: 'Настройки' }).getAttribute('aria-selected')).toBe('true');

    // The whole table is the Russian one, the texts kept in English included.
    const texts = await page.evaluate(() => {
      // If the test hook were absent, the three fields would be undefined and the comparison would
      // fail on them, instead of a throw inside the page.
      const ln = window.__orvaneTest?.globals.ln;
      return { copy: ln?.copyToClipboard, mode: ln?.defActive, body: ln?.notificationDailyCatchUpBody };
    });
    expect(texts).toEqual({
      copy: 'Копировать в буфер обмена',
      mode: 'Def Active',
      body: 'Новое: __, из -за: ___, изучение: ____, изучен: _____, освоение: ______',
    });

    expect(e2e.session.pageErrors).toEqual([]);
    expect(e2e.session.outsideRequests).toEqual([]);
  });
});
