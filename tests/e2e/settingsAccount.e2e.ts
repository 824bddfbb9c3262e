// The settings page's account: the backup prompt's hand-off through log-in and sign-up, the form's
// failures, backup and restore failures, the legacy restore, log-out and the deletion request.
import { describe, expect, it } from 'vitest';
import { API_URL } from './config';
import { APP_URL, readLocalStorage, readRows, setupE2E } from './harness';
import {
  dialog,
  dialogButton,
  EMAIL,
  PASSWORD,
  settingsItem,
  startOnSettings,
  submitAccountForm,
  toastShown,
  toastTexts,
} from './settingsHelpers';
import { readSetting, recordedEvents, SEED_META } from './shellHelpers';

/**
 * The tests and afterReload take page from this object inside their own bodies, so each works with
 * the page that e2e holds at that moment.
 */
const e2e = setupE2E();

/**
 * The same pair seeds the account on the API side and signs the app in, so the two sides agree on
 * the credentials.
 */
const SIGNED_IN = { email: EMAIL, password: PASSWORD };
/**
 * One test waits for this text and another asserts that it is absent. The absence check alone
 * would still pass if the wording went stale; the waiting test is the one that would fail.
 */
const BACKUP_QUESTION = 'Are you sure? Your backup will be overwritten with your current state?';

/** Lets the page reload (1,500 ms after the account was kept) and waits for the settings page again. */
async function afterReload(): Promise<void> {
  const { page } = e2e;
  // This moves the page's own clock, not real time: 1,600 ms passes the 1,500 ms reload delay
  // without the test waiting for it.
  await page.clock.fastForward(1_600);
  await page.waitForURL(APP_URL + '/settings');
  // The address is /settings before the reload as well as after it, so the URL alone says little;
  // this item shows that the page has drawn itself for a signed-in account.
  await settingsItem(page, 'Log Out').waitFor();
}

describe('the backup prompt hand-off', () => {
  // The number is both the expected count of backup requests and the switch for the checks that
  // need a request: "Yes" expects one and inspects it, "No" expects none.
  it.each([
    ['Yes', 1],
    ['No', 0],
  ])('through a log-in: the stored backup asks first; "%s" sends %i backup', async (answer, backups) => {
    const { page } = e2e;
    e2e.api.seedAccount(SIGNED_IN);
    // A backup confirmed earlier on this device does not count for the account logged in now.
    await startOnSettings(e2e, { local: { loginOnEnter: 'true', warnedBackupOverwrite: 'true' } });

    await dialog(page).getByText('Already have an account?').waitFor();
    // Read once the dialog is up, when the entry has already swapped the flags: loginOnEnter is
    // used up and afterLoginAction carries the wish for a backup across the log-in and the reload.
    const handedOff = await readLocalStorage(page);
    expect(handedOff.afterLoginAction).toBe('backup');
    expect(handedOff.loginOnEnter).toBeUndefined();
    await dialogButton(page, 'Yes - Log In').click();
    // The address is typed in mixed case on purpose; the account stored below must hold EMAIL as
    // both its email and its username.
    await submitAccountForm(page, 'Log In', 'A@B.com', PASSWORD);
    await toastShown(page, 'Successfully Logged In');
    const account = await readSetting(page, 'account');
    expect(account).toMatchObject({ email: EMAIL, username: EMAIL });
    // toMatchObject ignores extra fields, so the whole record is searched as text to catch the
    // password under whatever key it might be kept.
    expect(JSON.stringify(account)).not.toContain(PASSWORD);
    expect((await readLocalStorage(page)).preventAppOpenTrack).toBeUndefined();

    await afterReload();
    // Both times come from the page's clock. This first one is read after the Log Out item was
    // seen, a little later than the drawing itself, so the measured gap can fall short of 700 ms:
    // an item noticed 100 ms late leaves about 600. Hence the wide bounds.
    const shown = await page.evaluate(() => Date.now());
    await dialog(page).getByText(BACKUP_QUESTION).waitFor();
    const asked = await page.evaluate(() => Date.now());
    // The entry draws the page, and the question follows 700 ms later.
    expect(asked - shown).toBeGreaterThan(400);
    expect(asked - shown).toBeLessThan(1_500);
    // Checked while the question is still open: no backup may go out before the learner has
    // answered.
    expect(e2e.api.requestsTo('/sync/backup')).toEqual([]);
    await dialogButton(page, answer).click();
    // "No" produces nothing to wait for, so that branch gives an unwanted request 300 ms to show
    // up before the count is taken.
    if (backups > 0) await toastShown(page, 'Backup Completed');
    else await page.waitForTimeout(300);

    const sent = e2e.api.requestsTo('/sync/backup');
    expect(sent).toHaveLength(backups);
    if (backups > 0) {
      expect(sent[0]?.headers).toMatchObject({
        username: EMAIL,
        usernameoremail: EMAIL,
        password: PASSWORD,
      });
      // toMatchObject compares array lengths too, so the empty progress list matches just a backup
      // that carries no card records.
      expect(sent[0]?.body).toMatchObject({ app: 'enes', value: { progress: [] } });
      expect((await readLocalStorage(page)).warnedBackupOverwrite).toBe('true');
    }
    expect(JSON.stringify(await recordedEvents(page))).not.toContain(PASSWORD);
    expect(e2e.session.pageErrors).toEqual([]);
  });

  it('through a sign-up: the stored backup runs without the question', async () => {
    const { page } = e2e;
    // Card 1 has progress and card 2 has none, which lets the stored backup below show which cards
    // are sent.
    await startOnSettings(e2e, {
      cards: [{ id: 1, strength: 1, history: ['11_f_1700000000'], reviewCount: 1 }, { id: 2 }],
      local: { loginOnEnter: 'true' },
    });
    await dialogButton(page, 'No - Sign Up').click();
    await dialog(page).getByText("We don't and will never sell, share").waitFor();
    await submitAccountForm(page, 'Sign Up', 'New@Example.com', 'secret-9');
    await toastShown(page, 'Successfully Signed Up');
    expect(e2e.api.requestsTo('/user/signup')[0]?.body).toMatchObject({
      email: 'new@example.com',
      username: '',
    });
    const local = await readLocalStorage(page);
    // Sign-up itself sets this confirmation, before the reload, and that is why the backup after
    // the reload runs without asking.
    expect(local.warnedBackupOverwrite).toBe('true');
    // A missing value falls back to an empty string, which parses to NaN and fails here as an
    // unreadable date would.
    expect(Date.parse(local.lastBackup ?? '')).not.toBeNaN();

    await afterReload();
    await toastShown(page, 'Backup Completed');
    // The order matters: with the backup already completed, a question that had held it up would
    // have appeared by now.
    expect(await dialog(page).getByText(BACKUP_QUESTION).count()).toBe(0);
    const [backup] = e2e.api.requestsTo('/sync/backup');
    expect(backup?.headers.username).toBe('new@example.com');
    // The list must have exactly one entry, so this also proves that card 2, without progress, was
    // left out.
    expect(e2e.api.storedBackup('new@example.com', 'enes')).toMatchObject({
      progress: [{ id: 1, strength: 1 }],
    });
  });
});

describe('the account form', () => {
  it('a sign-up refuses an address that is not one and sends nothing', async () => {
    const { page } = e2e;
    await startOnSettings(e2e);
    await settingsItem(page, 'Log In / Sign Up / Restore Password').click();
    await dialogButton(page, 'No - Sign Up').click();
    await submitAccountForm(page, 'Sign Up', 'ana', 'typed-pw');

    const form = dialog(page);
    // Waiting for the message first means the form has made its decision, so the empty request
    // list below is not just a check made too early.
    await form.getByText('Please enter a valid e-mail address.').waitFor();
    expect(await form.getByPlaceholder('Email').inputValue()).toBe('ana');
    expect(e2e.api.requestsTo('/user/signup')).toEqual([]);
    expect(await readSetting(page, 'account')).toBeUndefined();
  });

  it('a sign-up answered 409 reopens the form with the failure and the typed values', async () => {
    const { page } = e2e;
    e2e.api.seedAccount(SIGNED_IN);
    await startOnSettings(e2e);
    await settingsItem(page, 'Log In / Sign Up / Restore Password').click();
    await dialogButton(page, 'No - Sign Up').click();
    await submitAccountForm(page, 'Sign Up', 'A@B.com', 'typed-pw');

    const form = dialog(page);
    await form.getByText('The given email or username already exists').waitFor();
    expect(await form.getByPlaceholder('Email').inputValue()).toBe('A@B.com');
    expect(await form.getByPlaceholder('Password').inputValue()).toBe('typed-pw');
    // The failure's colour is compared with the title's instead of a fixed value, so the check
    // survives a change of theme as long as the message stands out.
    expect(await form.locator('.alert-message').evaluate((node) => getComputedStyle(node).color)).not.toBe(
      await page.locator('ion-title').evaluate((node) => getComputedStyle(node).color),
    );
    expect(await toastTexts(page)).toEqual([]);
    expect(await readSetting(page, 'account')).toBeUndefined();

    // Cancel forgets the typed values and offers the choice again; a wrong log-in says so in the form.
    await dialogButton(page, 'Cancel').click();
    await dialogButton(page, 'Yes - Log In').click();
    expect(await dialog(page).getByPlaceholder('Email').inputValue()).toBe('');
    // The address belongs to the seeded account and just the password is wrong, yet the form's
    // message is the one about no user being found.
    await submitAccountForm(page, 'Log In', EMAIL, 'wrong');
    await dialog(page).getByText('No user found with the entered details').waitFor();
  });
});

describe('backup and restore', () => {
  it('a backup answered 500 shows "Failed to Backup" and keeps the last backup day', async () => {
    const { page } = e2e;
    // Months count from zero, so this is 2 January 2030 at noon, three days before the page's
    // time; the item must show that day as 2030-01-02.
    const lastBackup = new Date(2030, 0, 2, 12).toString();
    e2e.api.override('/sync/backup', { status: 500, body: { message: 'down' } });
    await startOnSettings(e2e, {
      time: new Date(2030, 0, 5, 9),
      signedIn: SIGNED_IN,
      local: { lastBackup, warnedBackupOverwrite: 'true' },
    });
    const item = settingsItem(page, 'Backup Progress Now');
    expect(await item.textContent()).toContain('[Last Backup: 2030-01-02]');
    await item.click();
    await toastShown(page, 'Failed to Backup');
    expect(e2e.api.requestsTo('/sync/backup')).toHaveLength(1);
    // The exact string is compared, so even rewriting the same day in another format would fail.
    expect((await readLocalStorage(page)).lastBackup).toBe(lastBackup);
    expect(await recordedEvents(page, 'Failed ot Back Up')).toHaveLength(1);
    expect(await recordedEvents(page, 'Backed Up')).toEqual([]);
  });

  it('a backup answered 200 with a malformed body shows "Backup Completed"', async () => {
    const { page } = e2e;
    // The status alone has to decide success: the body cannot be parsed, and still one success
    // toast, one event and a new backup day are expected.
    e2e.api.override('/sync/backup', { status: 200, malformed: true });
    await startOnSettings(e2e, {
      time: new Date(2030, 0, 5, 9),
      signedIn: SIGNED_IN,
      local: { warnedBackupOverwrite: 'true' },
    });
    await settingsItem(page, 'Backup Progress Now').click();
    await toastShown(page, 'Backup Completed');
    expect(await toastTexts(page)).toEqual(['Backup Completed']);
    expect(await recordedEvents(page, 'Backed Up')).toHaveLength(1);
    expect(new Date((await readLocalStorage(page)).lastBackup ?? '').getDate()).toBe(5);
  });

  it('the loading overlay blocks the page while a backup runs and closes by itself after 20 s', async () => {
    const { page } = e2e;
    // The request gets no answer, so an answer cannot be what closes the overlay. The clock stops
    // at 19,000 ms, where it must still be visible, then reaches 20,500 ms, past the 20 s limit.
    e2e.api.next({ path: '/sync/backup', hang: true });
    await startOnSettings(e2e, { signedIn: SIGNED_IN, local: { warnedBackupOverwrite: 'true' } });
    await settingsItem(page, 'Backup Progress Now').click();
    const overlay = page.getByRole('dialog', { name: 'Loading' });
    await overlay.waitFor();
    await page.clock.fastForward(19_000);
    expect(await overlay.isVisible()).toBe(true);
    await page.clock.fastForward(1_500);
    await overlay.waitFor({ state: 'detached' });
  });

  it('a restore for an account without a backup shows "Failed to Restore" and changes nothing', async () => {
    const { page } = e2e;
    const cards = [{ id: 1, strength: 3 as const, history: ['11_f_1700000000'], star: 't' }, { id: 2 }];
    await startOnSettings(e2e, { signedIn: SIGNED_IN, cards, settings: { goalNumber: 50 } });
    // The rows are read back from the database, not taken from the seed, so that the later
    // comparison covers whole stored records.
    const before = await readRows(page, 'cards');
    await settingsItem(page, 'Restore from Backup File').click();
    await dialog(page).getByText('Are you sure? Your local state will be overwritten').waitFor();
    await dialogButton(page, 'Yes').click();
    await toastShown(page, 'Failed to Restore');
    // The page clock passes any delayed restart of up to 2 s, and the real 200 ms after it lets
    // the effects land before the checks that nothing changed.
    await page.clock.fastForward(2_000);
    await page.waitForTimeout(200);

    expect(new URL(page.url()).pathname).toBe('/settings');
    expect(await toastTexts(page)).toEqual(['Failed to Restore']);
    expect(await recordedEvents(page, 'Failed to Restore from Backup')).toHaveLength(1);
    expect(await readRows(page, 'cards')).toEqual(before);
    expect(await readSetting(page, 'goalNumber')).toBe(50);
  });

  it('a restore whose every record and setting is unusable shows "Failed to Restore" and changes nothing', async () => {
    const { page } = e2e;
    const cards = [{ id: 1, strength: 3 as const, history: ['11_f_1700000000'], star: 't' }, { id: 2 }];
    await startOnSettings(e2e, { signedIn: SIGNED_IN, cards, settings: { goalNumber: 50 } });
    // Each entry is unusable for its own reason: a negative review time, a history entry with
    // markup in it, an id that is not a number, a flag given as text and a negative goal. A single
    // accepted one would turn the failure into a partial restore.
    e2e.api.seedBackup(EMAIL, 'enes', {
      progress: [
        { id: 1, strength: 5, lastReviewed: -1 },
        { id: 2, strength: 5, history: ['<img src=x onerror=alert(1)>_1_1700000000'] },
        { id: 'x', strength: 5 },
      ],
      neverShowRatings: 'false',
      goalNumber: -50,
    });
    const before = await readRows(page, 'cards');
    await settingsItem(page, 'Restore from Backup File').click();
    await dialogButton(page, 'Yes').click();
    await toastShown(page, 'Failed to Restore');
    await page.clock.fastForward(2_000);
    await page.waitForTimeout(200);

    expect(new URL(page.url()).pathname).toBe('/settings');
    expect(await toastTexts(page)).toEqual(['Failed to Restore']);
    expect(await recordedEvents(page, 'Failed to Restore from Backup')).toHaveLength(1);
    expect(await recordedEvents(page, 'Restored from Backup')).toEqual([]);
    expect(await readRows(page, 'cards')).toEqual(before);
    expect(await readSetting(page, 'goalNumber')).toBe(50);
    // This setting was not seeded, so it must stay absent; goalNumber was seeded and must keep its
    // 50.
    expect(await readSetting(page, 'neverShowRatings')).toBeUndefined();
  });

  it('the legacy restore merges the progress of a backup code and starts again on the home page', async () => {
    const { page } = e2e;
    e2e.api.override('/legacy-backup', { status: 200, body: { value: [{ id: 2, strength: 5, star: 't' }] } });
    // The app takes the legacy address from the database's metadata, which is pointed here at the
    // overridden API path.
    await startOnSettings(e2e, { meta: { ...SEED_META, BACKUP_LINK: `${API_URL}/legacy-backup` } });
    await settingsItem(page, '[Legacy] Restore from Backup File').click();
    await dialog(page).getByText('This feature will be disable from 2023 September 1st.').waitFor();
    await dialogButton(page, 'OK').click();
    await dialog(page).getByText('Enter your Backup code').waitFor();
    // The spaces around the code are deliberate: the request below must carry the trimmed code-7.
    await dialog(page).locator('input').fill('  code-7  ');
    await dialogButton(page, 'OK').click();
    await toastShown(page, 'Progress Restored');
    expect(e2e.api.requestsTo('/legacy-backup')[0]?.body).toEqual({
      mode: 'restore',
      key: 'code-7',
      value: {},
    });
    expect(e2e.api.requestsTo('/legacy-backup')[0]?.headers.password).toBeUndefined();
    await page.clock.fastForward(1_600);
    await page.waitForURL(APP_URL + '/sets');
    const cards = await readRows<{ id: number; strength: number; star?: string }>(page, 'cards');
    expect(cards.find((card) => card.id === 2)).toMatchObject({ strength: 5, star: 't' });
  });
});

describe('log-out and the deletion request', () => {
  it('log-out asks, empties the account, forgets its password and the last backup, and reloads', async () => {
    const { page } = e2e;
    await startOnSettings(e2e, { signedIn: SIGNED_IN, local: { lastBackup: new Date().toString() } });
    await settingsItem(page, `Log Out [${EMAIL}]`).click();
    await dialog(page).getByText('Log Out?').waitFor();
    // Read while the question is still open: the flag is already set before the learner answers.
    expect(await page.evaluate(() => window.__orvaneTest?.globals.preventFocusBlurTrack)).toBe(true);
    await dialogButton(page, 'Yes').click();
    await toastShown(page, 'Successfully Logged Out');
    // Log-out leaves an empty string in place of the account, unlike a device that never had one,
    // where the tests above read undefined.
    expect(await readSetting(page, 'account')).toBe('');
    // Local storage is read before the clock moves on, so these are the values log-out leaves for
    // the reload to find.
    const local = await readLocalStorage(page);
    expect(local.lastBackup).toBeUndefined();
    expect(local.preventAppOpenTrack).toBe('true');
    await page.clock.fastForward(2_100);
    await page.waitForURL(APP_URL + '/settings');
    await settingsItem(page, 'Log In / Sign Up / Restore Password').waitFor();
    // The password lives in a separate database from the account setting, so emptying the setting
    // does not prove that it is gone.
    expect(await readRows(page, 'secrets', 'orvane-secure')).toEqual([]);
  });

  // The second value is seeded as disableInternalLogging and the last is the expected number of
  // events: null gives one event and the success text, 'true' gives none and the refusal.
  it.each([
    ['on', null, 'Request Successful, your data will be deleted in 5 working days.', 1],
    ['off', 'true', 'The request could not be sent: internal logging is switched off.', 0],
  ])(
    'with internal logging %s the deletion request says what became of it',
    async (_, off, toast, events) => {
      const { page } = e2e;
      await startOnSettings(e2e, { signedIn: SIGNED_IN, local: { disableInternalLogging: off } });
      await settingsItem(page, 'Request Account Deletion').click();
      await page.clock.fastForward(2_100);
      await toastShown(page, toast);
      const requested = await recordedEvents(page, 'Account Deletion Requested');
      expect(requested).toHaveLength(events);
      // With logging off there is no event to look into, so the address is checked just in the
      // case that expects one.
      if (events > 0) expect(requested[0]?.props?.email).toBe(EMAIL);
    },
  );
});
