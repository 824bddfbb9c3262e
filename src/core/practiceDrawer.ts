// The home page's practice drawer: its heading, the round sizes it offers and which activities it
// disables.

import { fillPlaceholders } from './placeholders';
import type { TagKey, TagReferences } from './types';
import type { Texts } from '../runtime/textFallbacks';

/** Cards per round whenever the drawer opens, and with 10 cards or fewer. */
export const DEFAULT_ROUND_SIZE = 10;

const ROUND_SIZES = [10, 20, 30, 40, 50] as const;

/**
 * The round sizes offered for a set of `count` cards: none with 10 or fewer (the round is 10), else
 * 10 and every larger size that the set fills.
 */
export function roundSizes(count: number): number[] {
  if (count <= DEFAULT_ROUND_SIZE) return [];
  return ROUND_SIZES.filter((size) => size === DEFAULT_ROUND_SIZE || count >= size);
}

export interface DrawerHeading {
  /** "Select practice type". */
  title: string;
  /** "for 35 Nouns cards, " and the order in which the cards come. */
  detail: string;
}

/** The set's name in TAG_NAMES, else its key. */
export function setName(tag: TagKey, tagNames: Readonly<Record<string, unknown>> | undefined): string {
  const name = tagNames?.[tag];
  return typeof name === 'string' ? name : tag;
}

export function drawerHeading(
  texts: Texts,
  tag: TagKey,
  count: number,
  tagNames: Readonly<Record<string, unknown>> | undefined,
): DrawerHeading {
  const hint =
    tag === 'new' ? texts('sortHintNew') : tag === 'due' ? texts('sortHintDue') : texts('sortHintOther');
  const forCards = fillPlaceholders(texts('forXYCards'), count, setName(tag, tagNames));
  return { title: texts('selectPracticeType'), detail: `${forCards}, ${hint}` };
}

/** The three practices are disabled on "due" and "new" while that set is empty; other sets never. */
export function practiceDisabled(tag: TagKey, references: TagReferences | undefined): boolean {
  if (tag !== 'due' && tag !== 'new') return false;
  return (references?.[tag]?.total ?? 0) === 0;
}
