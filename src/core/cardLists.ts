// Lists of cards on the home page and the tag list: the search text and the results shown, the tag
// list's pages, and taking in the card that the card detail drawer saved.

import type { CardRecord } from './types';

/** Results shown until "Show All". */
export const SEARCH_PREVIEW_COUNT = 3;
/** Cards per page of the tag list. */
export const TAG_LIST_PAGE_SIZE = 25;
/** The next page is appended once the list is scrolled to within this many pixels of its end. */
export const TAG_LIST_SCROLL_MARGIN_PX = 200;

/** The text the search looks for: trimmed and lower-cased ("" finds nothing). */
export function searchText(keywords: string): string {
  return keywords.trim().toLowerCase();
}

export interface ShownResult {
  card: CardRecord;
  /** The result's position among all results. */
  position: number;
}

function hasText(card: CardRecord): boolean {
  return (
    (typeof card.term === 'string' && card.term !== '') ||
    (typeof card.definition === 'string' && card.definition !== '')
  );
}

/**
 * The results shown: the first three until "Show All" was tapped, then all, leaving out cards with
 * neither a term nor a definition. `showAllButton`: the button follows the third result.
 */
export function shownResults(
  matches: readonly CardRecord[],
  showAll: boolean,
): { results: ShownResult[]; showAllButton: boolean } {
  const shown = showAll ? matches : matches.slice(0, SEARCH_PREVIEW_COUNT);
  const results = shown
    .map((card, position) => ({ card, position }))
    .filter((result) => hasText(result.card));
  return { results, showAllButton: !showAll && matches.length >= SEARCH_PREVIEW_COUNT };
}

/** The cards of the page after `pagesShown` pages: at most a page, none once every card shows. */
export function nextPage<T>(cards: readonly T[], pagesShown: number, size = TAG_LIST_PAGE_SIZE): T[] {
  return cards.slice(pagesShown * size, (pagesShown + 1) * size);
}

/** Whether a list scrolled this far has come within the margin of its end. */
export function nearListEnd(
  scrollTop: number,
  visibleHeight: number,
  fullHeight: number,
  margin = TAG_LIST_SCROLL_MARGIN_PX,
): boolean {
  return scrollTop + visibleHeight + margin > fullHeight;
}

/** The list with the card of the same id replaced by `saved`; the same list when none has its id. */
export function withSavedCard<T extends Pick<CardRecord, 'id'>>(list: readonly T[], saved: T): readonly T[] {
  const at = list.findIndex((card) => card.id === saved.id);
  if (at < 0) return list;
  const next = [...list];
  next[at] = saved;
  return next;
}
