import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../../src/languages/ar';
import { APP_URL, setupE2E } from './harness';
import { SEED_META, seedInstalledApp, waitForInited } from './shellHelpers';

const e2e = setupE2E();

/** The writing direction of the document, the body and the tab bar, as set and as laid out. */
function directions(page: Page) {
  return page.evaluate(() => {
    const tabBar = document.querySelector('ion-tab-bar');
    return {
      documentDir: document.documentElement.dir,
      bodyDir: document.body.dir,
      document: getComputedStyle(document.documentElement).direction,
      body: getComputedStyle(document.body).direction,
      tabBar: tabBar === null ? 'missing' : getComputedStyle(tabBar).direction,
    };
  });
}

const LEFT_TO_RIGHT = { documentDir: '', bodyDir: '', document: 'ltr', body: 'ltr', tabBar: 'ltr' };

describe('an Arabic word list', () => {
  it('shows the Arabic texts in the same left-to-right layout', async () => {
    const { page } = e2e;
    await seedInstalledApp(page, {
      meta: { ...SEED_META, LANGUAGE_PAIR: 'aren' },
      // The word-list check ran a moment ago, so start-up stays on the sets.
      local: { lastCheckedMeta: new Date().toString() },
    });
    await e2e.goto('/sets');
    await page.waitForURL(APP_URL + '/sets');
    await waitForInited(page);

    // On a phone-wide window the labels are out of sight, yet they name the tabs.
    const setsTab = page.getByRole('tab', { name: ar.sets, exact: true });
    const settingsTab = page.getByRole('tab', { name: ar.settings, exact: true });
    await setsTab.waitFor({ state: 'visible' });
    await settingsTab.waitFor({ state: 'visible' });
    expect(await page.getByRole('tab', { name: 'Sets', exact: true }).count()).toBe(0);
    expect(await directions(page)).toEqual(LEFT_TO_RIGHT);

    // On a wide window the labels show beside their icons, and the sets tab still comes first from the left.
    await page.setViewportSize({ width: 1024, height: 768 });
    const labels = page.locator('ion-tab-button ion-label');
    await labels.first().waitFor({ state: 'visible' });
    expect(await labels.allInnerTexts()).toEqual([ar.sets, ar.settings]);
    const setsBox = await setsTab.boundingBox();
    const settingsBox = await settingsTab.boundingBox();
    expect(setsBox !== null && settingsBox !== null && setsBox.x < settingsBox.x).toBe(true);
    expect(await directions(page)).toEqual(LEFT_TO_RIGHT);

    await settingsTab.click();
    await page.waitForURL(APP_URL + '/settings');
    await page.getByTestId('settings-page').waitFor({ state: 'visible' });
    expect(await directions(page)).toEqual(LEFT_TO_RIGHT);
    expect(e2e.session.pageErrors).toEqual([]);
    expect(e2e.session.outsideRequests).toEqual([]);
  });
});
