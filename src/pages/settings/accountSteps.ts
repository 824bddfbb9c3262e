// The settings page's account: the account item, the account choice, the form's submit (sign-up, log-in,
// password reset), the log-out and the request for account deletion.

import { globals } from '../../runtime/globals';
import { text } from '../../runtime/text';
import {
  type AccountFormState,
  type AccountMode,
  accountRequest,
  emptyAccountForm,
} from '../../core/accountForm';
import { INVALID_EMAIL_TEXT, isEmailShaped } from '../../core/emailShape';
import { readSetting } from '../../core/settingsKeys';
import { InternalTracker } from '../../InternalTracker';
import { type AccountAnswer, Server } from '../../Server';
import { Utilities } from '../../Utilities';
import { pageHasAccount } from './backupSteps';
import {
  ACCOUNT_NOT_KEPT_TEXT,
  DELETION_NOT_SENT_TEXT,
  DELETION_REQUESTED_TEXT,
  LOG_OUT_FAILED_TEXT,
} from './fixedTexts';
import type { SettingsPage } from './settingsUi';

/** The page reloads this long after a sign-up or log-in, and this long after a log-out. */
export const AFTER_LOGIN_RELOAD_MS = 1_500;
export const AFTER_LOGOUT_RELOAD_MS = 2_000;
/** `preventFocusBlurTrack` is cleared this long after the log-out question closes. */
export const FOCUS_BLUR_TRACK_AGAIN_MS = 300;
/** The deletion request is answered after a random wait of this many milliseconds. */
export const DELETION_ANSWER_MS = { min: 500, max: 2_000 } as const;

/** A tap on the account item: the log-out with an account, else the account choice. */
export async function pressAccountItem(page: SettingsPage): Promise<void> {
  if (pageHasAccount(page)) {
    await logOut(page);
    return;
  }
  InternalTracker.trackEvent('Log In / Sign Up Tapped');
  page.ui.openAccountChoice();
}

/** A choice of the account dialog opens the form in its mode. */
export function chooseAccountMode(page: SettingsPage, mode: AccountMode): void {
  if (mode === 'reset') InternalTracker.trackEvent('Password Reset Tapped');
  page.ui.openAccountForm(emptyAccountForm(mode));
}

/** Cancel in the form: the typed values are forgotten and the account choice opens again. */
export function cancelAccountForm(page: SettingsPage): void {
  page.ui.openAccountChoice();
}

async function callServer(mode: AccountMode, email: string, password: string): Promise<unknown> {
  if (mode === 'signup') return Server.signUp(email, password);
  if (mode === 'login') return Server.logIn(email, password);
  return Server.requestResetLink(email);
}

/** Keeps the account of a sign-up or log-in; false (the form shows why) when it could not be stored. */
async function keepAccount(answer: AccountAnswer, password: string): Promise<boolean> {
  try {
    await Server.storeAccount(answer, password);
    return true;
  } catch {
    return false;
  }
}

function reloadSoon(page: SettingsPage, ms: number): void {
  page.clock.later(ms, () => {
    Utilities.setLocal('preventAppOpenTrack', true);
    page.loads.reload();
  });
}

/**
 * Submits the account form. A failure reopens the form in the same mode with the typed values and the
 * failure text. A sign-up or log-in keeps the account and reloads the page after 1,500 ms; a stored
 * action then runs on entry. A log-in forgets that overwriting the server backup was confirmed: the
 * account may hold another device's progress.
 */
export async function submitAccountForm(page: SettingsPage, form: AccountFormState): Promise<void> {
  const { mode, email, password } = form;
  const reopen = (status: string): void => {
    page.ui.openAccountForm({ mode, status, email, password });
  };
  // A sign-up's address must be one a password reset can reach; nothing is sent otherwise.
  if (mode === 'signup' && !isEmailShaped(email)) {
    reopen(INVALID_EMAIL_TEXT);
    return;
  }
  page.showLoading();
  let answer: unknown;
  try {
    answer = await callServer(mode, email, password);
  } catch (error) {
    page.hideLoading();
    reopen(Server.accountErrorText(accountRequest(mode), error));
    return;
  }
  if (mode === 'reset') {
    page.hideLoading();
    globals.toast?.(text('resetLinkSent', 'Reset link sent'), 'success');
    return;
  }
  const kept = await keepAccount(answer as AccountAnswer, password);
  page.hideLoading();
  if (!kept) {
    reopen(ACCOUNT_NOT_KEPT_TEXT);
    return;
  }
  if (mode === 'signup') {
    InternalTracker.trackEvent('Signed Up');
    globals.toast?.(text('signedUp', 'Successfully Signed Up'), 'success');
    Utilities.setLocal('lastBackup', new Date(page.clock.now()));
    Utilities.setLocal('warnedBackupOverwrite', true);
  } else {
    InternalTracker.trackEvent('Logged In');
    globals.toast?.(text('loggedIn', 'Successfully Logged In'), 'success');
    Utilities.setLocal('warnedBackupOverwrite', false);
  }
  reloadSoon(page, AFTER_LOGIN_RELOAD_MS);
}

/** Asks, then logs out: the account setting emptied, its password removed, the page reloaded. */
export async function logOut(page: SettingsPage): Promise<void> {
  globals.preventFocusBlurTrack = true;
  let confirmed: boolean;
  try {
    confirmed = await page.ui.confirm(`${text('logOut', 'Log Out')}?`);
  } finally {
    page.clock.later(FOCUS_BLUR_TRACK_AGAIN_MS, () => {
      globals.preventFocusBlurTrack = false;
    });
  }
  if (!confirmed) return;
  InternalTracker.trackEvent('Logged Out');
  try {
    await Server.clearAccount();
  } catch {
    globals.toast?.(LOG_OUT_FAILED_TEXT, 'error');
    return;
  }
  Utilities.setLocal('preventAppOpenTrack', true);
  globals.toast?.(text('loggedOut', 'Successfully Logged Out'), 'success');
  Utilities.setLocal('lastBackup', null);
  page.clock.later(AFTER_LOGOUT_RELOAD_MS, () => {
    page.loads.reload();
  });
}

/**
 * The request for account deletion, sent as an analytics event. With internal logging off that event
 * cannot leave the device, so the page says so instead of confirming a request that was never sent.
 */
export function requestAccountDeletion(page: SettingsPage): void {
  if (Utilities.getLocal('disableInternalLogging')) {
    globals.toast?.(DELETION_NOT_SENT_TEXT, 'error');
    return;
  }
  const account = pageHasAccount(page) ? readSetting(page.settings, 'account') : null;
  const email = typeof account?.email === 'string' && account.email !== '' ? account.email : '-';
  InternalTracker.trackEvent('Account Deletion Requested', { uuid: globals.deviceUUID ?? '', email });
  page.clock.later(Utilities.randomIntFromInterval(DELETION_ANSWER_MS.min, DELETION_ANSWER_MS.max), () => {
    globals.toast?.(DELETION_REQUESTED_TEXT, 'info');
  });
}
