// The progress snapshot taken before and after a practice.

import type { ReviewStats } from './types';

/** Preference key of the snapshot taken before a practice. */
export const STATS_BEFORE_PRACTICE_KEY = 'statsBeforePractice';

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

const STAT_FIELDS = ['learnt', 'mastered', 'reviews', 'reviewedCardIdsToday'] as const;

/** A stored snapshot (`statsBeforePractice`) when it holds the four counts as numbers; else null. */
export function readReviewStats(raw: unknown): ReviewStats | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const record = raw as Record<string, unknown>;
  const counts = STAT_FIELDS.map((field) => record[field]);
  if (!counts.every((count) => typeof count === 'number' && Number.isFinite(count))) return null;
  const [learnt, mastered, reviews, reviewedCardIdsToday] = counts as number[];
  return {
    learnt: learnt ?? 0,
    mastered: mastered ?? 0,
    reviews: reviews ?? 0,
    reviewedCardIdsToday: reviewedCardIdsToday ?? 0,
  };
}

/** Whether a practice changed any of the four counts. */
export function reviewStatsDiffer(before: ReviewStats, after: ReviewStats): boolean {
  return STAT_FIELDS.some((field) => before[field] !== after[field]);
}
