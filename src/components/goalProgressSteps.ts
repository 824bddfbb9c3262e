// The goal strip's steps: counting the 33 days (which publishes today's count for the floating ring
// and the study screens), computing the calendar, and the goal and catch-up choices.

import { globals } from '../runtime/globals';
import { currentAddress, fullPageLoad } from '../runtime/navigation';
import { calendarData, type CalendarData } from '../core/goalCalendar';
import {
  countStrip,
  goalNumber,
  goalReached,
  type StripCount,
  stripWindowSeconds,
} from '../core/goalProgress';
import { readCatchUpTime, settingKeys } from '../core/settingsKeys';
import { dayKey } from '../core/time';
import { InternalTracker } from '../InternalTracker';
import { SQLStorage } from '../SQLStorage';
import { Utilities } from '../Utilities';
import { SETTING_NOT_SAVED_TEXT } from './flashcardEditorSteps';

/** The app reloads this long after a goal change, so that start-up runs with the new goal. */
export const RELOAD_AFTER_GOAL_MS = 1_000;
/** The calendar is computed this long after it opens. */
export const CALENDAR_DELAY_MS = 300;
/** Today's day is scrolled into view this long after the strip shows. */
export const SCROLL_TO_TODAY_MS = 100;

/**
 * Counts the strip's days and sets the globals: the day of this count, the hook that counts again
 * (`reload`), today's reviews and whether today's goal is reached.
 */
export async function loadGoalStrip(reload: () => unknown, nowMs: number): Promise<StripCount> {
  globals.dailyGoalLastChecked = dayKey(nowMs);
  globals.reloadGoalProgress = reload;
  globals.floatingGoalProgressHiddenForToday = false;
  const span = stripWindowSeconds(nowMs);
  const cards = await SQLStorage.getCardsBetweenReviewed(span.from, span.to);
  const strip = countStrip(cards, nowMs);
  globals.todayCompletedReviews = strip.todayCount;
  if (goalReached(strip.todayCount, globals.settings)) globals.floatingGoalProgressHiddenForToday = true;
  return strip;
}

/** The calendar over every card with progress, for the present goal. */
export async function loadCalendar(): Promise<CalendarData> {
  const goal = goalNumber(globals.settings);
  return calendarData(await SQLStorage.getCardsForBackup(), goal);
}

/** Stores a new daily goal and reloads the app with it. */
export async function chooseGoal(value: number): Promise<void> {
  InternalTracker.trackEvent('Daily Goal Updated', { value });
  try {
    await SQLStorage.saveSetting(settingKeys.goalNumber, value);
  } catch {
    globals.toast?.(SETTING_NOT_SAVED_TEXT, 'error');
    return;
  }
  globals.toast?.(globals.ln.saved ?? 'Saved', 'success');
  Utilities.setLocal('preventAppOpenTrack', true);
  setTimeout(() => {
    fullPageLoad(currentAddress());
  }, RELOAD_AFTER_GOAL_MS);
}

/**
 * Stores the catch-up time: an hour makes sure of the notification permission ("denied" shows its
 * toast, the hour stays stored); "Off" cancels the reminders already scheduled.
 */
export async function chooseCatchUp(value: string): Promise<void> {
  InternalTracker.trackEvent('Catchup Notification Updated', { value });
  try {
    await SQLStorage.saveSetting(settingKeys.dailyCatchUpTime, readCatchUpTime(value));
  } catch {
    globals.toast?.(SETTING_NOT_SAVED_TEXT, 'error');
    return;
  }
  if (readCatchUpTime(value) === 'Off') await Utilities.cancelPendingCatchupNotifications();
  else await Utilities.ensureNotificationPermission();
}
