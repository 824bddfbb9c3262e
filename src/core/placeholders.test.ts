/*
 * Checks how values are put into underscore runs and how numbers are written without an exponent.
 * Both tables compare whole output strings, so a stray underscore or a lost digit fails the case.
 * The first table also fixes the outcome for mismatched input, such as too few values, too many,
 * or runs out of order.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, fillPlaceholders, type PlaceholderValue } from './placeholders';

/**
 * Holds runs of two to six underscores in rising order, one for each of the five values a text can
 * take.
 */
const CATCH_UP = 'New: __, Due: ___, Studying: ____, Learnt: _____, Mastered: ______';

describe('fillPlaceholders', () => {
  const cases: [name: string, text: string, values: PlaceholderValue[], expected: string][] = [
    [
      'daily catch-up body, five counts',
      CATCH_UP,
      [5, 12, 3, 40, 7],
      'New: 5, Due: 12, Studying: 3, Learnt: 40, Mastered: 7',
    ],
    [
      'review-cycle row with a fraction',
      '__ days after ___ review (Day ____)',
      [1.5, '2nd', 2.5],
      '1.5 days after 2nd review (Day 2.5)',
    ],
    ['count and set name', 'for __ ___ cards', [12, 'star'], 'for 12 star cards'],
    ['empty text leaves both blanks', 'Load next __ cards', [''], 'Load next  cards'],
    ['a time as text', 'Set Reminders for __', ['08:00'], 'Set Reminders for 08:00'],
    // The first value lands in the first two underscores of the longer run; the second finds no
    // run of three any more and is lost.
    ['runs in reverse order', 'a ___ b __ c', ['X', 'Y'], 'a X_ b __ c'],
    [
      'fewer values than runs',
      CATCH_UP,
      [1, 2],
      'New: 1, Due: 2, Studying: ____, Learnt: _____, Mastered: ______',
    ],
    ['a value for a run the text lacks', 'Load next __ cards', ['', 'extra'], 'Load next  cards'],
    ['no run at all', 'Close', [3], 'Close'],
    ['no values', 'for __ ___ cards', [], 'for __ ___ cards'],
    ['only the first occurrence of a run', '__ and __', ['A'], 'A and __'],
    ['"$&" is inserted as it stands', 'for __ ___ cards', ['$&', '$1'], 'for $& $1 cards'],
    ['"$\'" and "$`" too', 'x __ y', ["$'$`$$"], "x $'$`$$ y"],
    // An inserted value is not searched again, so its underscores stay and the later run is filled.
    ['underscores inside a value', 'for __ ___ cards', ['a___b', 'Nouns'], 'for a___b Nouns cards'],
    [
      'values after the fifth are ignored',
      CATCH_UP + ' _______',
      [1, 2, 3, 4, 5, 6],
      'New: 1, Due: 2, Studying: 3, Learnt: 4, Mastered: 5 _______',
    ],
  ];

  // The first element of a row only names the test; the values stay an array until they are spread
  // into the call.
  it.each(cases)('%s', (_name, text, values, expected) => {
    expect(fillPlaceholders(text, ...values)).toBe(expected);
  });
});

describe('decimalText', () => {
  // JavaScript switches to exponent form from 1e21 upwards and below 1e-6, which the last four
  // rows cover. For 1.5e-7 the digits are 15 and the point falls at 1 - 7 = -6, so six zeros go
  // between the point and the digits.
  it.each([
    [0, '0'],
    [-0, '0'],
    [42, '42'],
    [-3, '-3'],
    [1.5, '1.5'],
    [0.25, '0.25'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
  ])('%s is written %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});
