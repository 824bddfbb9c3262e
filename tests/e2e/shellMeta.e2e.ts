/*
 * Checks which way start-up goes, depending on what is stored: it stops at an upgrade alert, moves
 * to "/onboarding" or "/setup", or finishes on the requested page. The second group covers the
 * weekly request for the word list's meta file, whose answer can open an update sheet, hand over
 * to the settings page or change nothing. Each test puts the database, localStorage and served
 * answer in place before `goto`, because start-up reads them while loading. Outcomes are read from
 * the address, localStorage, the app's globals and the number of requests made.
 */
import { describe, expect, it } from 'vitest';
import { APP_URL, readLocalStorage, setupE2E } from './harness';
import { recordedEvents, SEED_META, seedInstalledApp, waitForInited } from './shellHelpers';

const e2e = setupE2E();

const DAY_MS = 86_400_000;
const META_FILE = 'enes_meta.json';
const UPGRADE_TEXT =
  'UPGRADE REQUIRED, we made some big changes that made this version non-upgradable, please remove the app, and install it agian.';

/**
 * Uses the real clock, as no page clock is installed here. The text form drops the milliseconds,
 * so the stored moment may be up to a second earlier than asked for.
 */
function daysAgo(days: number): string {
  return new Date(Date.now() - days * DAY_MS).toString();
}

/** Whether a stored date text names a moment within the last minute. */
function isRecent(text: string | undefined): boolean {
  // A missing entry parses to NaN and so counts as not recent.
  const ms = Date.parse(text ?? '');
  return Number.isFinite(ms) && Math.abs(Date.now() - ms) < 60_000;
}

describe('start-up', () => {
  it('a stored meta without WA on "/sets" shows the upgrade alert and stops', async () => {
    const { page } = e2e;
    const { WA: _omitted, ...oldMeta } = SEED_META;
    // With eight days since the last check the weekly request would be due, so the zero requests
    // expected at the end show that start-up stopped before it.
    await seedInstalledApp(page, { meta: oldMeta, local: { lastCheckedMeta: daysAgo(8) } });
    e2e.wordLists.serve(META_FILE, { hash: 'hash-2' });
    // Listening starts before the load because the alert can open during start-up; a listener
    // added after `goto` could miss it.
    const dialog = page.waitForEvent('dialog');
    await e2e.goto('/sets');
    const alert = await dialog;
    expect(alert.message()).toBe(UPGRADE_TEXT);
    // An open alert blocks the page's scripts, so the state can be read only once it is accepted.
    await alert.accept();
    await page.waitForTimeout(500);
    const state = await page.evaluate(() => ({
      inited: window.__orvaneTest?.globals.inited,
      tagReferences: window.__orvaneTest?.globals.tagReferences,
      sets: window.__orvaneTest?.globals.ln.sets,
    }));
    // The interface texts are already there while `tagReferences` is not, which places the stop
    // between the two.
    expect(state).toEqual({ inited: false, tagReferences: undefined, sets: 'Sets' });
    expect(e2e.wordLists.requestsFor(META_FILE)).toHaveLength(0);
  });

  it('the same old meta passes on "/settings"', async () => {
    const { page } = e2e;
    const { WA: _omitted, ...oldMeta } = SEED_META;
    await seedInstalledApp(page, { meta: oldMeta });
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      // With a listener attached, Playwright leaves the dialog to it. One left open would block
      // the page, and the test would hang instead of failing on the count.
      void dialog.dismiss();
    });
    await e2e.goto('/settings');
    await waitForInited(page);
    expect(dialogs).toBe(0);
  });

  it('without a database any path but "/onboarding" loads "/onboarding", where start-up still ends inited', async () => {
    // Nothing is seeded, so the browser holds no card database.
    const { page } = e2e;
    await e2e.goto('/sets');
    await page.waitForURL(APP_URL + '/onboarding');
    await waitForInited(page);
    expect(await page.evaluate(() => window.__orvaneTest?.globals.db)).toBeUndefined();
  });

  it('an unfinished set-up loads "/setup"', async () => {
    const { page } = e2e;
    // The database is complete here, so it is the `setupNeeded` entry alone that sends start-up to
    // "/setup".
    await seedInstalledApp(page, { local: { setupNeeded: 'true' } });
    await e2e.goto('/sets');
    await page.waitForURL(APP_URL + '/setup');
    await waitForInited(page);
  });
});

describe('weekly word-list meta check', () => {
  type Case = {
    name: string;
    /**
     * Days before now; the check is due after a week, so 6 is too early and 8 is late enough.
     */
    lastChecked: number;
    /**
     * The served answer, or 'fail' for a response with status 500.
     */
    meta: Record<string, unknown> | 'fail';
    local?: Record<string, string>;
    /**
     * Requests for the meta file over the whole test, counted after any move to the settings page.
     */
    requests: number;
    /**
     * Whether start-up moves to "/settings" and leaves `downloadLatestOnSettingsEnter` behind.
     */
    settingsHandOff: boolean;
    event?: string;
  };
  // The seeded database holds `phrasesVersionHash` "hash-1", so serving "hash-1" means an
  // unchanged word list and "hash-2" a new one.
  const cases: Case[] = [
    {
      name: 'six days after the last check: no request',
      lastChecked: 6,
      meta: { hash: 'hash-2' },
      requests: 0,
      settingsHandOff: false,
    },
    {
      name: 'eight days, the same hash: a request and no change',
      lastChecked: 8,
      meta: { hash: 'hash-1' },
      requests: 1,
      settingsHandOff: false,
    },
    {
      name: 'eight days, a new hash: hand-off to the settings page',
      lastChecked: 8,
      meta: { hash: 'hash-2' },
      requests: 1,
      settingsHandOff: true,
    },
    {
      name: 'an update link that is no web address opens no sheet; the hash decides',
      lastChecked: 8,
      meta: { UPDATE_BODY: 'New app', UPDATE_LINK: 'javascript:alert(1)', hash: 'hash-2' },
      requests: 1,
      settingsHandOff: true,
    },
    {
      name: 'an announced update while "ignoreAppUpdate" is held: the hash decides',
      lastChecked: 8,
      meta: { UPDATE_BODY: 'New app', UPDATE_LINK: 'https://example.com/app', hash: 'hash-2' },
      local: { ignoreAppUpdate: 'true' },
      requests: 1,
      settingsHandOff: true,
    },
    {
      name: 'a failed request is only recorded',
      lastChecked: 8,
      meta: 'fail',
      requests: 1,
      settingsHandOff: false,
      event: 'Failed to download latest lang',
    },
  ];

  it.each(cases)('$name', async ({ lastChecked, meta, local, requests, settingsHandOff, event }) => {
    const { page } = e2e;
    const lastCheckedMeta = daysAgo(lastChecked);
    await seedInstalledApp(page, { local: { lastCheckedMeta, ...local } });
    if (meta === 'fail') e2e.wordLists.fail(META_FILE, 500);
    else e2e.wordLists.serve(META_FILE, meta);
    await e2e.goto('/sets');
    // A hand-off can be waited for by its address. Staying put has no such sign, so the other
    // branch waits for `inited` and then a little longer, in case a late move follows.
    if (settingsHandOff) {
      await page.waitForURL(APP_URL + '/settings');
    } else {
      await waitForInited(page);
      await page.waitForTimeout(600);
      expect(page.url()).toBe(APP_URL + '/sets');
    }
    expect(e2e.wordLists.requestsFor(META_FILE)).toHaveLength(requests);
    const stored = await readLocalStorage(page);
    expect(stored.downloadLatestOnSettingsEnter).toBe(settingsHandOff ? 'true' : undefined);
    // Only the hand-off renews the date. After an unchanged hash or a failed request the old text
    // stays exactly as it was, so the check is still due at the next start.
    if (settingsHandOff) expect(isRecent(stored.lastCheckedMeta)).toBe(true);
    else expect(stored.lastCheckedMeta).toBe(lastCheckedMeta);
    expect(await page.locator('ion-action-sheet:not(.overlay-hidden)').count()).toBe(0);
    if (event !== undefined) {
      expect(await recordedEvents(page, event)).toEqual([{ name: event, props: { lang: 'enes' } }]);
    }
  });

  /** Starts on "/sets" a week after the last check, with an update announced, and waits for its sheet. */
  async function openUpdateSheet(lastCheckedMeta: string) {
    await seedInstalledApp(e2e.page, { local: { lastCheckedMeta } });
    // The hash is new as well, so a start that gets past the announcement ends in the hand-off.
    // That lets the tests tell whether the hash was compared.
    e2e.wordLists.serve(META_FILE, {
      UPDATE_BODY: 'A new version is out',
      UPDATE_LINK: 'https://example.com/app',
      hash: 'hash-2',
    });
    await e2e.goto('/sets');
    const sheet = e2e.page.locator('ion-action-sheet');
    await sheet.getByText('A new version is out').waitFor({ state: 'visible' });
    return sheet;
  }

  it('an announced update opens the sheet; "Remind me Later" renews the date', async () => {
    const { page } = e2e;
    const lastCheckedMeta = daysAgo(8);
    const sheet = await openUpdateSheet(lastCheckedMeta);
    // Opening the sheet leaves the date alone; it is the button that renews it.
    expect((await readLocalStorage(page)).lastCheckedMeta).toBe(lastCheckedMeta);
    await sheet.getByRole('button', { name: 'Remind me Later' }).click();
    await sheet.getByText('A new version is out').waitFor({ state: 'hidden' });
    const stored = await readLocalStorage(page);
    expect(isRecent(stored.lastCheckedMeta)).toBe(true);
    // The served hash differs from the stored one, yet there is no hand-off: this choice ends the
    // check without comparing hashes.
    expect(stored.downloadLatestOnSettingsEnter).toBeUndefined();
    expect(page.url()).toBe(APP_URL + '/sets');
  });

  it('"Don\'t show again" runs start-up again, which goes on to the hash comparison', async () => {
    const { page } = e2e;
    const sheet = await openUpdateSheet(daysAgo(8));
    await sheet.getByRole('button', { name: "Don't show again" }).click();
    await page.waitForURL(APP_URL + '/settings');
    const stored = await readLocalStorage(page);
    expect(stored.ignoreAppUpdate).toBe('true');
    expect(stored.downloadLatestOnSettingsEnter).toBe('true');
    // One request comes from the first start and one from the repeated start-up, which skips the
    // sheet because `ignoreAppUpdate` is now held.
    expect(e2e.wordLists.requestsFor(META_FILE)).toHaveLength(2);
  });
});
