// The practice-end statistics: what a practice added, the event that records it, and the share text.

import type { ReviewStats } from './types';

export interface PracticeGains {
  reviews: number;
  /** At least 0: a card set back in the drawer shows no loss. */
  learnt: number;
  mastered: number;
}

export function practiceGains(before: ReviewStats, after: ReviewStats): PracticeGains {
  return {
    reviews: after.reviews - before.reviews,
    learnt: Math.max(0, after.learnt - before.learnt),
    mastered: Math.max(0, after.mastered - before.mastered),
  };
}

/** The properties of "Practice End Statistics Shown"; the gains as they are, negative ones included. */
export function practiceEndEvent(before: ReviewStats, after: ReviewStats): Record<string, number> {
  return {
    totalReviews: after.reviews,
    nowReviewed: after.reviews - before.reviews,
    totalLearnt: after.learnt,
    nowLearnt: after.learnt - before.learnt,
    totalMastered: after.mastered,
    nowMastered: after.mastered - before.mastered,
  };
}

/** The share text: the total of reviews, in the multi-language build's words or with the app's name. */
export function practiceShareText(reviews: number, fromParentApp: boolean, appName: string): string {
  return fromParentApp
    ? `I have reviewed ${reviews} English Words in total with this Orvane App.`
    : `I have reviewed ${reviews} words in total with the ${appName} app.`;
}
