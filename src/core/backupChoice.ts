// The settings page's backup item: what a tap does, what runs after a log-in, and the item's label.

import type { AfterLoginAction } from './settingsKeys';
import { dayKey } from './time';
import type { Texts } from '../runtime/textFallbacks';

/**
 * What a tap on the backup item does: without an account, ask for one first; with an account that has
 * not yet confirmed overwriting its server backup, ask; otherwise back up at once.
 */
export type BackupItemStep = 'needAccount' | 'confirmFirst' | 'backUp';

export function backupItemStep(signedIn: boolean, warnedBackupOverwrite: boolean): BackupItemStep {
  if (!signedIn) return 'needAccount';
  return warnedBackupOverwrite ? 'backUp' : 'confirmFirst';
}

/**
 * What the page runs after the reload that follows a log-in or sign-up. A stored "backup" goes through
 * the backup item's rule (a log-in clears the overwrite warning, so an account that may hold another
 * device's progress is asked first; a sign-up sets it); a stored "restore" restores at once, as asked.
 */
export type AfterLoginStep = 'backupItem' | 'restore' | null;

export function afterLoginStep(action: AfterLoginAction | null): AfterLoginStep {
  if (action === 'backup') return 'backupItem';
  if (action === 'restore') return 'restore';
  return null;
}

/** "Backup Progress Now " and, once a backup day is known, "[Last Backup: YYYY-MM-DD]". */
export function backupItemLabel(lastBackup: Date | null, texts: Texts): string {
  const item = `${texts('backupProgressNow')} `;
  if (lastBackup === null) return item;
  return `${item}[${texts('lastBackup')}: ${dayKey(lastBackup)}]`;
}
