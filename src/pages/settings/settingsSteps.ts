// The settings page's steps: its life (the keyboard mark from its creation, the entry at every showing,
// the end) and the steps of its parts. On every entry it waits for the settings and the set counters,
// acts on the hand-offs (the backup prompt's, the action stored before a log-in, the word-list update),
// and takes the values it shows.

import type { Clock } from '../../runtime/clock';
import type { ScreenSteps } from '../../screen/screenSteps';
import { afterLoginStep } from '../../core/backupChoice';
import { readSetting } from '../../core/settingsKeys';
import type { AppSettings } from '../../core/types';
import type { Utilities } from '../../Utilities';
import { type AccountServices, type AccountSteps, createAccountSteps } from './accountSteps';
import { type BackupServices, type BackupSteps, createBackupSteps } from './backupSteps';
import { createOtherSteps, type OtherServices, type OtherSteps } from './otherSteps';
import { createScheduleSteps, type ScheduleServices, type ScheduleSteps } from './scheduleSteps';
import { createSettingsPage, type EntryValues, type SettingsPage, type SettingsUi } from './settingsUi';
import { createWordListSteps, type WordListServices, type WordListSteps } from './wordListUpdate';

/** The action stored before a log-in runs this long after the entry that follows the reload. */
export const AFTER_LOGIN_ACTION_MS = 700;

export interface SettingsServices
  extends AccountServices, BackupServices, OtherServices, ScheduleServices, WordListServices {
  server: AccountServices['server'] &
    BackupServices['server'] &
    OtherServices['server'] &
    WordListServices['server'];
  storage: ScheduleServices['storage'] & WordListServices['storage'];
  utilities: AccountServices['utilities'] &
    BackupServices['utilities'] &
    OtherServices['utilities'] &
    ScheduleServices['utilities'] &
    Pick<typeof Utilities, 'followKeyboard'>;
  globals: AccountServices['globals'] &
    BackupServices['globals'] &
    OtherServices['globals'] &
    WordListServices['globals'];
  /** Resolves true once start-up has read the settings and the set counters; false when stopped. */
  whenSettingsReady(signal: AbortSignal): Promise<boolean>;
}

export interface SettingsSteps extends ScreenSteps {
  /** One entry of the page. Resolves false when the page went away before the settings were there. */
  shown(): Promise<boolean>;
  readonly page: SettingsPage;
  readonly account: AccountSteps;
  readonly backup: BackupSteps;
  readonly other: OtherSteps;
  readonly schedule: ScheduleSteps;
  readonly wordList: WordListSteps;
}

/** The goal, the catch-up time and the review-cycle table as the page shows them. */
export function entryValues(settings: AppSettings | undefined): EntryValues {
  return {
    goal: readSetting(settings, 'goalNumber'),
    catchUpTime: readSetting(settings, 'dailyCatchUpTime'),
    cycles: readSetting(settings, 'spacedRepetitionCycles'),
  };
}

export function createSettingsSteps(ui: SettingsUi, services: SettingsServices, clock: Clock): SettingsSteps {
  const { utilities, globals } = services;
  const page = createSettingsPage(ui, clock);
  const account = createAccountSteps(page, services, clock);
  const backup = createBackupSteps(page, services, clock);
  const other = createOtherSteps(page, services, clock);
  const schedule = createScheduleSteps(page, services, clock);
  const wordList = createWordListSteps(page, services, clock);
  const leaving = new AbortController();
  let stopFollowingKeyboard: (() => void) | null = null;

  function runHandOffs(): void {
    if (utilities.getLocal('loginOnEnter')) {
      // Pressed before the settings are copied, as the backup prompt's hand-off expects: the item sees no
      // account, stores the backup for after the log-in and opens the account choice.
      void backup.pressBackupItem();
      utilities.setLocal('loginOnEnter', false);
      return;
    }
    const step = afterLoginStep(utilities.getLocal('afterLoginAction'));
    utilities.setLocal('afterLoginAction', null);
    if (step === null) return;
    clock.after(AFTER_LOGIN_ACTION_MS, () => {
      void (step === 'backupItem' ? backup.pressBackupItem() : backup.restoreFromBackupServer());
    });
  }

  return {
    page,
    account,
    backup,
    other,
    schedule,
    wordList,

    created() {
      // While the on-screen keyboard shows, the body is marked, so that dialogs move up above it.
      stopFollowingKeyboard = utilities.followKeyboard(
        () => {
          ui.keyboardShowing(true);
        },
        () => {
          ui.keyboardShowing(false);
        },
      );
    },

    async shown() {
      if (!(await services.whenSettingsReady(leaving.signal))) return false;
      runHandOffs();
      const values = entryValues(globals.settings);
      page.settings = globals.settings === undefined ? undefined : { ...globals.settings };
      page.values = values;
      ui.showEntry(page.settings, values);
      if (utilities.getLocal('downloadLatestOnSettingsEnter')) {
        utilities.setLocal('downloadLatestOnSettingsEnter', false);
        await wordList.getLatestWordlist();
      }
      return true;
    },

    dispose() {
      leaving.abort();
      stopFollowingKeyboard?.();
    },
  };
}
