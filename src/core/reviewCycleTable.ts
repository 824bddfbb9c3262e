// The settings page's review-cycle editor: the rows it shows, adding, editing and deleting cycles,
// the days a learner may enter, and the learnt and mastered marks. Every change returns a new table;
// the table is never sorted.

import { fillPlaceholders } from './placeholders';
import { MAX_REVIEW_CYCLES } from './schedule';
import { getGetOrdinal } from './text';
import type { ReviewCycle } from './types';
import type { Texts } from '../runtime/textFallbacks';

const HOURS_PER_DAY = 24;
/** The days a cycle may last, as the cycle dialog takes them. */
export const MIN_CYCLE_DAYS = 1;
export const MAX_CYCLE_DAYS = 365;
/** The value of an auto-mark select when no cycle carries its mark. */
export const NO_MARK = 21;

export type CycleMark = 'learnt' | 'mastered';

export interface CycleRow {
  /** "1 days after 1st review (Day 1)". */
  text: string;
  learnt: boolean;
  mastered: boolean;
}

/** Days with at most two decimals: a table that a restore brought may hold hours that are no whole day. */
function days(hours: number): number {
  return Math.round((hours / HOURS_PER_DAY) * 100) / 100;
}

/** One row per cycle: its days, its ordinal and the day on which it ends, counted from the first review. */
export function cycleRows(cycles: readonly ReviewCycle[], texts: Texts): CycleRow[] {
  const template = texts('spacedRepetionScheduleItem');
  let total = 0;
  return cycles.map((cycle, position) => {
    total += cycle.hours;
    return {
      text: fillPlaceholders(template, days(cycle.hours), getGetOrdinal(position + 1), days(total)),
      learnt: cycle.learnt === true,
      mastered: cycle.mastered === true,
    };
  });
}

export type CycleChange =
  { ok: true; cycles: ReviewCycle[] } | { ok: false; refused: 'atLeastOne' | 'limit' };

/** Removes the cycle at the position (its marks go with it); the last cycle is never removed. */
export function deleteCycle(cycles: readonly ReviewCycle[], position: number): CycleChange {
  if (cycles.length < 2) return { ok: false, refused: 'atLeastOne' };
  return { ok: true, cycles: cycles.filter((_, index) => index !== position).map((cycle) => ({ ...cycle })) };
}

/** Whether another cycle may be added. */
export function canAddCycle(cycles: readonly ReviewCycle[]): boolean {
  return cycles.length < MAX_REVIEW_CYCLES;
}

/** The days typed into the cycle dialog: a whole number from 1 to 365, or null for anything else. */
export function parseCycleDays(entry: string): number | null {
  const text = entry.trim();
  if (!/^\d{1,3}$/.test(text)) return null;
  const value = Number(text);
  return value >= MIN_CYCLE_DAYS && value <= MAX_CYCLE_DAYS ? value : null;
}

/** The days the dialog shows for a cycle (a restored table may hold a fraction). */
export function cycleDays(cycle: ReviewCycle): number {
  return days(cycle.hours);
}

/**
 * Saves the dialog: a new cycle is appended at the end, an edited one takes the new days and keeps its
 * marks. A table already at the limit takes no new cycle.
 */
export function saveCycle(
  cycles: readonly ReviewCycle[],
  target: number | 'new',
  dayCount: number,
): CycleChange {
  const hours = dayCount * HOURS_PER_DAY;
  const copy = cycles.map((cycle) => ({ ...cycle }));
  if (target === 'new') {
    if (!canAddCycle(cycles)) return { ok: false, refused: 'limit' };
    return { ok: true, cycles: [...copy, { hours }] };
  }
  return { ok: true, cycles: copy.map((cycle, index) => (index === target ? { ...cycle, hours } : cycle)) };
}

/** The select's value: the first position (0 to 19) whose cycle carries the mark, else NO_MARK. */
export function markPosition(cycles: readonly ReviewCycle[], mark: CycleMark): number {
  const position = cycles.slice(0, MAX_REVIEW_CYCLES).findIndex((cycle) => cycle[mark] === true);
  return position < 0 ? NO_MARK : position;
}

export interface MarkOption {
  value: number;
  label: string;
}

/** "Off", then one option per cycle, shown as the ordinal of its position. */
export function markOptions(cycles: readonly ReviewCycle[], texts: Texts): MarkOption[] {
  return [
    { value: NO_MARK, label: texts('off') },
    ...cycles.slice(0, MAX_REVIEW_CYCLES).map((_, position) => ({
      value: position,
      label: getGetOrdinal(position + 1),
    })),
  ];
}

/** Puts the mark on the cycle at the position and takes it off every other (NO_MARK: off all of them). */
export function setMark(cycles: readonly ReviewCycle[], mark: CycleMark, position: number): ReviewCycle[] {
  return cycles.map((cycle, index) => {
    const { [mark]: _dropped, ...rest } = cycle;
    return index === position ? { ...rest, [mark]: true } : rest;
  });
}
