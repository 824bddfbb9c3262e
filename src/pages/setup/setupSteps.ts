// The steps of onboarding (`Setup`): the first question, the daily goal, the reminder hour (with the
// notification permission), and the account: sign up, log in (which restores the account's backup) or
// skip. Every way out clears `setupNeeded` and leaves with a full page load.

import { type Clock, sleep } from '../../runtime/clock';
import { text } from '../../runtime/text';
import {
  SETUP_LOG_IN_RELOAD_MS,
  SETUP_LOG_IN_SLIDE_DELAY_MS,
  SETUP_NO_ACCOUNT_DELAY_MS,
  SETUP_SIGN_UP_RELOAD_MS,
  SETUP_SKIP_DELAY_MS,
  SETUP_SLIDE_MS,
} from '../../runtime/timings';
import {
  canLogIn,
  canSignUp,
  GOAL_OPTIONS,
  type GoalOption,
  REMINDER_OPTIONS,
  type ReminderOption,
  slideIndex,
  type UserType,
} from '../../core/onboarding';
import { INVALID_EMAIL_TEXT, isEmailShaped } from '../../core/emailShape';
import type { EventName, EventProps } from '../../InternalTracker';
import type { AccountAnswer, Server } from '../../Server';
import type { SQLStorage } from '../../SQLStorage';
import type { Utilities } from '../../Utilities';

/** Shown when a signed-up or logged-in account cannot be kept on the device. */
export const ACCOUNT_NOT_KEPT_TEXT = 'The account could not be saved on this device. Please try again.';

export interface SetupState {
  userType: UserType;
  /** The chosen goal option's id ("25" to "150"). */
  reviewGoals: string | null;
  /** The chosen reminder option's id (the hour, "8" to "20"). */
  reviewTime: string | null;
  email: string;
  password: string;
  /** The log-in slide is present (in front of the others). */
  loggingIn: boolean;
  fullScreenLoading: boolean;
  keyboardShowing: boolean;
  notchTop: number;
  notchBottom: number;
}

export const initialSetupState: Readonly<SetupState> = Object.freeze({
  userType: '',
  reviewGoals: null,
  reviewTime: null,
  email: '',
  password: '',
  loggingIn: false,
  fullScreenLoading: false,
  keyboardShowing: false,
  notchTop: 0,
  notchBottom: 0,
});

export function chosenGoal(state: Readonly<SetupState>): GoalOption | undefined {
  return GOAL_OPTIONS.find((option) => option.id === state.reviewGoals);
}

export function chosenReminder(state: Readonly<SetupState>): ReminderOption | undefined {
  return REMINDER_OPTIONS.find((option) => option.id === state.reviewTime);
}

/** What the steps ask of the page. */
export interface SetupUi {
  render(state: Readonly<SetupState>): void;
  /** Moves the carousel to the slide at this place, taking `ms`. */
  slideTo(index: number, ms: number): void;
  toast(text: string, type: 'error' | 'success' | 'info'): void;
  /** A full page load of the path. */
  load(path: string): void;
}

export interface SetupServices {
  storage: Pick<typeof SQLStorage, 'saveSetting'>;
  server: Pick<
    typeof Server,
    | 'logIn'
    | 'signUp'
    | 'requestResetLink'
    | 'restoreBackup'
    | 'storeAccount'
    | 'accountErrorText'
    | 'failureStatus'
  >;
  utilities: Pick<
    typeof Utilities,
    'setLocal' | 'ensureNotificationPermission' | 'hideStatusBar' | 'followKeyboard'
  >;
  trackEvent(name: EventName, props?: EventProps): void;
  waitForNotchSizes(receive: (top: number, bottom: number) => void, signal: AbortSignal): void;
}

export function createSetupSteps(ui: SetupUi, services: SetupServices, clock: Clock) {
  const { storage, server, utilities } = services;
  const gone = new AbortController();
  let stopKeyboard: (() => void) | null = null;
  let state: Readonly<SetupState> = initialSetupState;

  const update = (changes: Partial<SetupState>): void => {
    state = { ...state, ...changes };
    if (!gone.signal.aborted) ui.render(state);
  };
  const slideTo = (index: number): void => {
    ui.slideTo(index, SETUP_SLIDE_MS);
  };
  const toLogInSlide = async (): Promise<void> => {
    update({ loggingIn: true });
    await sleep(clock, SETUP_LOG_IN_SLIDE_DELAY_MS);
    slideTo(slideIndex('logIn', true));
  };

  /** Keeps the account (its password in the secure store only); false, with a message, when it cannot. */
  async function keepAccount(answer: AccountAnswer, password: string): Promise<boolean> {
    try {
      await server.storeAccount(answer, password);
      return true;
    } catch {
      update({ fullScreenLoading: false });
      ui.toast(ACCOUNT_NOT_KEPT_TEXT, 'error');
      return false;
    }
  }

  /** After a sign-up or a log-in: the start of the weekly backup count, then the reload. */
  async function reloadSignedIn(delayMs: number): Promise<void> {
    utilities.setLocal('lastBackup', new Date(clock.now()));
    utilities.setLocal('warnedBackupOverwrite', true);
    await sleep(clock, delayMs);
    utilities.setLocal('preventAppOpenTrack', true);
    ui.load('/');
  }

  /** Logs in with the form's fields, keeps the account, restores its backup and reloads "/". */
  async function signIn(silent: boolean): Promise<void> {
    const { email, password } = state;
    if (!silent) update({ fullScreenLoading: true });
    let answer: AccountAnswer;
    try {
      answer = await server.logIn(email, password);
    } catch (error) {
      if (!silent) {
        ui.toast(server.accountErrorText('logIn', error), 'info');
        update({ fullScreenLoading: false });
      }
      return;
    }
    // Stored in memory at once as well, so that the restore carries the account's headers.
    if (!(await keepAccount(answer, password))) return;
    utilities.setLocal('setupNeeded', false);
    services.trackEvent('Logged In');
    ui.toast(text('loggedIn'), 'success');
    try {
      await server.restoreBackup();
    } catch {
      // No backup, or one that could not be fetched or applied: nothing is applied, and the log-in goes on.
    }
    services.trackEvent('Restored from Backup');
    await reloadSignedIn(SETUP_LOG_IN_RELOAD_MS);
  }

  async function signUp(): Promise<void> {
    const { email, password } = state;
    update({ fullScreenLoading: true });
    let answer: AccountAnswer;
    try {
      answer = await server.signUp(email, password);
    } catch (error) {
      ui.toast(server.accountErrorText('signUp', error), 'info');
      // The account exists: log in to it with the same details, without the overlay.
      if (server.failureStatus(error) === 409) void signIn(true);
      update({ fullScreenLoading: false });
      return;
    }
    if (!(await keepAccount(answer, password))) return;
    utilities.setLocal('setupNeeded', false);
    services.trackEvent('Signed Up');
    ui.toast(text('signedUp'), 'success');
    await reloadSignedIn(SETUP_SIGN_UP_RELOAD_MS);
  }

  return {
    /** The page was created: the status bar goes. */
    created() {
      void utilities.hideStatusBar().catch(() => undefined);
    },

    /** The page is shown: the insets and the keyboard. */
    shown() {
      services.waitForNotchSizes((top, bottom) => {
        update({ notchTop: top, notchBottom: bottom });
      }, gone.signal);
      stopKeyboard?.();
      stopKeyboard = utilities.followKeyboard(
        () => {
          update({ keyboardShowing: true });
        },
        () => {
          update({ keyboardShowing: false });
        },
      );
    },

    dispose() {
      gone.abort();
      stopKeyboard?.();
      stopKeyboard = null;
    },

    setEmail(email: string) {
      update({ email });
    },

    setPassword(password: string) {
      update({ password });
    },

    chooseUserType(userType: 'new' | 'existing') {
      update({ userType });
    },

    async questionNext() {
      if (state.userType === 'new') {
        services.trackEvent('Setup New User Selected');
        slideTo(slideIndex('goal', state.loggingIn));
      } else if (state.userType === 'existing') {
        services.trackEvent('Setup Existing User Selected');
        await toLogInSlide();
      }
    },

    chooseGoal(id: string) {
      update({ reviewGoals: id });
    },

    goalNext() {
      const goal = chosenGoal(state);
      if (goal === undefined) return;
      storage.saveSetting('goalNumber', goal.id).catch(() => undefined);
      services.trackEvent('Daily Goal Updated', { value: goal.id });
      slideTo(slideIndex('reminder', state.loggingIn));
    },

    chooseReminder(id: string) {
      update({ reviewTime: id });
    },

    async reminderNext() {
      const reminder = chosenReminder(state);
      if (reminder === undefined) return;
      try {
        await storage.saveSetting('dailyCatchUpTime', reminder.label);
      } catch {
        // the reminder hour can be set again on the settings page
      }
      services.trackEvent('Catchup Notification Updated', { value: reminder.id });
      await utilities.ensureNotificationPermission().catch(() => undefined);
      slideTo(slideIndex('account', state.loggingIn));
    },

    /** The account slide's "Log In". */
    openLogIn: toLogInSlide,

    async noAccount() {
      slideTo(0);
      await sleep(clock, SETUP_NO_ACCOUNT_DELAY_MS);
      update({ loggingIn: false, password: '' });
    },

    async restorePassword() {
      const { email } = state;
      if (email === '') {
        ui.toast(text('enterEmail'), 'error');
        return;
      }
      try {
        await server.requestResetLink(email);
        ui.toast(text('resetLinkSent'), 'success');
      } catch {
        ui.toast(text('networkError'), 'error');
      }
    },

    async logIn() {
      if (!canLogIn(state.email, state.password)) return;
      await signIn(false);
    },

    async signUp() {
      if (!canSignUp(state.email)) return;
      if (!isEmailShaped(state.email)) {
        ui.toast(INVALID_EMAIL_TEXT, 'error');
        return;
      }
      await signUp();
    },

    async skip() {
      services.trackEvent('Skip Account Setup');
      update({ fullScreenLoading: true });
      await sleep(clock, SETUP_SKIP_DELAY_MS);
      utilities.setLocal('setupNeeded', false);
      ui.load('/sets');
    },
  };
}

export type SetupSteps = ReturnType<typeof createSetupSteps>;
