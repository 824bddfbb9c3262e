// Onboarding: the new learner's goal, reminder hour and account (skip, or a sign-up that finds the
// account and logs in), and the existing learner's log-in, which restores the account's backup.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, readLocalStorage, setupE2E } from './harness';
import { readCards, readSettings } from './firstRunHelpers';
import { recordedEvents, seedInstalledApp } from './shellHelpers';

const e2e = setupE2E();

/**
 * Reads e2e.page at each call, so it can be defined before a test has its page. Playwright applies
 * "exact" to string names only; a regular expression matches as written.
 */
const button = (name: string | RegExp) => e2e.page.getByRole('button', { name, exact: true });

/** The fields of the slide that is showing. */
function field(page: Page, placeholder: 'Email' | 'Password') {
  // Limited to the active slide, so a field with the same placeholder on another slide cannot be
  // filled by mistake or make the locator ambiguous.
  return page.locator('.swiper-slide-active').getByPlaceholder(placeholder);
}

/**
 * Waits for a toast of this type that contains the text. A missing toast fails by timeout, and two
 * matching ones at once fail Playwright's strict mode.
 */
async function toast(page: Page, type: 'error' | 'success' | 'info', text: string): Promise<void> {
  await page.locator(`.Toastify__toast--${type}`, { hasText: text }).waitFor({ state: 'visible' });
}

/** The new learner's way to the account slide: goal 75, reminders at 08:00. */
async function chooseGoalAndReminder(page: Page): Promise<void> {
  // The way forward is barred until a kind of user is picked, so this has to be read before the
  // first click.
  expect(await button('Select an option').isDisabled()).toBe(true);
  await button('New User').click();
  await button('Set up Goals').click();
  // The figures agree with the next button: 15 words a day for 200 days make 3000. The 75 reviews
  // are what ends up stored as the goal.
  await page.getByRole('button', { name: /^15 Words 75 Reviews 200 days$/ }).click();
  await button('Master 3000 words in 200 days').click();
  await button('08:00').click();
  await button('Set Reminders for 08:00').click();
  // The field counts only on the active slide, so this wait ends when the account slide has become
  // the current one and callers may fill it at once.
  await field(page, 'Email').waitFor({ state: 'visible' });
}

/** Whether any of the origin's storage (IndexedDB, localStorage, sessionStorage, cookies) holds the text. */
async function storageHolds(page: Page, secret: string): Promise<boolean> {
  // The function runs in the browser and cannot see this scope, so the text goes in as an
  // argument. It should hold no quotes or backslashes: JSON escapes them, and the search would
  // miss it.
  return page.evaluate(async (wanted) => {
    const decoder = new TextDecoder();
    // JSON.stringify writes an ArrayBuffer as an empty object and a byte array as numbers, which
    // would hide text kept as bytes. This replacer decodes both to text first; for a view it
    // decodes the whole buffer behind it.
    const asText = (_: string, value: unknown): unknown =>
      value instanceof ArrayBuffer || ArrayBuffer.isView(value)
        ? decoder.decode(value instanceof ArrayBuffer ? value : value.buffer)
        : value;
    const texts: string[] = [
      document.cookie,
      JSON.stringify(Object.entries(localStorage)),
      JSON.stringify(Object.entries(sessionStorage)),
    ];
    // Asks the browser for its databases instead of naming them, so a database or store added
    // later is scanned too.
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await window.__e2eIdb.open(name);
      try {
        for (const store of Array.from(db.objectStoreNames)) {
          const rows = await window.__e2eIdb.result(db.transaction(store).objectStore(store).getAll());
          texts.push(JSON.stringify(rows, asText));
        }
      } finally {
        // Closed even when a read throws, since an open connection would block a later upgrade or
        // deletion of the database.
        db.close();
      }
    }
    return texts.some((text) => text.includes(wanted));
  }, secret);
}

describe('onboarding', () => {
  it('takes a new learner through goal and reminder hour, and "Skip for Now" ends on the home page', async () => {
    const { page } = e2e;
    await seedInstalledApp(page, { local: { setupNeeded: 'true' } });
    await e2e.goto('/setup');
    await chooseGoalAndReminder(page);
    // Other events are filtered out, but the order of these three counts. The hour is reported as
    // "8", while the setting below is stored as "08:00".
    expect((await recordedEvents(page)).filter((event) => /^(Setup|Daily|Catchup)/.test(event.name))).toEqual(
      [
        { name: 'Setup New User Selected' },
        { name: 'Daily Goal Updated', props: { value: '75' } },
        { name: 'Catchup Notification Updated', props: { value: '8' } },
      ],
    );

    await button('Skip for Now').click();
    await page.waitForURL(APP_URL + '/sets');
    const settings = await readSettings(page);
    expect(settings.goalNumber).toBe('75');
    expect(settings.dailyCatchUpTime).toBe('08:00');
    expect(settings.account).toBeUndefined();
    const local = await readLocalStorage(page);
    // The seeded flag has to be gone, not merely false. No lastBackup is expected either, as no
    // account was made.
    expect(local.setupNeeded).toBeUndefined();
    expect(local.lastBackup).toBeUndefined();
  });

  it('refuses to sign up with an address that is not one, and sends nothing', async () => {
    const { page, api } = e2e;
    await seedInstalledApp(page, { local: { setupNeeded: 'true' } });
    await e2e.goto('/setup');
    await chooseGoalAndReminder(page);
    await field(page, 'Email').fill('ana');
    // The password is filled in, so the address is the only thing left to refuse.
    await field(page, 'Password').fill('secret-pw');
    await button('Sign Up').click();
    await toast(page, 'error', 'Please enter a valid e-mail address.');
    // Checked after the error toast, when the refusal has already happened; an empty list before
    // it would prove nothing.
    expect(api.requestsTo('/user/signup')).toEqual([]);
    expect(api.requestsTo('/user/login')).toEqual([]);
    expect(page.url()).toBe(APP_URL + '/setup');
    expect((await readSettings(page)).account).toBeUndefined();
  });

  it('logs in instead when the sign-up finds the account, and keeps the password out of every store', async () => {
    const { page, api } = e2e;
    const password = 'secret-pw-4711';
    const account = api.seedAccount({ email: 'ana@example.org', password });
    await seedInstalledApp(page, { local: { setupNeeded: 'true' } });
    await e2e.goto('/setup');
    await chooseGoalAndReminder(page);
    // Typed in mixed case against an account seeded in lower case. The storage scan and the
    // restore header below both expect the lower-case form.
    await field(page, 'Email').fill('Ana@Example.org');
    await field(page, 'Password').fill(password);
    await button('Sign Up').click();
    await toast(page, 'info', 'The given email or username already exists');
    await toast(page, 'success', 'Successfully Logged In');
    await page.waitForURL(APP_URL + '/sets');

    const stored = (await readSettings(page)).account as Record<string, unknown>;
    expect(stored.id).toBe(account._id);
    expect(stored._id).toBe(account._id);
    expect(stored).not.toHaveProperty('password');
    expect(await storageHolds(page, 'ana@example.org')).toBe(true); // the scan sees the account row
    expect(await storageHolds(page, password)).toBe(false);
    expect(api.requestsTo('/user/signup')).toHaveLength(1);
    expect(api.requestsTo('/user/login')).toHaveLength(1);
    // The restore went out with the account's headers (answered with no backup).
    const [restore] = api.requestsTo('/sync/restore');
    expect(restore?.headers.username).toBe('ana@example.org');
    const local = await readLocalStorage(page);
    expect(local.setupNeeded).toBeUndefined();
    // Set although no backup came back, unlike after "Skip for Now", where it stays undefined.
    expect(local.lastBackup).toBeTruthy();
    expect(local.warnedBackupOverwrite).toBe('true');
  });

  it("restores an existing learner's backup of 3,000 cards at log-in", async () => {
    const { page, api } = e2e;
    const cards = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1 }));
    const day = 86_400;
    const base = 1_900_000_000;
    // The learner's backup is of March 2030, and so is the day of the restore.
    await page.clock.install({ time: new Date((base + day) * 1000) });
    await seedInstalledApp(page, { cards, local: { setupNeeded: 'true' } });
    api.seedAccount({ email: 'ben@example.org', password: 'pw-ben' });
    // The remainders spread the records over many states. Card 1 gets strength 1, cycle 2 and a
    // review due at base plus one day, which is the set time. Card 11 gets strength 5, so
    // reviewAfter 0 and cycle 100, and a star as a multiple of 11. In each record lastReviewed
    // equals the time in the later history entry.
    const progress = cards.map(({ id }) => {
      const strength = [0, 1, 3, 5][id % 4] ?? 0;
      return {
        id,
        history: [`11_f_${base - id * 60}`, `20_l_${base - id * 30}`],
        lastReviewed: base - id * 30,
        reviewAfter: strength === 5 ? 0 : base + (id % 9) * day,
        reviewCount: (id % 7) + 1,
        revisionCycle: strength === 5 ? 100 : (id % 5) + 1,
        strength,
        ...(id % 11 === 0 ? { star: 't' } : {}),
      };
    });
    // Serves twice: spread into the seeded backup, and as the expected values at the end. The
    // cycles are a JSON string and must come back as that same string.
    const settings = {
      startedOn: base - 90 * day,
      ratingSchedule: [
        { from: '2030-03-01T08:00:00.000Z', shown: true },
        { from: '2030-06-01T08:00:00.000Z', shown: false },
        { from: '2030-09-01T08:00:00.000Z', shown: false },
      ],
      backupAlerts: [
        { from: '2030-03-11T08:00:00.000Z', shown: false },
        { from: '2030-05-11T08:00:00.000Z', shown: false },
      ],
      neverShowRatings: 'true',
      neverShowBackup: 'true',
      goalNumber: 100,
      spacedRepetitionCycles: JSON.stringify([
        { hours: 24 },
        { hours: 72, learnt: true },
        { hours: 400, mastered: true },
      ]),
      dailyCatchUpTime: '10:00',
    };
    api.seedBackup('ben@example.org', 'enes', { progress, lastBackup: base, ...settings });

    await e2e.goto('/setup');
    await button('Existing User').click();
    await button('Restore Progress').click();
    await field(page, 'Email').fill('ben@example.org');
    await field(page, 'Password').fill('pw-ben');
    await button('Log In').click();
    await page.waitForURL(APP_URL + '/sets');

    // Read once, with no polling, so the restore must have written the cards by the time the app
    // reaches the home page.
    const stored = await readCards(page);
    // Compares just the fields the backup carries, as JSON so that the history arrays match by
    // content. Collecting ids keeps a failure short: a list of cards instead of 3,000 records.
    const mismatches = progress.filter((record) => {
      const card = stored.get(record.id);
      return (
        card === undefined ||
        Object.entries(record).some(([key, value]) => JSON.stringify(card[key]) !== JSON.stringify(value))
      );
    });
    expect(mismatches.map((record) => record.id)).toEqual([]);
    // The backup records hold no term, so this text shows that the progress was merged into the
    // installed card and did not replace it.
    expect(stored.get(1)?.term).toBe('term 1');
    const restored = await readSettings(page);
    // One comparison per setting, with the key on both sides, so a failure names the setting.
    for (const [key, value] of Object.entries(settings))
      expect({ key, value: restored[key] }).toEqual({ key, value });
  });

  it('logs in to an account without a backup with nothing applied, after a refused log-in kept the fields', async () => {
    const { page, api } = e2e;
    api.seedAccount({ email: 'cleo@example.org', password: 'pw-cleo' });
    await seedInstalledApp(page, { local: { setupNeeded: 'true' } });
    await e2e.goto('/setup');
    await button('Existing User').click();
    await button('Restore Progress').click();
    // Pressed with the e-mail field still empty: the app asks for the address and sends no reset
    // request.
    await button('Restore Password').click();
    await toast(page, 'error', 'Enter Email');
    expect(api.resetRequests).toEqual([]);

    await field(page, 'Email').fill('cleo@example.org');
    // An address alone does not enable the button; the password has to be filled as well.
    expect(await button('Log In').isDisabled()).toBe(true);
    await field(page, 'Password').fill('wrong');
    await button('Log In').click();
    // A refused log-in shows as an info toast, not an error, which the error count further down
    // relies on.
    await toast(page, 'info', 'No user found with the entered details');
    expect(await field(page, 'Email').inputValue()).toBe('cleo@example.org');

    await field(page, 'Password').fill('pw-cleo');
    await button('Log In').click();
    await toast(page, 'success', 'Successfully Logged In');
    // The earlier "Enter Email" toast may still be on show, so it is left out of the count; no
    // other error is accepted.
    expect(await page.locator('.Toastify__toast--error', { hasNotText: 'Enter Email' }).count()).toBe(0);
    await page.waitForURL(APP_URL + '/sets');
    const settings = await readSettings(page);
    // This path never passes the goal and reminder slides, so a value here could only have come
    // from a restore.
    expect(settings.goalNumber).toBeUndefined();
    expect(settings.dailyCatchUpTime).toBeUndefined();
    expect((await readCards(page)).get(1)).toMatchObject({ strength: 0 });
    // Card 1 is still as it was installed: strength 0 and no history at all, not even an empty
    // one.
    expect((await readCards(page)).get(1)).not.toHaveProperty('history');
  });
});
