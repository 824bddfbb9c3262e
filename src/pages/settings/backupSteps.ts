// The settings page's backup and restore: the backup item, the server backup, the restore item, the
// server restore and the restore by a legacy backup code.

import { text } from '../../runtime/text';
import { globals } from '../../runtime/globals';
import { backupItemStep } from '../../core/backupChoice';
import { isSignedIn, readSetting } from '../../core/settingsKeys';
import { InternalTracker } from '../../InternalTracker';
import { Server } from '../../Server';
import { Utilities } from '../../Utilities';
import { LEGACY_RESTORE_NOTICE } from './fixedTexts';
import { type SettingsPage, underOverlay } from './settingsUi';

/** After a restore the app starts again on the home page this much later. */
export const AFTER_RESTORE_LOAD_MS = 1_500;

/** The learner has an account on the page's copy of the settings. */
export function pageHasAccount(page: SettingsPage): boolean {
  return isSignedIn(readSetting(page.settings, 'account'));
}

/** The server backup and restore only run while the global settings hold an account. */
function globalAccountSet(): boolean {
  return readSetting(globals.settings, 'account') !== null;
}

function toast(message: string, type: 'error' | 'success' | 'info'): void {
  globals.toast?.(message, type);
}

/** Without an account, backup and restore first ask for one; the action runs after the log-in. */
function askForAccount(page: SettingsPage, action: 'backup' | 'restore'): void {
  Utilities.setLocal('afterLoginAction', action);
  InternalTracker.trackEvent(
    action === 'backup' ? 'Backup Now Tapped without Account' : 'Restore Tapped without Account',
  );
  page.ui.openAccountChoice();
}

/**
 * A tap on the backup item: without an account it asks for one; with an account it backs up, after
 * asking once whether the server backup may be overwritten.
 */
export async function pressBackupItem(page: SettingsPage): Promise<void> {
  const step = backupItemStep(pageHasAccount(page), Utilities.getLocal('warnedBackupOverwrite'));
  if (step === 'needAccount') {
    askForAccount(page, 'backup');
    return;
  }
  if (step === 'confirmFirst') {
    const confirmed = await page.ui.confirm(
      text('backupNowConfirm', 'Are you sure? Your backup will be overwritten with your current state?'),
    );
    if (!confirmed) return;
    Utilities.setLocal('warnedBackupOverwrite', true);
  }
  await backupNowServer(page);
}

/** Sends the learner's progress and carried settings to the account's backup. */
export async function backupNowServer(page: SettingsPage): Promise<void> {
  if (!globalAccountSet()) return;
  if (!(await underOverlay(page, () => Server.backupProgress()))) {
    toast(text('failedToBackup', 'Failed to Backup'), 'error');
    InternalTracker.trackEvent('Failed ot Back Up');
    return;
  }
  toast(text('backupCompleted', 'Backup Completed'), 'success');
  InternalTracker.trackEvent('Backed Up');
  Utilities.setLocal('lastBackup', new Date(page.clock.now()));
  Utilities.setLocal('warnedBackupOverwrite', true);
  page.ui.refresh();
}

/** A tap on the restore item: with an account it asks and restores; without, it asks for one. */
export async function pressRestoreItem(page: SettingsPage): Promise<void> {
  if (!pageHasAccount(page)) {
    askForAccount(page, 'restore');
    return;
  }
  const confirmed = await page.ui.confirm(
    text(
      'restoreNowConfirm',
      'Are you sure? Your local state will be overwritten with your last account backup?',
    ),
  );
  if (confirmed) await restoreFromBackupServer(page);
}

/**
 * Restores the account's backup. Success is shown only once the whole document is applied; an account
 * without a backup, a failed call or a failed write shows the failure and changes nothing.
 */
export async function restoreFromBackupServer(page: SettingsPage): Promise<void> {
  if (!globalAccountSet()) return;
  if (!(await underOverlay(page, () => Server.restoreBackup()))) {
    toast(text('failedToRestore', 'Failed to Restore'), 'error');
    InternalTracker.trackEvent('Failed to Restore from Backup');
    return;
  }
  toast(text('restoreCompleted', 'Restore Completed'), 'success');
  InternalTracker.trackEvent('Restored from Backup');
  page.clock.later(AFTER_RESTORE_LOAD_MS, () => {
    page.loads.load('/');
  });
}

/** The legacy restore item: a notice, then the backup code, then the card progress of that code. */
export async function pressLegacyRestoreItem(page: SettingsPage): Promise<void> {
  await page.ui.alert(LEGACY_RESTORE_NOTICE);
  await restoreFromBackup(page);
}

/** Restores card progress (no settings) by a legacy backup code. */
export async function restoreFromBackup(page: SettingsPage): Promise<void> {
  const code = await page.ui.prompt(
    text('enterBackupCode', 'Enter your Backup code (this will overwrite local progress)'),
  );
  if (code === null || code === '') return;
  if (!(await underOverlay(page, () => Server.restoreFromLegacyCode(code)))) {
    toast(text('failedToRestore', 'Failed to Restore'), 'error');
    return;
  }
  toast(text('progressRestored', 'Progress Restored'), 'success');
  page.clock.later(AFTER_RESTORE_LOAD_MS, () => {
    page.loads.load('/');
  });
}
