/*
 * Runs the account steps against a fake settings page and compares the lines that page logs, so
 * both the calls and their order are checked. Stored flags are read back through page.local. Time
 * moves only through page.clock.advance, which lets the tests stop one millisecond before a
 * delayed reload and then reach it. The tests take the page after its entry step with an emptied
 * log, so the expected lines belong to the step under test alone.
 */
import { describe, expect, it } from 'vitest';
import type { AccountMode } from '../../core/accountForm';
import {
  ACCOUNT_NOT_KEPT_TEXT,
  DELETION_NOT_SENT_TEXT,
  DELETION_REQUESTED_TEXT,
  LOG_OUT_FAILED_TEXT,
} from './fixedTexts';
import { fakeSettings, type FakeSettingsOptions } from './testing/fakeSettings';

/**
 * Serves both as the stored account setting and as the source of the typed email, which has to be
 * email-shaped or a sign-up would stop before signUp is called.
 */
const ACCOUNT = { username: 'ana', email: 'ana@orvane.example' };

/** The page after an entry with these settings. */
async function enteredPage(options: FakeSettingsOptions = {}) {
  // The options are spread last, so a test's settings replace the empty ones; without them the
  // page has no account.
  const page = fakeSettings({ settings: {}, ...options });
  await page.steps.shown();
  // Emptied in place, not replaced, so that later lines land in the array the test reads.
  page.log.length = 0;
  return page;
}

describe('the account form', () => {
  it.each<{
    case: string;
    mode: AccountMode;
    /**
     * Names of the server calls that fail. A failing call is still logged, which is why 'logIn'
     * stays in shows.
     */
    failing?: string[];
    shows: string[];
    /**
     * Undefined means the flag was never written, which differs from the false that a log-in
     * writes.
     */
    warned: boolean | undefined;
    reloads: boolean;
  }>([
    {
      case: 'a sign-up keeps the account, counts as a backup and reloads',
      mode: 'signup',
      shows: [
        'signUp ana@orvane.example',
        'storeAccount',
        'event Signed Up',
        'toast success Successfully Signed Up',
      ],
      warned: true,
      reloads: true,
    },
    {
      case: 'a log-in keeps the account, forgets the overwrite warning and reloads',
      mode: 'login',
      shows: [
        'logIn ana@orvane.example',
        'storeAccount',
        'event Logged In',
        'toast success Successfully Logged In',
      ],
      warned: false,
      reloads: true,
    },
    {
      case: 'a reset only says the link is sent',
      mode: 'reset',
      shows: ['requestResetLink ana@orvane.example', 'toast success Reset link sent'],
      warned: undefined,
      reloads: false,
    },
    {
      case: 'a refused log-in reopens the form with the reason',
      mode: 'login',
      failing: ['logIn'],
      shows: ['logIn ana@orvane.example', 'form login "Wrong password"'],
      warned: undefined,
      reloads: false,
    },
    {
      case: 'an account that cannot be kept reopens the form and says so',
      mode: 'signup',
      failing: ['storeAccount'],
      shows: ['signUp ana@orvane.example', 'storeAccount', `form signup "${ACCOUNT_NOT_KEPT_TEXT}"`],
      warned: undefined,
      reloads: false,
    },
  ])('$case', async ({ mode, failing, shows, warned, reloads }) => {
    const page = await enteredPage(failing === undefined ? {} : { failing });
    await page.steps.account.submitAccountForm({ mode, status: '', email: ACCOUNT.email, password: 'pw' });
    // The overlay lines are left out here and checked separately, so the cases list only the work
    // and its result.
    expect(page.log.filter((line) => line !== 'loading' && line !== 'loaded')).toEqual(shows);
    // under the loading overlay, closed before anything is shown
    expect(page.log.slice(0, 2)).toEqual(['loading', shows[0]]);
    // Exactly one pair is expected, on failures too: an overlay left open would cover the reopened
    // form.
    expect(page.log.filter((line) => line === 'loading' || line === 'loaded')).toEqual(['loading', 'loaded']);
    expect(page.local.get('warnedBackupOverwrite')).toBe(warned);
    // The fake clock has not moved since the submit, so the stored date equals now. A sign-up
    // whose account could not be stored returns before writing it.
    if (mode === 'signup' && reloads)
      expect(page.local.get('lastBackup')).toEqual(new Date(page.clock.now()));
    // The reload is due at 1,500 ms: nothing may have happened at 1,499, and one more millisecond
    // triggers it.
    page.clock.advance(1_499);
    expect(page.log).not.toContain('reload');
    page.clock.advance(1);
    expect(page.log.includes('reload')).toBe(reloads);
    // The flag is set inside the reload timer, so it can only be checked once the clock has passed
    // the delay.
    expect(page.local.get('preventAppOpenTrack')).toBe(reloads ? true : undefined);
  });

  it('the account item opens the account choice without an account, and the choice opens the form', async () => {
    const page = await enteredPage();
    await page.steps.account.pressAccountItem();
    // Only the reset mode tracks an event when chosen; the form then opens with an empty status,
    // logged as "".
    page.steps.account.chooseAccountMode('reset');
    page.steps.account.cancelAccountForm();
    expect(page.log).toEqual([
      'event Log In / Sign Up Tapped',
      'account choice',
      'event Password Reset Tapped',
      'form reset ""',
      'account choice',
    ]);
  });
});

describe('the log-out', () => {
  it.each([
    {
      case: 'confirmed: the account goes, the last backup is forgotten, and the page reloads',
      confirm: true,
      failing: [],
      shows: ['clearAccount', 'toast success Successfully Logged Out'],
      reloads: true,
    },
    { case: 'declined: nothing changes', confirm: false, failing: [], shows: [], reloads: false },
    {
      case: 'failed: it says so and stays',
      confirm: true,
      failing: ['clearAccount'],
      shows: ['clearAccount', `toast error ${LOG_OUT_FAILED_TEXT}`],
      reloads: false,
    },
  ])('$case', async ({ confirm, failing, shows, reloads }) => {
    const page = await enteredPage({ settings: { account: ACCOUNT }, confirm, failing });
    // A known date makes a log-out that clears the value to null distinguishable from one that
    // leaves it alone.
    page.local.set('lastBackup', new Date(0));
    await page.steps.account.pressAccountItem();
    // The tracking hold must come before the question. Its release is absent because the clock has
    // not moved, and 'Logged Out' is tracked even when clearing the account then fails.
    expect(page.log).toEqual([
      'focus-blur track held true',
      'confirm Log Out?',
      ...(confirm ? ['event Logged Out'] : []),
      ...shows,
    ]);
    expect(page.local.get('lastBackup')).toEqual(reloads ? null : new Date(0));
    // The hold ends 300 ms after the question closes, whether it was confirmed, declined or
    // followed by a failure.
    page.clock.advance(300);
    expect(page.log.at(-1)).toBe('focus-blur track held false');
    // 300 + 1,700 makes the 2,000 ms after which a successful log-out reloads.
    page.clock.advance(1_700);
    expect(page.log.includes('reload')).toBe(reloads);
  });
});

describe('the deletion request', () => {
  it.each([
    {
      loggingOff: false,
      shows: ['event Account Deletion Requested'],
      later: `toast info ${DELETION_REQUESTED_TEXT}`,
    },
    { loggingOff: true, shows: [`toast error ${DELETION_NOT_SENT_TEXT}`], later: undefined },
  ])('with internal logging off: $loggingOff', async ({ loggingOff, shows, later }) => {
    const page = await enteredPage({
      settings: { account: ACCOUNT },
      local: { disableInternalLogging: loggingOff },
    });
    page.steps.account.requestAccountDeletion();
    // Before the clock moves, the confirmation must not be there yet; with logging off, only the
    // error toast is.
    expect(page.log).toEqual(shows);
    // The wait is drawn between 500 and 2,000 ms, so 500 is enough only if the fake draws the
    // lower bound.
    page.clock.advance(500);
    // With logging off there is no later toast, so the last line is still the error.
    expect(page.log.at(-1)).toBe(later ?? shows.at(-1));
  });
});
