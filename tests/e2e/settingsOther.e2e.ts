// The settings page's contact block, links, downloads, "Other Settings", the internal sheet and the
// switch of internal logging.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, readLocalStorage, setupE2E } from './harness';
import {
  consoleErrors,
  dialog,
  dialogButton,
  EMAIL,
  PASSWORD,
  settingsItem,
  startOnSettings,
  toastShown,
} from './settingsHelpers';
import { readSetting, recordedEvents, SEED_META, waitForInited } from './shellHelpers';

const e2e = setupE2E();

const DAY_MS = 86_400_000;

/** Records the pages the app opens in a new window instead of opening them (before the app loads). */
async function recordOpenedPages(page: Page): Promise<void> {
  // Init scripts run in the page before its own scripts, at each navigation. This must therefore
  // be called before `startOnSettings` opens the page, and a later page load starts an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Gives an empty list as well when `recordOpenedPages` was not called, so an expectation of no
 * opened pages proves nothing without that call.
 */
async function openedPages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
}

/**
 * Takes the last match because an earlier sheet with the same header may still be in the document
 * after it was closed.
 */
function sheet(page: Page, header: string) {
  return page.locator('ion-action-sheet', { hasText: header }).last();
}

/**
 * Returns -1 when the page has no test hook, so a check for 0 cannot pass merely because the hook
 * is absent.
 */
async function waitingEvents(page: Page): Promise<number> {
  return page.evaluate(() => window.__orvaneTest?.waitingEvents() ?? -1);
}

describe('the internal sheet', () => {
  it('opens at the seventh tap on "Other Settings", shows the settings without a password and sets the test date', async () => {
    const { page } = e2e;
    const now = new Date(2030, 4, 10, 9);
    // The extra 400 ms make the time fall between two whole seconds, so the expected date below
    // also checks the rounding down.
    const inTenDays = new Date(now.getTime() + 10 * DAY_MS + 400);
    // Of the three prompts, the one in 2 days is already shown and the one in 14 days comes later,
    // which leaves the one in 10 days as the next. One date is seeded as an ISO string and the
    // others as `Date` objects.
    await startOnSettings(e2e, {
      time: now,
      settings: {
        account: { username: 'ana', email: 'ana@example.org', password: 'left-by-an-old-version' },
        backupAlerts: [
          { from: inTenDays, shown: false },
          { from: new Date(now.getTime() + 2 * DAY_MS), shown: true },
        ],
        ratingSchedule: [{ from: new Date(now.getTime() + 14 * DAY_MS).toISOString(), shown: false }],
      },
    });
    const heading = page.getByRole('heading', { name: 'Other Settings' });
    for (let tap = 0; tap < 6; tap++) await heading.click();
    // A real pause, since a sheet opened too early needs time to appear before its absence means
    // anything.
    await page.waitForTimeout(400);
    expect(await page.locator('ion-action-sheet', { hasText: 'Internal Settings' }).count()).toBe(0);
    await heading.click();
    const internal = sheet(page, 'Internal Settings');
    await internal.waitFor();

    await internal.getByRole('button', { name: 'Show Settings' }).click();
    const shown = dialog(page).locator('.alert-message');
    await shown.waitFor();
    const text = (await shown.textContent()) ?? '';
    expect(text).toContain('ana@example.org');
    expect(text).not.toContain('left-by-an-old-version');
    await dialogButton(page, 'OK').click();
    expect(consoleErrors(page)).toEqual([]);

    // One tap is enough here: once the sheet has been opened by seven taps, the next tap on this
    // page opens it again.
    await heading.click();
    await sheet(page, 'Internal Settings').getByRole('button', { name: 'Set Date to Next Prompt' }).click();
    await page.waitForURL(APP_URL + '/sets');
    // The stored date is the prompt's time in whole seconds plus one day, so 11 days after `now`,
    // kept as a string.
    expect((await readLocalStorage(page)).artificialDate).toBe(
      String(Math.floor(inTenDays.getTime() / 1000) + 86_400),
    );
  });

  it('"SetDate" stores the start of a day typed as YYYY-MM-DD, and nothing for anything else', async () => {
    const { page } = e2e;
    await startOnSettings(e2e);
    const heading = page.getByRole('heading', { name: 'Other Settings' });
    // Opens the sheet with a single tap, so six taps must come before the first call. `null`
    // stands for leaving the dialog with Cancel.
    const setDate = async (entry: string | null): Promise<void> => {
      await heading.click();
      await sheet(page, 'Internal Settings').getByRole('button', { name: 'SetDate' }).click();
      await dialog(page).getByText('Date (YYYY-MM-DD)').waitFor();
      if (entry === null) {
        await dialogButton(page, 'Cancel').click();
        return;
      }
      await dialog(page).locator('input').fill(entry);
      await dialogButton(page, 'OK').click();
    };
    for (let tap = 0; tap < 6; tap++) await heading.click();
    await setDate(null);
    await setDate('1 June 2030');
    await toastShown(page, 'Please enter a date in the form YYYY-MM-DD.');
    // Covers both attempts so far: neither the cancelled dialog nor the rejected text may have
    // stored a date.
    expect((await readLocalStorage(page)).artificialDate).toBeUndefined();

    await setDate('2030-06-01');
    await page.waitForURL(APP_URL + '/sets');
    // Month 5 is June, and the day starts at local midnight, so the test process and the browser
    // must be in the same time zone for the numbers to agree.
    expect((await readLocalStorage(page)).artificialDate).toBe(String(new Date(2030, 5, 1).getTime() / 1000));
  });
});

describe('internal logging', () => {
  it('switched off, not one event is sent, and the learner is logged out; switched on, it says so', async () => {
    const { page } = e2e;
    await startOnSettings(e2e, { signedIn: { email: EMAIL, password: PASSWORD } });
    // Without the replay service in the test build, the events wait for it: what waits would be sent.
    await page.clock.fastForward(1_100);
    await expect.poll(() => recordedEvents(page, 'App Started')).toHaveLength(1);
    // Shows that events were queued before the switch; otherwise the 0 expected afterwards would
    // prove nothing.
    expect(await waitingEvents(page)).toBeGreaterThan(0);
    // Remembers how many events were recorded so far, so that the `slice` below looks only at
    // those that follow the switch.
    const before = (await recordedEvents(page)).length;
    await settingsItem(page, 'Disable internal logging & Log out').click();
    await dialog(page).getByText('Are you sure you want to disable internal logging?').waitFor();
    await dialogButton(page, 'Yes').click();
    await toastShown(page, 'Saved');

    // Events queued before the switch must be gone too, not just new ones held back.
    expect(await waitingEvents(page)).toBe(0);
    const tried = (await recordedEvents(page)).slice(before).map((event) => event.name);
    expect(tried).not.toContain('Internal Logging Disabled');
    const local = await readLocalStorage(page);
    expect(local.disableInternalLogging).toBe('true');
    expect(local.preventAppOpenTrack).toBe('true');
    expect(await readSetting(page, 'account')).toBe('');

    await page.clock.fastForward(2_100);
    await page.waitForURL(APP_URL + '/sets');
    await waitForInited(page);
    // Gives delayed events of the new start-up time to fire before the queue is checked again.
    await page.clock.fastForward(1_500);
    // Recording and queueing are separate: page views still appear in the test's record while
    // nothing waits to be sent.
    expect(await recordedEvents(page, 'Page View')).not.toEqual([]);
    expect(await waitingEvents(page)).toBe(0);

    // Opens the page directly, because `startOnSettings` would seed the installation again and
    // disturb the state left by switching off.
    await page.goto(APP_URL + '/settings');
    await settingsItem(page, 'Enable internal logging').click();
    await toastShown(page, 'Saved');
    expect(await recordedEvents(page, 'Internal Logging Enabled')).toHaveLength(1);
    expect(await waitingEvents(page)).toBeGreaterThan(0);
    // Switching on removes the key instead of storing a "false" value.
    expect((await readLocalStorage(page)).disableInternalLogging).toBeUndefined();
    await page.clock.fastForward(2_100);
    await page.waitForURL(APP_URL + '/sets');
  });
});

describe('contact, links and downloads', () => {
  it('on the web: the contact block rates in the App Store, sharing copies the text, and no rating item is listed', async () => {
    const { page } = e2e;
    await startOnSettings(e2e, {
      meta: { ...SEED_META, APP_NAME: 'Orvane Spanish', OTHER_LANGS_LINK: 'https://orvane.example/apps' },
    });
    await page.getByRole('button', { name: 'Rate in AppStore' }).waitFor();
    // `settingsItem` matches only buttons of the settings list, so the contact block's own rating
    // button is not counted. Waiting for that button first ensures the page has rendered before
    // the absence is checked.
    expect(await settingsItem(page, 'Rate in').count()).toBe(0);
    await page.getByRole('button', { name: 'Share with friends' }).click();
    await page.clock.fastForward(250);
    await toastShown(page, 'Copied!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Check out the Orvane Spanish app I have been using to study the Orvane.https://orvane.example/apps',
    );
    expect(await recordedEvents(page, 'Shared')).toEqual([
      { name: 'Shared', props: { source: 'contactus' } },
    ]);

    await settingsItem(page, 'Get Device Id').click();
    await dialog(page)
      .getByText(/^Device Id: .+ \[1\.0\]$/)
      .waitFor();
  });

  it("opens the meta's links only with an allowed scheme, and the download sheet stays for the next file", async () => {
    const { page } = e2e;
    // Has to precede `startOnSettings`, which loads the page; `window.open` is replaced only in
    // pages loaded afterwards.
    await recordOpenedPages(page);
    const files = [
      { label: 'Words 1-100', link: 'https://orvane.example/1.pdf' },
      { label: 'Words 101-200', link: 'https://orvane.example/2.pdf' },
    ];
    await startOnSettings(e2e, {
      meta: {
        ...SEED_META,
        DISCOVER_LINKS: [
          { href: 'https://orvane.example/blog', label: 'Orvane Blog' },
          { href: 'javascript:alert(1)', label: 'Bad link' },
        ],
        MEDIA: { PDF: files },
      },
    });
    await page.getByRole('heading', { name: 'Discover' }).waitFor();
    await settingsItem(page, 'Orvane Blog').click();
    await settingsItem(page, 'Bad link').click();
    await toastShown(page, 'This link cannot be opened.');
    expect(await openedPages(page)).toEqual(['https://orvane.example/blog']);
    // The tap is recorded before or regardless of the scheme check, so the refused link is listed
    // here although it was not opened.
    expect((await recordedEvents(page, 'Discover Link Tapped')).map((event) => event.props?.url)).toEqual([
      'https://orvane.example/blog',
      'javascript:alert(1)',
    ]);

    // The seeded `MEDIA` has PDF files only, so this tap is recorded but opens no sheet.
    await settingsItem(page, 'Get MP3s').click();
    await page.waitForTimeout(300);
    expect(await page.locator('ion-action-sheet', { hasText: 'MP3 (Tap to Download)' }).count()).toBe(0);
    expect(await recordedEvents(page, 'MP3 Download Tapped')).toHaveLength(1);

    await settingsItem(page, 'Get Printable PDFs').click();
    await sheet(page, 'PDF (Tap to Download)').getByRole('button', { name: 'Words 1-100' }).click();
    // The sheet returns after a short delay on the page's clock; moving it forward brings the
    // sheet back for the second file, and once more for Close.
    await page.clock.fastForward(350);
    const again = sheet(page, 'PDF (Tap to Download)');
    await again.getByRole('button', { name: 'Words 101-200' }).click();
    await page.clock.fastForward(350);
    await sheet(page, 'PDF (Tap to Download)').getByRole('button', { name: 'Close' }).click();
    // A closed sheet can stay in the document with the class `overlay-hidden`, so only visible
    // ones are counted, and polling allows for the closing animation.
    await expect
      .poll(() => page.locator('ion-action-sheet:not(.overlay-hidden)', { hasText: 'PDF' }).count())
      .toBe(0);
    expect(await openedPages(page)).toEqual([
      'https://orvane.example/blog',
      ...files.map((file) => file.link),
    ]);
    expect(
      (await recordedEvents(page, 'External File Downloaded')).map((event) => event.props?.href),
    ).toEqual(files.map((file) => file.link));
  });
});
