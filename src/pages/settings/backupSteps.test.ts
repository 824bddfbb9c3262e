/*
 * Presses the backup, restore and legacy restore items on a fake settings page and compares the
 * logged questions, server calls, toasts and events in order. The options decide the account, the
 * stored flags, the answers to questions and which server calls fail. After a restore the fake
 * clock is advanced to see whether the app loads the home page again, which must follow success
 * only.
 */
import { describe, expect, it } from 'vitest';
import { LEGACY_RESTORE_NOTICE } from './fixedTexts';
import { fakeSettings, type FakeSettingsOptions } from './testing/fakeSettings';

const ACCOUNT = { username: 'ana', email: 'ana@orvane.example' };
/**
 * The fake logs a question as "confirm" plus its text, so these constants also pin the wording the
 * learner sees.
 */
const BACKUP_QUESTION = 'confirm Are you sure? Your backup will be overwritten with your current state?';
const RESTORE_QUESTION =
  'confirm Are you sure? Your local state will be overwritten with your last account backup?';

/** The page after an entry with these settings, its log emptied and the overlay's lines left out. */
async function enteredPage(options: FakeSettingsOptions = {}) {
  // Without options the page has no account, which the legacy restore does not need.
  const page = fakeSettings({ settings: {}, ...options });
  await page.steps.shown();
  page.log.length = 0;
  // Filters the log when called, so it has to be called after the step whose lines are wanted.
  const shown = () => page.log.filter((line) => line !== 'loading' && line !== 'loaded');
  return { ...page, shown };
}

describe('the backup item', () => {
  // The "once warned" case answers no to questions on purpose: had the question still been asked,
  // the backup would not have gone out.
  it.each([
    {
      case: 'without an account it asks for one and keeps the backup for after the log-in',
      account: false,
      warned: false,
      confirm: true,
      failing: [],
      shows: ['event Backup Now Tapped without Account', 'account choice'],
      backedUp: false,
    },
    {
      case: 'the first backup of an account asks before it overwrites the server backup',
      account: true,
      warned: false,
      confirm: true,
      failing: [],
      shows: [
        BACKUP_QUESTION,
        'backupProgress',
        'toast success Backup Completed',
        'event Backed Up',
        'refresh',
      ],
      backedUp: true,
    },
    {
      case: 'a declined question sends nothing',
      account: true,
      warned: false,
      confirm: false,
      failing: [],
      shows: [BACKUP_QUESTION],
      backedUp: false,
    },
    {
      case: 'once warned it backs up at once',
      account: true,
      warned: true,
      confirm: false,
      failing: [],
      shows: ['backupProgress', 'toast success Backup Completed', 'event Backed Up', 'refresh'],
      backedUp: true,
    },
    {
      case: 'a failed backup says so and keeps the last backup day',
      account: true,
      warned: true,
      confirm: true,
      failing: ['backupProgress'],
      shows: ['backupProgress', 'toast error Failed to Backup', 'event Failed ot Back Up'],
      backedUp: false,
    },
  ])('$case', async ({ account, warned, confirm, failing, shows, backedUp }) => {
    // The warned flag decides whether a signed-in learner is asked: false leads to the question,
    // true goes straight to backupProgress.
    const page = await enteredPage({
      settings: account ? { account: ACCOUNT } : {},
      local: { warnedBackupOverwrite: warned },
      confirm,
      failing,
    });
    await page.steps.backup.pressBackupItem();
    expect(page.shown()).toEqual(shows);
    // The clock stands still during the step, so a finished backup stores exactly now. Undefined
    // shows that a declined, failed or accountless backup never wrote the date.
    expect(page.local.get('lastBackup')).toEqual(backedUp ? new Date(page.clock.now()) : undefined);
    // Only a press without an account leaves an action to run after the log-in; with an account
    // none may be waiting, even if the backup fails.
    expect(page.local.get('afterLoginAction')).toBe(account ? null : 'backup');
  });
});

describe('the restore', () => {
  it.each([
    {
      case: 'without an account it asks for one and keeps the restore for after the log-in',
      account: false,
      failing: [],
      shows: ['event Restore Tapped without Account', 'account choice'],
      startsAgain: false,
    },
    {
      case: 'with an account it asks, restores and starts again on the home page',
      account: true,
      failing: [],
      shows: [
        RESTORE_QUESTION,
        'restoreBackup',
        'toast success Restore Completed',
        'event Restored from Backup',
      ],
      startsAgain: true,
    },
    {
      case: 'a failed restore says so and stays',
      account: true,
      failing: ['restoreBackup'],
      shows: [
        RESTORE_QUESTION,
        'restoreBackup',
        'toast error Failed to Restore',
        'event Failed to Restore from Backup',
      ],
      startsAgain: false,
    },
  ])('$case', async ({ account, failing, shows, startsAgain }) => {
    // No warned flag is given because the restore does not look at it: with an account it asks on
    // each press.
    const page = await enteredPage({ settings: account ? { account: ACCOUNT } : {}, failing });
    await page.steps.backup.pressRestoreItem();
    expect(page.shown()).toEqual(shows);
    // The home page loads 1,500 ms after a successful restore, so it must be absent at 1,499 and
    // present one millisecond later. A failed restore sets no timer.
    page.clock.advance(1_499);
    expect(page.log).not.toContain('load /');
    page.clock.advance(1);
    expect(page.log.includes('load /')).toBe(startsAgain);
  });

  // An empty code and a cancelled prompt (null) both end after the prompt, with no server call and
  // no toast. Unlike the account restore, this one tracks no event on success or failure.
  it.each([
    {
      code: 'AB12',
      failing: [],
      shows: ['restoreFromLegacyCode AB12', 'toast success Progress Restored'],
      startsAgain: true,
    },
    {
      code: 'AB12',
      failing: ['restoreFromLegacyCode'],
      shows: ['restoreFromLegacyCode AB12', 'toast error Failed to Restore'],
      startsAgain: false,
    },
    { code: '', failing: [], shows: [], startsAgain: false },
    { code: null, failing: [], shows: [], startsAgain: false },
  ])('the legacy restore of the code $code', async ({ code, failing, shows, startsAgain }) => {
    // The prompt option is the answer the fake gives when the code is asked for.
    const page = await enteredPage({ prompt: code, failing });
    await page.steps.backup.pressLegacyRestoreItem();
    // The notice and the prompt come first in every case, since the code is only known after them.
    expect(page.shown()).toEqual([
      `alert ${LEGACY_RESTORE_NOTICE}`,
      'prompt Enter your Backup code (this will overwrite local progress)',
      ...shows,
    ]);
    // Advancing the full delay at once is enough here to tell a scheduled load from none.
    page.clock.advance(1_500);
    expect(page.log.includes('load /')).toBe(startsAgain);
  });
});
