// The settings page's goals and review cycles: the daily goal and the catch-up reminder time (the goal
// strip's own choices), and the review-cycle editor (edit, delete, add, the cycle dialog and the learnt
// and mastered marks).

import type { Clock } from '../../runtime/clock';
import { text } from '../../runtime/text';
import { createGoalChoices, type GoalChoiceServices } from '../../components/goalProgressSteps';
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
import { CYCLE_DAYS_REFUSED_TEXT, SETTING_NOT_SAVED_TEXT } from './fixedTexts';
import type { EntryValues, SettingsPage } from './settingsUi';

export type ScheduleServices = GoalChoiceServices;

export interface ScheduleSteps {
  /** Stores a new daily goal and reloads the app with it, as the goal strip's chooser does. */
  chooseGoal(value: number): Promise<void>;
  /**
   * Stores the catch-up time, as the goal strip's chooser does: "Off" cancels the reminders already
   * scheduled, a time makes sure of the notification permission; the reminders themselves are
   * scheduled at the next focus.
   */
  chooseCatchUp(value: string): Promise<void>;
  editCycle(position: number): void;
  deleteCycleAt(position: number): Promise<void>;
  addCycle(): void;
  /**
   * Saves the cycle dialog. Only a whole number of days from 1 to 365 is taken; anything else is
   * refused with a message and the table stays as it was.
   */
  saveCycleDialog(target: number | 'new', entry: string): Promise<void>;
  /** An auto-mark select: the mark goes to the chosen cycle only, or off every cycle. */
  chooseMark(mark: CycleMark, position: number): Promise<void>;
}

export function createScheduleSteps(
  page: SettingsPage,
  services: ScheduleServices,
  clock: Clock,
): ScheduleSteps {
  const { storage } = services;
  const strip = createGoalChoices(services, clock);

  function show(change: Partial<EntryValues>): void {
    if (page.values === undefined) return;
    page.values = { ...page.values, ...change };
    page.ui.showValues(page.values);
  }

  async function store<K extends SettingKey>(key: K, value: SettingInput<K>): Promise<boolean> {
    try {
      await storage.saveSetting(key, value);
      return true;
    } catch {
      services.toast(SETTING_NOT_SAVED_TEXT, 'error');
      return false;
    }
  }

  function cycles(): ReviewCycle[] {
    return page.values?.cycles ?? [];
  }

  /** Stores the whole table and shows it at once; the next review saved follows it. */
  async function storeCycles(table: ReviewCycle[]): Promise<void> {
    if (!(await store(settingKeys.spacedRepetitionCycles, table))) return;
    show({ cycles: table });
  }

  function refused(change: CycleChange): boolean {
    if (change.ok) return false;
    if (change.refused === 'atLeastOne') {
      services.toast(text('atLeastOneSchedule'), 'error');
    } else {
      services.toast(text('revisionLimitReached'), 'error');
    }
    return true;
  }

  return {
    async chooseGoal(value) {
      show({ goal: value });
      await strip.chooseGoal(value);
    },

    async chooseCatchUp(value) {
      show({ catchUpTime: value });
      try {
        await strip.chooseCatchUp(value);
      } catch {
        // the platform refused: the time stays stored, and the next focus tries again
      }
    },

    editCycle(position) {
      services.trackEvent('Spaced Repetition Updated');
      const cycle = cycles()[position];
      if (cycle === undefined) return;
      page.ui.openCycleDialog({ target: position, days: decimalText(cycleDays(cycle)) });
    },

    async deleteCycleAt(position) {
      services.trackEvent('Spaced Repetition Deleted');
      const change = deleteCycle(cycles(), position);
      if (refused(change) || !change.ok) return;
      await storeCycles(change.cycles);
    },

    addCycle() {
      services.trackEvent('Spaced Repetition Created');
      if (!canAddCycle(cycles())) {
        refused({ ok: false, refused: 'limit' });
        return;
      }
      page.ui.openCycleDialog({ target: 'new', days: '' });
    },

    async saveCycleDialog(target, entry) {
      const dayCount = parseCycleDays(entry);
      if (dayCount === null) {
        services.toast(CYCLE_DAYS_REFUSED_TEXT, 'error');
        return;
      }
      const change = saveCycle(cycles(), target, dayCount);
      if (refused(change) || !change.ok) return;
      services.trackEvent('Spaced Repetition Update');
      await storeCycles(change.cycles);
    },

    async chooseMark(mark, position) {
      const table = setMark(cycles(), mark, position);
      services.trackEvent(
        mark === 'learnt' ? 'Spaced Repetition Update Learnt' : 'Spaced Repetition Update Mastered',
      );
      await storeCycles(table);
    },
  };
}
