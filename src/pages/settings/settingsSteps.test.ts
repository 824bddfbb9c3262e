/*
 * Runs the page's steps against a recorded view, recorded services and a hand-moved clock, and
 * compares the one log they share with the expected order of events. Each test builds its own
 * page, so no store, clock or log carries over. The table of hand-offs splits the log into what
 * the entry itself causes and what the delayed timer adds. Moving the clock does not finish
 * promise work, so settle() has to run before the log is read.
 */
import { describe, expect, it } from 'vitest';
import { fakeSettings, type FakeSettingsOptions, settle } from './testing/fakeSettings';

const ACCOUNT = { username: 'ana', email: 'ana@orvane.example' };

describe('the life of the settings page', () => {
  it('marks the keyboard from its creation until it goes, and enters nothing before the settings are read', async () => {
    const page = fakeSettings();
    // The fake reports the keyboard as shown and then hidden within this call, which gives the
    // first three log lines. The last one comes from dispose(), which calls the stop function that
    // created() kept.
    page.steps.created();
    await expect(page.steps.shown()).resolves.toBe(false);
    page.steps.dispose();
    expect(page.log).toEqual(['follow keyboard', 'keyboard true', 'keyboard false', 'keyboard left']);
  });

  it('shows the values of the settings at each entry, from a copy taken then', async () => {
    const page = fakeSettings({ settings: { goalNumber: 20 } });
    await expect(page.steps.shown()).resolves.toBe(true);
    // The page keeps goal 20 from the first entry; goal 40 reaches it only through the next
    // shown().
    page.globals.settings = { goalNumber: 40 };
    expect(page.steps.page.settings).toEqual({ goalNumber: 20 });
    await page.steps.shown();
    expect(page.log).toEqual(['entry goal 20', 'entry goal 40']);
  });
});

describe('the hand-offs at an entry', () => {
  it.each<{ case: string; options: FakeSettingsOptions; at: string[]; later: string[]; stored?: 'backup' }>([
    {
      case: "the backup prompt's: the backup item, before the copy, asks for an account",
      options: { settings: { account: ACCOUNT }, local: { loginOnEnter: true } },
      at: ['event Backup Now Tapped without Account', 'account choice', 'entry goal 0'],
      later: [],
      // for after the log-in
      stored: 'backup',
    },
    {
      case: 'a backup stored before the log-in runs the backup item 700 ms after the entry',
      options: {
        settings: { account: ACCOUNT },
        local: { afterLoginAction: 'backup', warnedBackupOverwrite: true },
      },
      at: ['entry goal 0'],
      later: [
        'loading',
        'backupProgress',
        'loaded',
        'toast success Backup Completed',
        'event Backed Up',
        'refresh',
      ],
    },
    {
      case: 'a restore stored before the log-in restores 700 ms after the entry',
      options: { settings: { account: ACCOUNT }, local: { afterLoginAction: 'restore' } },
      at: ['entry goal 0'],
      later: [
        'loading',
        'restoreBackup',
        'loaded',
        'toast success Restore Completed',
        'event Restored from Backup',
      ],
    },
    {
      case: 'a word-list update asked for by the card drawer runs at once',
      options: { settings: { phrasesVersionHash: 'new' }, local: { downloadLatestOnSettingsEnter: true } },
      at: [
        'entry goal 0',
        'loading',
        'downloadWordList enes.json',
        'downloadExamplePack enes_ppro.json',
        'loaded',
        'toast info Your Wordlist is now Up-to-date',
      ],
      later: [],
    },
  ])('$case', async ({ options, at, later, stored }) => {
    const page = fakeSettings(options);
    await page.steps.shown();
    await settle();
    expect(page.log).toEqual(at);
    // One millisecond short of AFTER_LOGIN_ACTION_MS: 699 must add nothing, and the further 1
    // makes 700 and fires the timer.
    page.clock.advance(699);
    await settle();
    expect(page.log).toEqual(at);
    page.clock.advance(1);
    await settle();
    expect(page.log.slice(at.length)).toEqual(later);
    // A consumed action is stored as null and one never set is undefined, so both sides are
    // brought to null before they are compared.
    expect(page.local.get('afterLoginAction') ?? null).toBe(stored ?? null);
    expect(page.local.get('loginOnEnter') ?? false).toBe(false);
    expect(page.local.get('downloadLatestOnSettingsEnter') ?? false).toBe(false);
  });
});
