// The settings page's backup and restore: the backup item, the server backup, the restore item, the
// server restore and the restore by a legacy backup code.

import type { Clock } from '../../runtime/clock';
import type { AppGlobals } from '../../runtime/globals';
import { text } from '../../runtime/text';
import type { ScreenServices } from '../../screen/screenSteps';
import { backupItemStep } from '../../core/backupChoice';
import { isSignedIn, readSetting } from '../../core/settingsKeys';
import type { Server } from '../../Server';
import type { Utilities } from '../../Utilities';
import { LEGACY_RESTORE_NOTICE } from './fixedTexts';
import { type SettingsPage, underOverlay } from './settingsUi';

/** After a restore the app starts again on the home page this much later. */
export const AFTER_RESTORE_LOAD_MS = 1_500;

/** The learner has an account on the page's copy of the settings. */
export function pageHasAccount(page: SettingsPage): boolean {
  return isSignedIn(readSetting(page.settings, 'account'));
}

export interface BackupServices extends Pick<ScreenServices, 'trackEvent' | 'toast' | 'loads'> {
  server: Pick<typeof Server, 'backupProgress' | 'restoreBackup' | 'restoreFromLegacyCode'>;
  utilities: Pick<typeof Utilities, 'getLocal' | 'setLocal'>;
  globals: Pick<AppGlobals, 'settings'>;
}

export interface BackupSteps {
  /**
   * A tap on the backup item: without an account it asks for one; with an account it backs up, after
   * asking once whether the server backup may be overwritten.
   */
  pressBackupItem(): Promise<void>;
  /** Sends the learner's progress and carried settings to the account's backup. */
  backupNowServer(): Promise<void>;
  /** A tap on the restore item: with an account it asks and restores; without, it asks for one. */
  pressRestoreItem(): Promise<void>;
  /**
   * Restores the account's backup. Success is shown only once the whole document is applied; an
   * account without a backup, a failed call or a failed write shows the failure and changes nothing.
   */
  restoreFromBackupServer(): Promise<void>;
  /** The legacy restore item: a notice, then the backup code, then the card progress of that code. */
  pressLegacyRestoreItem(): Promise<void>;
  /** Restores card progress (no settings) by a legacy backup code. */
  restoreFromBackup(): Promise<void>;
}

export function createBackupSteps(page: SettingsPage, services: BackupServices, clock: Clock): BackupSteps {
  const { server, utilities, globals } = services;

  /** The server backup and restore only run while the global settings hold an account. */
  function globalAccountSet(): boolean {
    return readSetting(globals.settings, 'account') !== null;
  }

  function toast(message: string, type: 'error' | 'success' | 'info'): void {
    services.toast(message, type);
  }

  /** Without an account, backup and restore first ask for one; the action runs after the log-in. */
  function askForAccount(action: 'backup' | 'restore'): void {
    utilities.setLocal('afterLoginAction', action);
    services.trackEvent(
      action === 'backup' ? 'Backup Now Tapped without Account' : 'Restore Tapped without Account',
    );
    page.ui.openAccountChoice();
  }

  function startAgainSoon(): void {
    clock.after(AFTER_RESTORE_LOAD_MS, () => {
      services.loads.load('/');
    });
  }

  async function backupNowServer(): Promise<void> {
    if (!globalAccountSet()) return;
    if (!(await underOverlay(page, () => server.backupProgress()))) {
      toast(text('failedToBackup'), 'error');
      services.trackEvent('Failed ot Back Up');
      return;
    }
    toast(text('backupCompleted'), 'success');
    services.trackEvent('Backed Up');
    utilities.setLocal('lastBackup', new Date(clock.now()));
    utilities.setLocal('warnedBackupOverwrite', true);
    page.ui.refresh();
  }

  async function restoreFromBackupServer(): Promise<void> {
    if (!globalAccountSet()) return;
    if (!(await underOverlay(page, () => server.restoreBackup()))) {
      toast(text('failedToRestore'), 'error');
      services.trackEvent('Failed to Restore from Backup');
      return;
    }
    toast(text('restoreCompleted'), 'success');
    services.trackEvent('Restored from Backup');
    startAgainSoon();
  }

  async function restoreFromBackup(): Promise<void> {
    const code = await page.ui.prompt(text('enterBackupCode'));
    if (code === null || code === '') return;
    if (!(await underOverlay(page, () => server.restoreFromLegacyCode(code)))) {
      toast(text('failedToRestore'), 'error');
      return;
    }
    toast(text('progressRestored'), 'success');
    startAgainSoon();
  }

  return {
    async pressBackupItem() {
      const step = backupItemStep(pageHasAccount(page), utilities.getLocal('warnedBackupOverwrite'));
      if (step === 'needAccount') {
        askForAccount('backup');
        return;
      }
      if (step === 'confirmFirst') {
        const confirmed = await page.ui.confirm(text('backupNowConfirm'));
        if (!confirmed) return;
        utilities.setLocal('warnedBackupOverwrite', true);
      }
      await backupNowServer();
    },

    backupNowServer,

    async pressRestoreItem() {
      if (!pageHasAccount(page)) {
        askForAccount('restore');
        return;
      }
      const confirmed = await page.ui.confirm(text('restoreNowConfirm'));
      if (confirmed) await restoreFromBackupServer();
    },

    restoreFromBackupServer,

    async pressLegacyRestoreItem() {
      await page.ui.alert(LEGACY_RESTORE_NOTICE);
      await restoreFromBackup();
    },

    restoreFromBackup,
  };
}
