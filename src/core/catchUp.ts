// The daily catch-up reminders: one local notification at the learner's chosen hour on each of the
// seven days from today on, ids 101 to 107 by day, telling how many cards are new, due, studying,
// learnt and mastered.

import { fillPlaceholders } from './placeholders';
import { dateAdd } from './time';
import type { Texts } from '../runtime/textFallbacks';

/** Ids of the reminders, one per day from today on. */
export const CATCH_UP_IDS: readonly number[] = Object.freeze([101, 102, 103, 104, 105, 106, 107]);

export const CATCH_UP_TITLE_KEY = 'notificationDailyCatchUpTitle';
export const CATCH_UP_BODY_KEY = 'notificationDailyCatchUpBody';

export interface CatchUpSlot {
  id: number;
  at: Date;
}

/**
 * The reminder slots still ahead: today at the hour (minutes and seconds 0), then one calendar day
 * apart until one week after the first; a slot that is not after now is left out with its id.
 */
export function catchUpSlots(hour: number, nowMs: number): CatchUpSlot[] {
  const now = new Date(nowMs);
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0);
  const end = dateAdd(first, 'week', 1).getTime();
  const slots: CatchUpSlot[] = [];
  for (let day = 0; day < CATCH_UP_IDS.length; day++) {
    const at = dateAdd(first, 'day', day);
    const id = CATCH_UP_IDS[day];
    if (id === undefined || at.getTime() >= end) break;
    if (at.getTime() > nowMs) slots.push({ id, at });
  }
  return slots;
}

export interface CatchUpCounts {
  new: number;
  /** Cards due by the reminder's own moment. */
  due: number;
  studying: number;
  learnt: number;
  mastered: number;
}

/** The reminder's title and body. */
export function catchUpTexts(texts: Texts, counts: CatchUpCounts): { title: string; body: string } {
  const title = texts(CATCH_UP_TITLE_KEY);
  const template = texts(CATCH_UP_BODY_KEY);
  const body = fillPlaceholders(
    template,
    counts.new,
    counts.due,
    counts.studying,
    counts.learnt,
    counts.mastered,
  );
  return { title, body };
}
