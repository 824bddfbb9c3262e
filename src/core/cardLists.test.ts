/*
 * Checks the pure list functions behind the search results and the tag list with small tables of
 * cases. The paging and drawing cases build on each other: a page is cut from the set, the leading
 * cards already drawn are counted, and that count decides the lengths in which the rest is
 * mounted.
 */
import { describe, expect, it } from 'vitest';

import {
  drawSlices,
  keptCards,
  nearListEnd,
  nextPage,
  searchText,
  shownResults,
  withSavedCard,
} from './cardLists';
import { makeCard } from './testing';

describe('searchText', () => {
  it.each([
    { keywords: '  Casa ', text: 'casa' },
    { keywords: '   ', text: '' },
    { keywords: 'ÁRBOL', text: 'árbol' },
  ])('"$keywords" is searched as "$text"', ({ keywords, text }) => {
    expect(searchText(keywords)).toBe(text);
  });
});

describe('shownResults', () => {
  const cards = [1, 2, 3, 4, 5].map((id) => makeCard(id));
  const positions = (list: { position: number }[]) => list.map((r) => r.position);

  it.each([
    { count: 5, showAll: false, shown: [0, 1, 2], button: true },
    { count: 5, showAll: true, shown: [0, 1, 2, 3, 4], button: false },
    { count: 3, showAll: false, shown: [0, 1, 2], button: true },
    { count: 2, showAll: false, shown: [0, 1], button: false },
  ])('$count results, show all $showAll', ({ count, showAll, shown, button }) => {
    // Three results already bring the button, because it depends on reaching the preview count and
    // not on anything being hidden; two results do not.
    const { results, showAllButton } = shownResults(cards.slice(0, count), showAll);
    expect(positions(results)).toEqual(shown);
    expect(showAllButton).toBe(button);
  });

  it('leaves out a result with neither term nor definition, keeping the others at their positions', () => {
    const blank = makeCard(9, { term: '', definition: '' });
    const termOnly = makeCard(8, { definition: '' });
    const { results } = shownResults([makeCard(1), blank, termOnly], false);
    // Positions are given before blank cards are dropped, so the blank card at 1 leaves a gap and
    // still uses up one of the three preview places.
    expect(positions(results)).toEqual([0, 2]);
  });
});

describe('nextPage and nearListEnd', () => {
  it.each([
    { total: 60, pages: [25, 25, 10, 0] },
    { total: 25, pages: [25, 0] },
    { total: 0, pages: [0] },
  ])('a set of $total pages as $pages', ({ total, pages }) => {
    const all = Array.from({ length: total }, (_, i) => i);
    // Only the index of each entry serves as the number of pages shown: for 60 cards the slices
    // start at 0, 25, 50 and 75, the last one empty.
    expect(pages.map((_, shown) => nextPage(all, shown).length)).toEqual(pages);
    expect(nextPage(all, 1)[0]).toBe(total > 25 ? 25 : undefined);
  });

  it.each([
    { top: 0, visible: 800, full: 999, near: true },
    { top: 0, visible: 800, full: 1000, near: false },
    { top: 100, visible: 800, full: 1099, near: true },
  ])('scrolled to $top of $full: $near', ({ top, visible, full, near }) => {
    // The comparison is strict: 0 + 800 + 200 is greater than 999 but not than 1000.
    expect(nearListEnd(top, visible, full)).toBe(near);
  });
});

describe('keptCards and drawSlices', () => {
  // Both ends are included, so ids(1, 12) holds twelve cards.
  const ids = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));
  it.each([
    { case: 'a first page', drawn: [], next: ids(1, 12), kept: 0, lengths: [5, 10, 12] },
    { case: 'an append', drawn: ids(1, 25), next: ids(1, 35), kept: 25, lengths: [30, 35] },
    { case: 'an append of a few', drawn: ids(1, 25), next: ids(1, 28), kept: 25, lengths: [28] },
    { case: 'a saved card', drawn: ids(1, 25), next: ids(1, 25), kept: 25, lengths: [25] },
    { case: 'the first page again', drawn: ids(1, 50), next: ids(1, 25), kept: 25, lengths: [25] },
    { case: 'another set', drawn: ids(1, 25), next: ids(101, 107), kept: 0, lengths: [5, 7] },
    { case: 'a card gone', drawn: ids(1, 4), next: [...ids(1, 2), ...ids(4, 5)], kept: 2, lengths: [4] },
    { case: 'nothing', drawn: ids(1, 3), next: [], kept: 0, lengths: [0] },
  ])('$case: $lengths', ({ drawn, next, kept, lengths }) => {
    // Counting stops at the first differing id: with card 3 gone, place 2 holds 4 instead of 3, so
    // two are kept although card 4 is in both lists.
    expect(keptCards(drawn, next)).toBe(kept);
    expect(drawSlices(kept, next.length)).toEqual(lengths);
  });
});

describe('withSavedCard', () => {
  it('puts the saved card in the place of the one with its id', () => {
    const list = [makeCard(1), makeCard(2), makeCard(3)];
    const saved = makeCard(2, { star: 't' });
    const next = withSavedCard(list, saved);
    expect(next.map((c) => c.star)).toEqual([undefined, 't', undefined]);
    expect(list[1]?.star).toBeUndefined();
    // With no matching id the very same list comes back, which toBe checks by identity.
    expect(withSavedCard(list, makeCard(7))).toBe(list);
  });
});
