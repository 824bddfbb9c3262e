// The progress snapshot taken before and after a practice.

import type { ReviewStats } from './types';

export interface SecondsRange {
  /** Included. */
  from: number;
  /** Excluded. */
  to: number;
}

/**
 * Today's local day in seconds since 1970: from today's 00:00 up to, not including, tomorrow's
 * 00:00, so a review at 23:59:59 still counts for today. Days that a clock change makes 23 or 25
 * hours long are taken as they are.
 */
export function todayRangeSeconds(nowMs: number): SecondsRange {
  const now = new Date(nowMs);
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { from: start.getTime() / 1000, to: end.getTime() / 1000 };
}

export interface StrengthCountsLike {
  3: number;
  5: number;
}

export function buildReviewStats(
  strengthCounts: StrengthCountsLike,
  totalReviews: number,
  reviewedTodayCount: number,
): ReviewStats {
  return {
    learnt: strengthCounts[3],
    mastered: strengthCounts[5],
    reviews: totalReviews,
    reviewedCardIdsToday: reviewedTodayCount,
  };
}
