// The card detail drawer's changes to a card (star and strength, each written into the history),
// the example list it shows, and its report-an-issue mail link.

import { starEntry, strengthChangeEntries } from './history';
import { randomPreviewTerm } from './text';
import type { CardExample, CardRecord, RandomSource, UnixSeconds } from './types';

/** The strengths the drawer's tiles set. */
export const SETTABLE_STRENGTHS = [1, 3, 5] as const;
export type SettableStrength = (typeof SETTABLE_STRENGTHS)[number];

export function isStarred(card: Pick<CardRecord, 'star'>): boolean {
  return card.star === 't';
}

/** The card with its star set or removed, the change written into its history. A new card. */
export function toggleStar(card: CardRecord, time: UnixSeconds): CardRecord {
  const starred = isStarred(card);
  return {
    ...card,
    history: [...(card.history ?? []), starEntry(!starred, time)],
    star: starred ? null : 't',
  };
}

/**
 * The card with the strength set, the old strength removed and the new one set in its history; null
 * when the card already has that strength (nothing to write). A new card.
 */
export function setStrength(
  card: CardRecord,
  strength: SettableStrength,
  time: UnixSeconds,
): CardRecord | null {
  if (card.strength === strength) return null;
  return {
    ...card,
    history: [...(card.history ?? []), ...strengthChangeEntries(card.strength, strength, time)],
    strength,
  };
}

/**
 * The examples the drawer shows: the card's own, then, when the card announces more than one example
 * and not as many as it has, sample sentences standing in for the missing ones up to `exampleCount`.
 */
export function drawerExamples(
  card: Pick<CardRecord, 'examples' | 'exampleCount'>,
  random: RandomSource,
): CardExample[] {
  const own = Array.isArray(card.examples) ? [...card.examples] : [];
  const announced = typeof card.exampleCount === 'number' ? Math.trunc(card.exampleCount) : 0;
  if (announced <= 1 || announced === own.length) return own;
  const shown = own;
  for (let rel = own.length + 1; shown.length < announced; rel += 1) {
    shown.push({ rel, term: randomPreviewTerm(random), definition: randomPreviewTerm(random), sample: true });
  }
  return shown;
}

/**
 * The mail link of "Report Issue": the list's EMAIL (which ends in an open subject parameter), the
 * subject's addition and the body, each percent-encoded.
 */
export function reportMailLink(email: string, cardId: number | string): string {
  const subject = encodeURIComponent(` Incorrect Word [${String(cardId)}]`);
  const body = encodeURIComponent('Please describe the issue here: ');
  return `${email}${subject}&body=${body}`;
}
