// The settings page's account: the account item, the account choice, the form's submit (sign-up, log-in,
// password reset), the log-out and the request for account deletion.

import type { Clock } from '../../runtime/clock';
import type { AppGlobals } from '../../runtime/globals';
import { text } from '../../runtime/text';
import type { ScreenServices } from '../../screen/screenSteps';
import {
  type AccountFormState,
  type AccountMode,
  accountRequest,
  emptyAccountForm,
} from '../../core/accountForm';
import { INVALID_EMAIL_TEXT, isEmailShaped } from '../../core/emailShape';
import { readSetting } from '../../core/settingsKeys';
import type { AccountAnswer, Server } from '../../Server';
import type { Utilities } from '../../Utilities';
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

export interface AccountServices extends Pick<ScreenServices, 'trackEvent' | 'toast' | 'loads'> {
  server: Pick<
    typeof Server,
    'signUp' | 'logIn' | 'requestResetLink' | 'storeAccount' | 'clearAccount' | 'accountErrorText'
  >;
  utilities: Pick<typeof Utilities, 'getLocal' | 'setLocal' | 'randomIntFromInterval'>;
  globals: Pick<AppGlobals, 'deviceUUID'>;
  /** Keeps "App Focused" and "App Blurred" out of analytics while on. */
  holdFocusBlurTrack(on: boolean): void;
}

export interface AccountSteps {
  /** A tap on the account item: the log-out with an account, else the account choice. */
  pressAccountItem(): Promise<void>;
  /** A choice of the account dialog opens the form in its mode. */
  chooseAccountMode(mode: AccountMode): void;
  /** Cancel in the form: the typed values are forgotten and the account choice opens again. */
  cancelAccountForm(): void;
  /**
   * Submits the account form. A failure reopens the form in the same mode with the typed values and
   * the failure text. A sign-up or log-in keeps the account and reloads the page after 1,500 ms; a
   * stored action then runs on entry. A log-in forgets that overwriting the server backup was
   * confirmed: the account may hold another device's progress.
   */
  submitAccountForm(form: AccountFormState): Promise<void>;
  /** Asks, then logs out: the account setting emptied, its password removed, the page reloaded. */
  logOut(): Promise<void>;
  /**
   * The request for account deletion, sent as an analytics event. With internal logging off that
   * event cannot leave the device, so the page says so instead of confirming a request never sent.
   */
  requestAccountDeletion(): void;
}

export function createAccountSteps(
  page: SettingsPage,
  services: AccountServices,
  clock: Clock,
): AccountSteps {
  const { server, utilities, globals } = services;

  async function callServer(mode: AccountMode, email: string, password: string): Promise<unknown> {
    if (mode === 'signup') return server.signUp(email, password);
    if (mode === 'login') return server.logIn(email, password);
    return server.requestResetLink(email);
  }

  /** Keeps the account of a sign-up or log-in; false (the form shows why) when it could not be stored. */
  async function keepAccount(answer: AccountAnswer, password: string): Promise<boolean> {
    try {
      await server.storeAccount(answer, password);
      return true;
    } catch {
      return false;
    }
  }

  function reloadSoon(ms: number): void {
    clock.after(ms, () => {
      utilities.setLocal('preventAppOpenTrack', true);
      services.loads.reload();
    });
  }

  async function logOut(): Promise<void> {
    services.holdFocusBlurTrack(true);
    let confirmed: boolean;
    try {
      confirmed = await page.ui.confirm(`${text('logOut')}?`);
    } finally {
      clock.after(FOCUS_BLUR_TRACK_AGAIN_MS, () => {
        services.holdFocusBlurTrack(false);
      });
    }
    if (!confirmed) return;
    services.trackEvent('Logged Out');
    try {
      await server.clearAccount();
    } catch {
      services.toast(LOG_OUT_FAILED_TEXT, 'error');
      return;
    }
    utilities.setLocal('preventAppOpenTrack', true);
    services.toast(text('loggedOut'), 'success');
    utilities.setLocal('lastBackup', null);
    clock.after(AFTER_LOGOUT_RELOAD_MS, () => {
      services.loads.reload();
    });
  }

  return {
    async pressAccountItem() {
      if (pageHasAccount(page)) {
        await logOut();
        return;
      }
      services.trackEvent('Log In / Sign Up Tapped');
      page.ui.openAccountChoice();
    },

    chooseAccountMode(mode) {
      if (mode === 'reset') services.trackEvent('Password Reset Tapped');
      page.ui.openAccountForm(emptyAccountForm(mode));
    },

    cancelAccountForm() {
      page.ui.openAccountChoice();
    },

    async submitAccountForm(form) {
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
        reopen(server.accountErrorText(accountRequest(mode), error));
        return;
      }
      if (mode === 'reset') {
        page.hideLoading();
        services.toast(text('resetLinkSent'), 'success');
        return;
      }
      const kept = await keepAccount(answer as AccountAnswer, password);
      page.hideLoading();
      if (!kept) {
        reopen(ACCOUNT_NOT_KEPT_TEXT);
        return;
      }
      if (mode === 'signup') {
        services.trackEvent('Signed Up');
        services.toast(text('signedUp'), 'success');
        utilities.setLocal('lastBackup', new Date(clock.now()));
        utilities.setLocal('warnedBackupOverwrite', true);
      } else {
        services.trackEvent('Logged In');
        services.toast(text('loggedIn'), 'success');
        utilities.setLocal('warnedBackupOverwrite', false);
      }
      reloadSoon(AFTER_LOGIN_RELOAD_MS);
    },

    logOut,

    requestAccountDeletion() {
      if (utilities.getLocal('disableInternalLogging')) {
        services.toast(DELETION_NOT_SENT_TEXT, 'error');
        return;
      }
      const account = pageHasAccount(page) ? readSetting(page.settings, 'account') : null;
      const email = typeof account?.email === 'string' && account.email !== '' ? account.email : '-';
      services.trackEvent('Account Deletion Requested', { uuid: globals.deviceUUID ?? '', email });
      clock.after(utilities.randomIntFromInterval(DELETION_ANSWER_MS.min, DELETION_ANSWER_MS.max), () => {
        services.toast(DELETION_REQUESTED_TEXT, 'info');
      });
    },
  };
}
