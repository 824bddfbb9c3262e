/*
 * Pins the choices offered for the daily goal and the catch-up reminder: the exact labels, where
 * their words come from, and the length and ends of the hour list.
 */
import { describe, expect, it } from 'vitest';
import { CATCH_UP_CHOICES, goalChoices } from './goalChoices';

describe('goalChoices', () => {
  it('offers no goal and 25 to 150 reviews, each with the words it masters a day', () => {
    // An empty table sends each word to its built-in fallback, and the number in brackets is the
    // value divided by 5, so 75 gives 15.
    expect(goalChoices({}).map((choice) => choice.label)).toEqual([
      'Off',
      '25 Reviews (5 words mastered a day)',
      '50 Reviews (10 words mastered a day)',
      '75 Reviews (15 words mastered a day)',
      '100 Reviews (20 words mastered a day)',
      '125 Reviews (25 words mastered a day)',
      '150 Reviews (30 words mastered a day)',
    ]);
  });

  it('takes its words from the active table', () => {
    const [off, first] = goalChoices({
      off: 'Aus',
      reviews: 'Wiederholungen',
      wordsMasteredADay: 'Wörter am Tag',
    });
    expect(off).toEqual({ value: 0, label: 'Aus' });
    expect(first).toEqual({ value: 25, label: '25 Wiederholungen (5 Wörter am Tag)' });
  });
});

it('CATCH_UP_CHOICES holds "Off" and the 16 whole hours from 08:00 to 23:00', () => {
  expect(CATCH_UP_CHOICES).toHaveLength(17);
  // Index 16 is the last of 1 + 16 entries.
  expect([CATCH_UP_CHOICES[0], CATCH_UP_CHOICES[1], CATCH_UP_CHOICES[16]]).toEqual(['Off', '08:00', '23:00']);
});
