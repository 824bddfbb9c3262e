/*
 * Loads the app with a seeded word list and goes from the sets tab to the settings tab and back,
 * waiting each time for both the address and the visible screen.
 */
import { describe, expect, it } from 'vitest';
import { APP_URL, setupE2E } from './harness';
import { shownScreen, seedInstalledApp } from './shellHelpers';

const e2e = setupE2E();

describe('app shell', () => {
  it('loads with a tab bar leading to the sets and settings pages, all on loopback', async () => {
    const { page } = e2e;
    // An installed word list, so start-up stays on the tabs instead of sending a first run to onboarding.
    await seedInstalledApp(page);
    await e2e.goto('/');
    await page.waitForURL(APP_URL + '/sets');
    await shownScreen(page, 'sets').waitFor({ state: 'visible' });

    const tabBar = page.locator('ion-tab-bar');
    await tabBar.waitFor({ state: 'visible' });
    // Ionic renders the link inside the tab button's shadow root, which Playwright's CSS locators
    // look into.
    expect(await tabBar.locator('a[href="/sets"]').count()).toBe(1);
    expect(await tabBar.locator('a[href="/settings"]').count()).toBe(1);

    await tabBar.locator('ion-tab-button[href="/settings"]').click();
    await page.waitForURL(APP_URL + '/settings');
    await shownScreen(page, 'settings').waitFor({ state: 'visible' });

    await tabBar.locator('ion-tab-button[href="/sets"]').click();
    await page.waitForURL(APP_URL + '/sets');
    await shownScreen(page, 'sets').waitFor({ state: 'visible' });

    // Checked last, so that errors and requests from the whole round trip are covered.
    expect(e2e.session.pageErrors).toEqual([]);
    expect(e2e.session.outsideRequests).toEqual([]);
  });
});
