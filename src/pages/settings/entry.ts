// What the settings page does on every entry: waits for the settings and the set counters, acts on the
// hand-offs (the backup prompt's, the action stored before a log-in, the word-list update), and takes
// the values it shows.

import { globals } from '../../runtime/globals';
import { waitFor } from '../../runtime/waitFor';
import { afterLoginStep } from '../../core/backupChoice';
import { readSetting } from '../../core/settingsKeys';
import { Utilities } from '../../Utilities';
import { pressBackupItem, restoreFromBackupServer } from './backupSteps';
import type { EntryValues, SettingsPage } from './settingsUi';
import { getLatestWordlist } from './wordListUpdate';

/** The action stored before a log-in runs this long after the entry that follows the reload. */
export const AFTER_LOGIN_ACTION_MS = 700;

/** The goal, the catch-up time and the review-cycle table as the page shows them. */
export function entryValues(): EntryValues {
  return {
    goal: readSetting(globals.settings, 'goalNumber'),
    catchUpTime: readSetting(globals.settings, 'dailyCatchUpTime'),
    cycles: readSetting(globals.settings, 'spacedRepetitionCycles'),
  };
}

function runHandOffs(page: SettingsPage): void {
  if (Utilities.getLocal('loginOnEnter')) {
    // Pressed before the settings are copied, as the backup prompt's hand-off expects: the item sees no
    // account, stores the backup for after the log-in and opens the account choice.
    void pressBackupItem(page);
    Utilities.setLocal('loginOnEnter', false);
    return;
  }
  const step = afterLoginStep(Utilities.getLocal('afterLoginAction'));
  Utilities.setLocal('afterLoginAction', null);
  if (step === null) return;
  page.clock.later(AFTER_LOGIN_ACTION_MS, () => {
    void (step === 'backupItem' ? pressBackupItem(page) : restoreFromBackupServer(page));
  });
}

/** One entry of the page. Resolves false when the page went away before the settings were there. */
export async function enterSettings(page: SettingsPage, signal?: AbortSignal): Promise<boolean> {
  const ready = await waitFor(() => globals.settings !== undefined && globals.tagReferences !== undefined, {
    ...(signal === undefined ? {} : { signal }),
  });
  if (!ready) return false;
  runHandOffs(page);
  const values = entryValues();
  page.settings = globals.settings === undefined ? undefined : { ...globals.settings };
  page.values = values;
  page.ui.showEntry(page.settings, values);
  if (Utilities.getLocal('downloadLatestOnSettingsEnter')) {
    Utilities.setLocal('downloadLatestOnSettingsEnter', false);
    await getLatestWordlist(page);
  }
  return true;
}
