// The choices of the daily goal and of the daily catch-up reminder, shared by the goal strip's choosers
// and the settings page's selects.

import type { TextTable } from './types';

export const GOAL_CHOICES = [0, 25, 50, 75, 100, 125, 150] as const;
/** A goal of n reviews a day masters n / 5 words a day. */
const REVIEWS_PER_MASTERED_WORD = 5;

export interface Choice<T> {
  value: T;
  label: string;
}

/** "Off", then "25 Reviews (5 words mastered a day)" and so on. */
export function goalChoices(table: TextTable): Choice<number>[] {
  const reviews = table.reviews ?? 'Reviews';
  const perDay = table.wordsMasteredADay ?? 'words mastered a day';
  return GOAL_CHOICES.map((value) => ({
    value,
    label:
      value === 0
        ? (table.off ?? 'Off')
        : `${value} ${reviews} (${value / REVIEWS_PER_MASTERED_WORD} ${perDay})`,
  }));
}

/** "Off" and every whole hour from 08:00 to 23:00, value and label alike, in every language. */
export const CATCH_UP_CHOICES: readonly string[] = [
  'Off',
  ...Array.from({ length: 16 }, (_, i) => `${String(i + 8).padStart(2, '0')}:00`),
];
