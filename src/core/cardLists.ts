// Lists of cards on the home page and the tag list: the search text and the results shown, the tag
// list's pages, and taking in the card that the card detail drawer saved.

import type { CardRecord } from './types';

/** Results shown until "Show All". */
export const SEARCH_PREVIEW_COUNT = 3;
/** Cards per page of the tag list. */
export const TAG_LIST_PAGE_SIZE = 25;
/** The tag list mounts at most this many new cards in one task; an append is drawn a slice at a time. */
export const TAG_LIST_DRAW_SLICE = 5;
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

/** How many leading cards of `next` keep the id that `drawn` shows at their place (updated in place). */
export function keptCards(
  drawn: readonly Pick<CardRecord, 'id'>[],
  next: readonly Pick<CardRecord, 'id'>[],
): number {
  let kept = 0;
  while (kept < drawn.length && kept < next.length && drawn[kept]?.id === next[kept]?.id) kept += 1;
  return kept;
}

/**
 * The lengths in which a list comes to show `total` cards whose first `kept` are drawn already: the
 * others are mounted at most `slice` at a time; one length when none is new.
 */
export function drawSlices(kept: number, total: number, slice = TAG_LIST_DRAW_SLICE): number[] {
  const lengths: number[] = [];
  for (let length = kept; length < total;) {
    length = Math.min(total, length + slice);
    lengths.push(length);
  }
  return lengths.length === 0 ? [total] : lengths;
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
