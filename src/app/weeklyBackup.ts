// The weekly automatic backup: when the last backup is more than seven calendar days old, the
// learner's progress is sent to the server once in this start, a few seconds after the mount step.

import { localKeys, localText, readLocal, readSetting, settingKeys } from '../core/settingsKeys';
import { dateAdd } from '../core/time';
import { InternalTracker } from '../InternalTracker';
import { localStore } from '../platform/localStore';
import { Server } from '../Server';
import { SQLStorage } from '../SQLStorage';
import { globals } from '../runtime/globals';
import { readLocalText } from '../runtime/localText';
import { WEEKLY_BACKUP_AFTER_DAYS } from '../runtime/timings';

/** True when `lastBackup` is held and lies more than seven calendar days before now. */
export function weeklyBackupDue(nowMs: number): boolean {
  const last = readLocal(readLocalText, localKeys.lastBackup);
  return last !== null && dateAdd(last, 'day', WEEKLY_BACKUP_AFTER_DAYS).getTime() < nowMs;
}

/** Backs the progress up when the settings are loaded and an account is set; otherwise does nothing. */
export async function runWeeklyBackup(): Promise<void> {
  const settings = globals.settings;
  if (settings === undefined || readSetting(settings, settingKeys.account) === null) return;
  try {
    const progress = await SQLStorage.getCardsForBackup();
    await Server.backupNew(await Server.buildBackupDocument(progress));
  } catch {
    InternalTracker.trackEvent('Failed ot Back Up');
    return;
  }
  InternalTracker.trackEvent('Backed Up');
  const text = localText(localKeys.lastBackup, new Date());
  if (text !== null) localStore.set(localKeys.lastBackup, text);
}
