/*
 * Pins the text form of history entries from both sides: which codes count as reviews, what each
 * builder writes, and how the parts are read back, including malformed entries.
 */
import { describe, expect, it } from 'vitest';
import {
  cycleAdvancedEntry,
  flashcardReviewEntry,
  historyEntryTime,
  isReviewEntry,
  parseHistoryEntry,
  queueReviewEntry,
  quizAnswerEntry,
  starEntry,
  strengthChangeEntries,
} from './history';

describe('isReviewEntry', () => {
  // The whole text before the first "_" decides, so "110" is not taken for "11". Quiz kinds pass
  // by holding "term" or "definition".
  it.each([
    ['11_f_100', true],
    ['10_n_100', true],
    ['drag-select-term_1_100', true],
    ['connect-pronounce-definition_0_100', true],
    ['pronounce_x_100', true],
    ['select_x_100', true],
    ['type_x_100', true],
    ['1_star_100', false],
    ['2_strength-0_100', false],
    ['1_strength-3_100', false],
    ['20_l_100', false],
    ['110_f_100', false],
    ['', false],
  ])('%o is a review: %s', (entry, review) => {
    expect(isReviewEntry(entry)).toBe(review);
  });
});

describe('history entries', () => {
  it('builds the entries the app writes', () => {
    // Seven calls give eight entries, because a strength change yields a pair, the removal first.
    expect([
      flashcardReviewEntry(5),
      queueReviewEntry(5),
      quizAnswerEntry('pop-select-definition', false, 5),
      cycleAdvancedEntry(5),
      starEntry(true, 5),
      starEntry(false, 5),
      ...strengthChangeEntries(0, 5, 5),
    ]).toEqual([
      '11_f_5',
      '10_n_5',
      'pop-select-definition_0_5',
      '20_l_5',
      '1_star_5',
      '2_star_5',
      '2_strength-0_5',
      '1_strength-5_5',
    ]);
  });

  it('reads the parts back', () => {
    expect(parseHistoryEntry('2_strength-1_1767225600')).toEqual({
      code: '2',
      detail: 'strength-1',
      time: 1767225600,
    });
    // A bad time still leaves the other parts readable; fewer than three parts give null for the
    // whole entry.
    expect(parseHistoryEntry('11_f_soon')).toEqual({ code: '11', detail: 'f', time: null });
    expect(parseHistoryEntry('11_f')).toBeNull();
    expect([historyEntryTime('11_f_42'), historyEntryTime('11_f_'), historyEntryTime('x')]).toEqual([
      42,
      null,
      null,
    ]);
  });
});
