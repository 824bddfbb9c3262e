// The goal strip's steps: counting the 33 days (which publishes today's count for the floating ring
// and the study screens), computing the calendar, and the goal and catch-up choices. The strip has a
// life: it counts when it is created, and draws nothing once it is gone.

import type { Clock } from '../runtime/clock';
import type { AppGlobals } from '../runtime/globals';
import { text } from '../runtime/text';
import type { ScreenServices, ScreenSteps } from '../screen/screenSteps';
import { calendarData, type CalendarData } from '../core/goalCalendar';
import {
  goalNumber,
  goalReached,
  type StripCount,
  stripOfCounts,
  stripWindowSeconds,
} from '../core/goalProgress';
import { readCatchUpTime, settingKeys } from '../core/settingsKeys';
import { dayKey } from '../core/time';
import type { SQLStorage } from '../SQLStorage';
import type { Utilities } from '../Utilities';
import { SETTING_NOT_SAVED_TEXT } from './flashcardEditorSteps';

/** The app reloads this long after a goal change, so that start-up runs with the new goal. */
export const RELOAD_AFTER_GOAL_MS = 1_000;
/** The calendar is computed this long after it opens. */
export const CALENDAR_DELAY_MS = 300;
/** Today's day is scrolled into view this long after the strip shows. */
export const SCROLL_TO_TODAY_MS = 100;

export interface GoalChoiceServices extends Pick<ScreenServices, 'trackEvent' | 'toast' | 'loads'> {
  storage: Pick<typeof SQLStorage, 'saveSetting'>;
  utilities: Pick<
    typeof Utilities,
    'setLocal' | 'cancelPendingCatchupNotifications' | 'ensureNotificationPermission'
  >;
}

export interface GoalChoices {
  /** Stores a new daily goal and reloads the app with it. */
  chooseGoal(value: number): Promise<void>;
  /**
   * Stores the catch-up time: an hour makes sure of the notification permission ("denied" shows its
   * toast, the hour stays stored); "Off" cancels the reminders already scheduled.
   */
  chooseCatchUp(value: string): Promise<void>;
}

/** The goal and catch-up choices, which the settings page offers too. A plain factory: they have no life. */
export function createGoalChoices(services: GoalChoiceServices, clock: Clock): GoalChoices {
  const { storage, utilities } = services;
  return {
    async chooseGoal(value) {
      services.trackEvent('Daily Goal Updated', { value });
      try {
        await storage.saveSetting(settingKeys.goalNumber, value);
      } catch {
        services.toast(SETTING_NOT_SAVED_TEXT, 'error');
        return;
      }
      services.toast(text('saved'), 'success');
      utilities.setLocal('preventAppOpenTrack', true);
      clock.after(RELOAD_AFTER_GOAL_MS, () => {
        services.loads.reload();
      });
    },

    async chooseCatchUp(value) {
      services.trackEvent('Catchup Notification Updated', { value });
      try {
        await storage.saveSetting(settingKeys.dailyCatchUpTime, readCatchUpTime(value));
      } catch {
        services.toast(SETTING_NOT_SAVED_TEXT, 'error');
        return;
      }
      if (readCatchUpTime(value) === 'Off') await utilities.cancelPendingCatchupNotifications();
      else await utilities.ensureNotificationPermission();
    },
  };
}

/** What the steps ask of the strip. */
export interface GoalProgressUi {
  showStrip(strip: StripCount): void;
  scrollToToday(): void;
  showInsets(top: number, bottom: number): void;
  showCalendar(calendar: CalendarData): void;
  setLoading(on: boolean): void;
}

export interface GoalProgressServices extends GoalChoiceServices, Pick<ScreenServices, 'waitForNotchSizes'> {
  storage: GoalChoiceServices['storage'] &
    Pick<typeof SQLStorage, 'countReviewsBetween' | 'getCardsForBackup'>;
  globals: Pick<AppGlobals, 'settings'>;
  /** A count starts: the day it counts, the hook that counts again, the floating ring shown again. */
  stripCounting(day: string, reload: () => unknown): void;
  /** Today's count is known, and whether today's goal is reached (the floating ring then hides). */
  stripCounted(todayCount: number, reached: boolean): void;
}

export interface GoalProgressSteps extends ScreenSteps, GoalChoices {
  /** Counts the strip's days and draws them; resolves with the count. */
  loadGoalStrip(): Promise<StripCount>;
  /** The calendar opened: the insets, then the calendar over every card with progress. */
  openCalendar(): void;
}

export function createGoalProgressSteps(
  ui: GoalProgressUi,
  services: GoalProgressServices,
  clock: Clock,
): GoalProgressSteps {
  const { storage, globals } = services;
  const gone = new AbortController();
  const cancels: (() => void)[] = [];
  const live = (): boolean => !gone.signal.aborted;

  async function loadGoalStrip(): Promise<StripCount> {
    const nowMs = clock.now();
    services.stripCounting(dayKey(nowMs), () => loadAndShow());
    const span = stripWindowSeconds(nowMs);
    const strip = stripOfCounts(await storage.countReviewsBetween(span.from, span.to), nowMs);
    services.stripCounted(strip.todayCount, goalReached(strip.todayCount, globals.settings));
    return strip;
  }

  async function loadAndShow(): Promise<void> {
    try {
      const counted = await loadGoalStrip();
      if (!live()) return;
      ui.showStrip(counted);
      cancels.push(
        clock.after(SCROLL_TO_TODAY_MS, () => {
          ui.scrollToToday();
        }),
      );
    } catch (error) {
      console.warn('The goal strip could not count', error instanceof Error ? error.message : error);
    }
  }

  return {
    ...createGoalChoices(services, clock),

    created() {
      void loadAndShow();
    },

    shown() {
      // nothing at an entry of the page: the page makes the strip anew when it counts again
    },

    dispose() {
      gone.abort();
      cancels.forEach((cancel) => {
        cancel();
      });
    },

    loadGoalStrip,

    openCalendar() {
      services.waitForNotchSizes((top, bottom) => {
        if (live()) ui.showInsets(top, bottom);
      }, gone.signal);
      ui.setLoading(true);
      clock.after(CALENDAR_DELAY_MS, () => {
        const goal = goalNumber(globals.settings);
        storage
          .getCardsForBackup()
          .then((cards) => {
            if (live()) ui.showCalendar(calendarData(cards, goal));
          })
          .catch((error: unknown) => {
            console.warn(
              'The calendar could not be computed',
              error instanceof Error ? error.message : error,
            );
          })
          .finally(() => {
            if (live()) ui.setLoading(false);
          });
      });
    },
  };
}
