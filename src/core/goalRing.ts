// The floating ring of the daily goal: each display adds its reviews to today's count, and the ring
// shows the count's share of the goal, or the completed bar the one time the goal is reached.

import { goalNumber, goalShare, hasGoalSetting } from './goalProgress';
import type { AppSettings } from './types';

export interface RingStartInput {
  /** Today's count before this display; unset until the goal strip has counted it. */
  preload: number | undefined;
  /** The reviews this display adds. */
  reviewed: number;
  /** The goal as stored: a whole number, or null when the learner has set none. */
  goal: number | null;
  /** The goal was reached earlier today: the ring stays empty. */
  hiddenForToday: boolean;
}

export interface RingStart {
  /** Today's new count; unset (never NaN) while the preload is unset. */
  count: number | undefined;
  /** The display draws at all. */
  show: boolean;
  /** This display reached the goal: it shows the completed bar, and the ring hides for the rest of the day. */
  completed: boolean;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** What a display does at its start. */
export function startRing(input: RingStartInput): RingStart {
  const count = isCount(input.preload)
    ? input.preload + (isCount(input.reviewed) ? input.reviewed : 0)
    : undefined;
  if (input.hiddenForToday) return { count, show: false, completed: false };
  const completed = count !== undefined && input.goal !== null && count >= input.goal;
  return { count, show: true, completed };
}

/** The share drawn in whole percent, or null when nothing is drawn (no goal, no count, not shown). */
export function ringShare(count: number | undefined, goal: number | null, show: boolean): number | null {
  if (!show || goal === null || !(goal > 0) || count === undefined || !(count > 0)) return null;
  return goalShare(count, goal);
}

/** What one display of the ring draws, decided once at its start. */
export interface RingDraw extends RingStart {
  /** Today's count before this display, drawn first. */
  preload: number | undefined;
  /** The goal the share is drawn against. */
  goal: number;
}

/** Counts the display's reviews into today's count under the learner's goal setting. */
export function countRing(
  preload: number | undefined,
  reviewed: number,
  settings: AppSettings | undefined,
  hiddenForToday: boolean,
): RingDraw {
  const goal = hasGoalSetting(settings) ? goalNumber(settings) : null;
  const start = startRing({ preload, reviewed, goal, hiddenForToday });
  return { ...start, preload, goal: goalNumber(settings) };
}
