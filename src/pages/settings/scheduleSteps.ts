// The settings page's goals and review cycles: the daily goal and the catch-up reminder time (the goal
// strip's own steps), and the review-cycle editor (edit, delete, add, the cycle dialog and the learnt and mastered marks).

import { globals } from '../../runtime/globals';
import {
  chooseCatchUp as chooseCatchUpOfStrip,
  chooseGoal as chooseGoalOfStrip,
} from '../../components/goalProgressSteps';
import { text } from '../../runtime/text';
import {
  canAddCycle,
  type CycleChange,
  type CycleMark,
  cycleDays,
  deleteCycle,
  parseCycleDays,
  saveCycle,
  setMark,
} from '../../core/reviewCycleTable';
import { decimalText } from '../../core/placeholders';
import { type SettingInput, type SettingKey, settingKeys } from '../../core/settingsKeys';
import type { ReviewCycle } from '../../core/types';
import { InternalTracker } from '../../InternalTracker';
import { SQLStorage } from '../../SQLStorage';
import { CYCLE_DAYS_REFUSED_TEXT, SETTING_NOT_SAVED_TEXT } from './fixedTexts';
import type { EntryValues, SettingsPage } from './settingsUi';

function show(page: SettingsPage, change: Partial<EntryValues>): void {
  if (page.values === undefined) return;
  page.values = { ...page.values, ...change };
  page.ui.showValues(page.values);
}

async function store<K extends SettingKey>(key: K, value: SettingInput<K>): Promise<boolean> {
  try {
    await SQLStorage.saveSetting(key, value);
    return true;
  } catch {
    globals.toast?.(SETTING_NOT_SAVED_TEXT, 'error');
    return false;
  }
}

/** Stores a new daily goal and reloads the app with it, as the goal strip's chooser does. */
export async function chooseGoal(page: SettingsPage, value: number): Promise<void> {
  show(page, { goal: value });
  await chooseGoalOfStrip(value);
}

/**
 * Stores the catch-up time, as the goal strip's chooser does: "Off" cancels the reminders already
 * scheduled, a time makes sure of the notification permission; the reminders themselves are
 * scheduled at the next focus.
 */
export async function chooseCatchUp(page: SettingsPage, value: string): Promise<void> {
  show(page, { catchUpTime: value });
  try {
    await chooseCatchUpOfStrip(value);
  } catch {
    // the platform refused: the time stays stored, and the next focus tries again
  }
}

function cycles(page: SettingsPage): ReviewCycle[] {
  return page.values?.cycles ?? [];
}

/** Stores the whole table and shows it at once; the next review saved follows it. */
async function storeCycles(page: SettingsPage, table: ReviewCycle[]): Promise<void> {
  if (!(await store(settingKeys.spacedRepetitionCycles, table))) return;
  show(page, { cycles: table });
}

function refused(change: CycleChange): boolean {
  if (change.ok) return false;
  if (change.refused === 'atLeastOne') {
    globals.toast?.(text('atLeastOneSchedule', 'At least one schedule is required'), 'error');
  } else {
    globals.toast?.(text('revisionLimitReached', 'You reached the maximum revsision count'), 'error');
  }
  return true;
}

export function editCycle(page: SettingsPage, position: number): void {
  InternalTracker.trackEvent('Spaced Repetition Updated');
  const cycle = cycles(page)[position];
  if (cycle === undefined) return;
  page.ui.openCycleDialog({ target: position, days: decimalText(cycleDays(cycle)) });
}

export async function deleteCycleAt(page: SettingsPage, position: number): Promise<void> {
  InternalTracker.trackEvent('Spaced Repetition Deleted');
  const change = deleteCycle(cycles(page), position);
  if (refused(change) || !change.ok) return;
  await storeCycles(page, change.cycles);
}

export function addCycle(page: SettingsPage): void {
  InternalTracker.trackEvent('Spaced Repetition Created');
  if (!canAddCycle(cycles(page))) {
    refused({ ok: false, refused: 'limit' });
    return;
  }
  page.ui.openCycleDialog({ target: 'new', days: '' });
}

/**
 * Saves the cycle dialog. Only a whole number of days from 1 to 365 is taken; anything else is refused
 * with a message and the table stays as it was.
 */
export async function saveCycleDialog(
  page: SettingsPage,
  target: number | 'new',
  entry: string,
): Promise<void> {
  const dayCount = parseCycleDays(entry);
  if (dayCount === null) {
    globals.toast?.(CYCLE_DAYS_REFUSED_TEXT, 'error');
    return;
  }
  const change = saveCycle(cycles(page), target, dayCount);
  if (refused(change) || !change.ok) return;
  InternalTracker.trackEvent('Spaced Repetition Update');
  await storeCycles(page, change.cycles);
}

/** An auto-mark select: the mark goes to the chosen cycle only, or off every cycle. */
export async function chooseMark(page: SettingsPage, mark: CycleMark, position: number): Promise<void> {
  const table = setMark(cycles(page), mark, position);
  InternalTracker.trackEvent(
    mark === 'learnt' ? 'Spaced Repetition Update Learnt' : 'Spaced Repetition Update Mastered',
  );
  await storeCycles(page, table);
}
