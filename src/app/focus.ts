// The focus handler: runs 300 ms after start-up and at every focus of the window. It lets the goal
// strip recount on a new day and the home page reload stale counters, re-reads the settings, plans
// and shows the rating and backup requests, and schedules the daily catch-up reminders.

import { catchUpSlots, catchUpTexts } from '../core/catchUp';
import {
  BACKUP_REQUEST_DAYS,
  choosePrompt,
  planRequests,
  promptBaseDay,
  RATING_REQUEST_DAYS,
  type PlannedRequest,
} from '../core/promptSchedule';
import { catchUpHour, readLocal, readSetting, settingKeys } from '../core/settingsKeys';
import { dayKey, timestamp, getTimestamp } from '../core/time';
import type { AppSettings } from '../core/types';
import { InternalTracker } from '../InternalTracker';
import { readLocalText } from '../runtime/localText';
import { scheduleNotifications, type ScheduledNotification } from '../platform/notifications';
import { SQLStorage } from '../SQLStorage';
import { Utilities } from '../Utilities';
import { globals } from '../runtime/globals';
import { currentPath } from '../runtime/navigation';
import type { ShellUi } from './shellUi';
import { SETS_TAGS_MAX_AGE_S } from '../runtime/timings';
import { text } from '../runtime/text';

/**
 * Calls the reload hooks that are registered in `globals` at this moment; an undefined hook or an
 * undefined last time skips its part. It needs no database, so it runs before the check for one.
 */
function callHooks(nowMs: number): void {
  const today = dayKey(nowMs);
  // Day keys are compared for inequality, not elapsed time, so a focus shortly after midnight
  // already counts as a new day.
  if (
    globals.dailyGoalLastChecked !== undefined &&
    globals.dailyGoalLastChecked !== today &&
    globals.reloadGoalProgress !== undefined
  ) {
    globals.reloadGoalProgress();
  }
  // `lastRelaodedTags` is held in seconds, hence the division of `nowMs` by 1000. The hook runs
  // only while the path is exactly "/sets".
  if (
    globals.reloadSetsTags !== undefined &&
    currentPath() === '/sets' &&
    globals.lastRelaodedTags !== undefined &&
    nowMs / 1000 - globals.lastRelaodedTags > SETS_TAGS_MAX_AGE_S
  ) {
    globals.reloadSetsTags();
  }
}

/**
 * Returns both schedules, making and storing each one only when its setting reads as null. Later
 * focuses then find the stored plan instead of counting the days anew from a later base day. The
 * saves are awaited, so a failing one rejects and ends the run before a prompt is shown.
 */
async function planPrompts(
  settings: AppSettings,
  baseDay: Date,
): Promise<{
  ratingSchedule: PlannedRequest[];
  backupAlerts: PlannedRequest[];
}> {
  let ratingSchedule = readSetting(settings, settingKeys.ratingSchedule);
  if (ratingSchedule === null) {
    ratingSchedule = planRequests(baseDay, RATING_REQUEST_DAYS);
    await SQLStorage.saveSetting(settingKeys.ratingSchedule, ratingSchedule);
  }
  let backupAlerts = readSetting(settings, settingKeys.backupAlerts);
  if (backupAlerts === null) {
    backupAlerts = planRequests(baseDay, BACKUP_REQUEST_DAYS);
    await SQLStorage.saveSetting(settingKeys.backupAlerts, backupAlerts);
  }
  return { ratingSchedule, backupAlerts };
}

/**
 * Opens at most one prompt per run, since `choosePrompt` gives a single kind; any kind other than
 * rating or backup shows nothing.
 */
function showDuePrompt(
  ui: ShellUi,
  settings: AppSettings,
  plan: { ratingSchedule: PlannedRequest[]; backupAlerts: PlannedRequest[] },
  baseDay: Date,
): void {
  const choice = choosePrompt({
    ...plan,
    neverShowRatings: readSetting(settings, settingKeys.neverShowRatings),
    neverShowBackup: readSetting(settings, settingKeys.neverShowBackup),
    hasAccount: readSetting(settings, settingKeys.account) !== null,
    baseDay,
  });
  if (choice.kind === 'rating') {
    // The schedule that comes back with the choice replaces the stored one. The save isn't awaited
    // and its failure is swallowed, so the prompt opens either way.
    void SQLStorage.saveSetting(settingKeys.ratingSchedule, choice.ratingSchedule).catch(() => undefined);
    ui.openRatingPrompt();
    InternalTracker.trackEvent('Explicit Rating Request Shown', { platform: globals.os });
  } else if (choice.kind === 'backup') {
    void SQLStorage.saveSetting(settingKeys.backupAlerts, choice.backupAlerts).catch(() => undefined);
    ui.openBackupPrompt();
    InternalTracker.trackEvent('Explicit Backup Request Shown');
  }
}

/** Replaces the catch-up reminders by those of the seven days from today on, at the chosen hour. */
async function scheduleCatchUpReminders(settings: AppSettings, nowMs: number): Promise<void> {
  // The raw value is looked at first to tell "never set" from "set, but without an hour". Unset
  // returns here and leaves pending reminders alone; a set value whose hour is null goes on to the
  // cancelling and stops after it.
  const raw = settings[settingKeys.dailyCatchUpTime];
  if (raw === undefined || raw === null || raw === '') return;
  const hour = catchUpHour(readSetting(settings, settingKeys.dailyCatchUpTime));
  await Utilities.cancelPendingCatchupNotifications();
  if (hour === null) return;

  const slots = catchUpSlots(hour, nowMs);
  const newCount = await SQLStorage.getNewCardsCount();
  const strengths = await SQLStorage.getStrengthCardsCount();
  const reminders: ScheduledNotification[] = [];
  for (const slot of slots) {
    // The due count is taken anew for each slot, as of the slot's own time, because more cards
    // fall due as the days pass. The new and strength counts are read once and are the same in all
    // reminders.
    const due = await SQLStorage.getDueCardsCount(getTimestamp(slot.at));
    const texts = catchUpTexts(text, {
      new: newCount,
      due,
      studying: strengths[1],
      learnt: strengths[3],
      mastered: strengths[5],
    });
    reminders.push({ id: slot.id, title: texts.title, body: texts.body, at: slot.at, sound: 'default' });
  }
  // Handed over in one call after the loop, so a failing count schedules none of them, although
  // the earlier ones are already cancelled.
  await scheduleNotifications(reminders);
}

async function refreshFromDatabase(ui: ShellUi, nowMs: number): Promise<void> {
  // This one snapshot serves the whole run and is also published in `globals`; the saves below
  // write to the database and do not change it here.
  const settings = await SQLStorage.getSettingsObj();
  globals.settings = settings;

  // Written only while it is null, so the first recorded start stays.
  if (readSetting(settings, settingKeys.startedOn) === null) {
    await SQLStorage.saveSetting(settingKeys.startedOn, timestamp(nowMs));
  }
  // `artificialDate` from the local store can influence the day that both the planning and the
  // choice of prompt count from.
  const baseDay = promptBaseDay(nowMs, readLocal(readLocalText, 'artificialDate'));
  const plan = await planPrompts(settings, baseDay);
  showDuePrompt(ui, settings, plan, baseDay);
  await scheduleCatchUpReminders(settings, nowMs);
}

/** `reloadNotifications`: nothing awaits it; a failing step ends the run, the next focus runs again. */
export function reloadNotifications(ui: ShellUi): void {
  InternalTracker.trackEvent('App Focused');
  const nowMs = Date.now();
  callHooks(nowMs);
  // Without a card database there are no settings to read, so the focus ends after the event and
  // the hooks.
  if (!SQLStorage.hasCardDatabase()) return;
  refreshFromDatabase(ui, nowMs).catch((error: unknown) => {
    console.warn('Focus handling stopped:', error instanceof Error ? error.message : error);
  });
}

/** Records every blur of the window. */
export function onBlur(): void {
  InternalTracker.trackEvent('App Blurred');
}
