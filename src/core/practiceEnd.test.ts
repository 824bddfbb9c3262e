/*
 * Checks how two snapshots of the review statistics, taken before and after a practice, become
 * displayed gains, event properties and a share sentence.
 */
import { describe, expect, it } from 'vitest';

import { practiceEndEvent, practiceGains, practiceShareText } from './practiceEnd';

describe('practice-end statistics', () => {
  const before = { learnt: 2, mastered: 0, reviews: 10, reviewedCardIdsToday: 1 };
  const after = { learnt: 1, mastered: 1, reviews: 14, reviewedCardIdsToday: 3 };

  // Learnt falls from 2 to 1, so the display clamps 1 - 2 to 0 while the event keeps -1. `toEqual`
  // also fails if `reviewedCardIdsToday` leaks into either result.
  it('shows a lost learnt card as no gain while the event records the loss', () => {
    expect(practiceGains(before, after)).toEqual({ reviews: 4, learnt: 0, mastered: 1 });
    expect(practiceEndEvent(before, after)).toEqual({
      totalReviews: 14,
      nowReviewed: 4,
      totalLearnt: 1,
      nowLearnt: -1,
      totalMastered: 1,
      nowMastered: 1,
    });
  });

  it('shares the total of reviews', () => {
    expect(practiceShareText(14, false, 'Orvane Spanish')).toBe(
      'I have reviewed 14 words in total with the Orvane Spanish app.',
    );
    expect(practiceShareText(14, true, 'Orvane Spanish')).toBe(
      'I have reviewed 14 English Words in total with this Orvane App.',
    );
  });
});
