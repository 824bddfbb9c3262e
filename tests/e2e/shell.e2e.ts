import { describe, expect, it } from 'vitest';
import { smallList } from './firstRunHelpers';
import { APP_URL, deleteDatabase, seedLocalStorage, setupE2E } from './harness';
import {
  LAST_PRACTICE,
  practiceFor,
  recordedEvents,
  seedInstalledApp,
  shownScreen,
  waitForInited,
} from './shellHelpers';

const e2e = setupE2E();

describe('routes and tab bar', () => {
  it('"/" shows the sets at "/sets" and records a single page view', async () => {
    const { page } = e2e;
    await seedInstalledApp(page);
    await e2e.goto('/');
    await page.waitForURL(APP_URL + '/sets');
    await shownScreen(page, 'sets').waitFor({ state: 'visible' });
    await waitForInited(page);
    await page.waitForTimeout(400);
    expect(await recordedEvents(page, 'Page View')).toEqual([{ name: 'Page View', props: { url: '/sets' } }]);
    expect(await page.evaluate(() => document.body.getAttribute('data-page'))).toBe('/sets');
    expect(e2e.session.pageErrors).toEqual([]);
  });

  it('shows each screen on its route as a script of its own, with the tab bar only off the study and first-run screens', async () => {
    const { page } = e2e;
    // Each study screen is entered with a practice of its kind stored, so that it shows its round
    // instead of leaving; a quiz needs 10 cards.
    await seedInstalledApp(page, { cards: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })) });
    // The first-run page needs a start without a database (and a list to install, so that the built-in
    // one is not loaded): it comes last.
    e2e.wordLists.serve('enes.json', smallList('enes', 2));
    const cases: [path: string, screen: string, tabBar: boolean][] = [
      ['/sets', 'sets', true],
      ['/settings', 'settings', true],
      ['/tag/t1', 'studyset', true],
      ['/flashcards', 'flashcards', false],
      ['/practice', 'practice', false],
      ['/practice/', 'practice', false],
      ['/queue', 'queue', false],
      ['/setup', 'setup', false],
      ['/onboarding', 'onboarding', false],
    ];
    let scripts = new Set<string>();
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.js')) scripts.add(request.url());
    });
    const loadedBy = new Map<string, Set<string>>();
    for (const [path, screen, tabBar] of cases) {
      scripts = new Set();
      if (screen === 'onboarding') await deleteDatabase(page);
      await seedLocalStorage(page, { [LAST_PRACTICE]: practiceFor(screen) });
      await e2e.goto(path);
      await shownScreen(page, screen).waitFor({ state: 'visible' });
      const visible = await page.locator('ion-tab-bar').isVisible();
      expect({ path, visible }).toEqual({ path, visible: tabBar });
      loadedBy.set(screen, new Set([...(loadedBy.get(screen) ?? []), ...scripts]));
    }
    // Every screen loads a script that no other screen loads: its own chunk (a built screen may also
    // bring the chunks of what only it uses, such as the toolkit's overlays).
    for (const [screen, own] of loadedBy) {
      const elsewhere = new Set(
        [...loadedBy].filter(([other]) => other !== screen).flatMap(([, loaded]) => [...loaded]),
      );
      const onlyHere = [...own].filter((address) => !elsewhere.has(address));
      expect({ screen, own: onlyHere.length > 0 }).toEqual({ screen, own: true });
    }
    expect(e2e.session.pageErrors).toEqual([]);
  });

  it('moves between the two tabs inside the router', async () => {
    const { page } = e2e;
    await seedInstalledApp(page);
    await e2e.goto('/sets');
    await waitForInited(page);
    // The default window (390 px) shows only the icons: each tab is found by its label all the same.
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.waitForURL(APP_URL + '/settings');
    await page.getByTestId('settings-page').waitFor({ state: 'visible' });
    // The path watcher looks every 100 ms: stay on the page until it has seen it.
    await page.waitForFunction(() =>
      window.__orvaneTest?.events.some(
        (event) => event.name === 'Page View' && event.props?.url === '/settings',
      ),
    );
    await page.getByRole('tab', { name: 'Sets' }).click();
    await page.waitForURL(APP_URL + '/sets');
    await page.waitForTimeout(300);
    // No full page load happened: the events of this start are all still there.
    expect((await recordedEvents(page, 'Page View')).map((event) => event.props?.url)).toEqual([
      '/settings',
      '/sets',
    ]);
  });
});

describe('toast', () => {
  it('records every toast, shows an info toast without a type and nothing for an unknown type', async () => {
    const { page } = e2e;
    await seedInstalledApp(page);
    await e2e.goto('/sets');
    await waitForInited(page);
    await page.evaluate(() => {
      const show = window.__orvaneTest?.globals.toast as unknown as (text: string, type?: string) => void;
      show('Nothing to see', 'warning');
    });
    await page.waitForTimeout(300);
    expect(await page.locator('.Toastify__toast').count()).toBe(0);

    await page.evaluate(() => {
      window.__orvaneTest?.globals.toast?.('Saved');
    });
    const shown = page.locator('.Toastify__toast');
    await shown.waitFor({ state: 'visible' });
    expect(await shown.textContent()).toContain('Saved');
    expect(await shown.getAttribute('class')).toContain('Toastify__toast--info');
    expect(await recordedEvents(page, 'Toast Shown')).toEqual([
      { name: 'Toast Shown', props: { text: 'Nothing to see', type: 'warning' } },
      { name: 'Toast Shown', props: { text: 'Saved' } },
    ]);
    expect(
      await page.evaluate(() => document.querySelector('.Toastify')?.parentElement === document.body),
    ).toBe(true);
  });
});
