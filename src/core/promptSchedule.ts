// The plan of the requests to rate the app and to back the progress up: three rating requests and two
// backup requests, each planned a number of days after the base day and first due on the day after
// its planned day. At most one request is shown per focus, a rating request before a backup request.

import { dateAdd, startOfDay } from './time';
import type { UnixSeconds } from './types';

/** One planned request; `from` is the start (local midnight) of its planned day. */
export interface PlannedRequest {
  from: Date;
  shown: boolean;
}

/** Days after the base day on which the rating requests are planned. */
export const RATING_REQUEST_DAYS: readonly number[] = Object.freeze([14, 50, 120]);
/** Days after the base day on which the backup requests are planned. */
export const BACKUP_REQUEST_DAYS: readonly number[] = Object.freeze([10, 70]);

/**
 * The base day of the plan and of the due test: the day of the test date (`artificialDate`, seconds)
 * when one is held, else the day of now; at 00:00 local time.
 */
export function promptBaseDay(nowMs: number, artificialDate: UnixSeconds | null): Date {
  return startOfDay(artificialDate === null ? nowMs : artificialDate * 1000);
}

/** A fresh plan: one request on each of the given days after the base day, none shown yet. */
export function planRequests(baseDay: Date, days: readonly number[]): PlannedRequest[] {
  const start = startOfDay(baseDay);
  return days.map((amount) => ({ from: dateAdd(start, 'day', amount), shown: false }));
}

/**
 * The index of the first request that is not shown and whose planned day lies before the base day,
 * or -1 when none is due.
 */
export function firstDueRequest(plan: readonly PlannedRequest[], baseDay: Date): number {
  const start = startOfDay(baseDay).getTime();
  return plan.findIndex((entry) => !entry.shown && entry.from.getTime() < start);
}

/** The plan with the request at `index` marked shown (the given plan stays unchanged). */
export function markShown(plan: readonly PlannedRequest[], index: number): PlannedRequest[] {
  return plan.map((entry, i) =>
    i === index ? { from: new Date(entry.from.getTime()), shown: true } : entry,
  );
}

export interface PromptChoiceInput {
  ratingSchedule: readonly PlannedRequest[];
  backupAlerts: readonly PlannedRequest[];
  neverShowRatings: boolean;
  neverShowBackup: boolean;
  /** An account is set: backup requests are not shown while it is. */
  hasAccount: boolean;
  baseDay: Date;
}

export type PromptChoice =
  | { kind: 'none' }
  | { kind: 'rating'; ratingSchedule: PlannedRequest[] }
  | { kind: 'backup'; backupAlerts: PlannedRequest[] };

/** The one request to show at this focus, with the plan that marks it shown. */
export function choosePrompt(input: PromptChoiceInput): PromptChoice {
  if (!input.neverShowRatings) {
    const index = firstDueRequest(input.ratingSchedule, input.baseDay);
    if (index >= 0) return { kind: 'rating', ratingSchedule: markShown(input.ratingSchedule, index) };
  }
  if (!input.neverShowBackup && !input.hasAccount) {
    const index = firstDueRequest(input.backupAlerts, input.baseDay);
    if (index >= 0) return { kind: 'backup', backupAlerts: markShown(input.backupAlerts, index) };
  }
  return { kind: 'none' };
}
