import { describe, expect, it } from 'vitest';
import { APP_URL, setupE2E } from './harness';
import { SEED_META, seedInstalledApp, waitForInited } from './shellHelpers';

const e2e = setupE2E();

/** Starts the app on "/sets" over an installed list of the pair. */
async function startWithPair(pair: string): Promise<void> {
  await seedInstalledApp(e2e.page, { meta: { ...SEED_META, LANGUAGE_PAIR: pair } });
  await e2e.goto('/sets');
  await waitForInited(e2e.page);
}

/** The tab labels as the tab bar holds them. */
async function tabLabels(): Promise<string[]> {
  const labels = await e2e.page.locator('ion-tab-bar ion-tab-button ion-label').allTextContents();
  return labels.map((label) => label.trim());
}

/** The tab bar as assistive technology reads it: each tab with its name. */
function tabBarAsRead(): Promise<string> {
  return e2e.page.locator('ion-tab-bar').ariaSnapshot();
}

describe('interface language', () => {
  it('shows the German texts for a list whose pair begins with "de"', async () => {
    const { page } = e2e;
    await startWithPair('deen');
    const settingsTab = page.getByRole('tab', { name: 'Einstellungen', exact: true });
    await settingsTab.waitFor();
    // "Sets" is the German label as well.
    expect(await tabLabels()).toEqual(['Sets', 'Einstellungen']);
    expect(await tabBarAsRead()).toBe('- tablist:\n  - tab "Sets" [selected]\n  - tab "Einstellungen"');

    await settingsTab.click();
    await page.waitForURL(APP_URL + '/settings');
    await page.getByRole('tab', { name: 'Einstellungen', selected: true }).waitFor();
    expect(await tabLabels()).toEqual(['Sets', 'Einstellungen']);
    expect(e2e.session.pageErrors).toEqual([]);
  });

  it('stays English for a list that teaches German to English speakers ("ende")', async () => {
    const { page } = e2e;
    await startWithPair('ende');
    await page.getByRole('tab', { name: 'Settings', exact: true }).waitFor();
    expect(await tabLabels()).toEqual(['Sets', 'Settings']);
    expect(await tabBarAsRead()).toBe('- tablist:\n  - tab "Sets" [selected]\n  - tab "Settings"');
    expect(e2e.session.pageErrors).toEqual([]);
  });
});
