/*
 * Runs the tag list's steps against a fake view and fake services that write what they are asked
 * into one shared log, so a test can check the order of calls across both. The list last handed to
 * the view is kept beside the log for checks on its contents. Each test builds its own set-up,
 * enters a set through load, and then pages or saves cards through the steps.
 */
import { describe, expect, it } from 'vitest';

import { makeCard } from '../../core/testing';
import { fakeClock } from '../../runtime/testing/fakeClock';
import type { CardRecord } from '../../core/types';
import { createTagListSteps, type TagListServices, type TagListView } from './tagListSteps';

/**
 * An array is what each read of the set resolves with; an Error makes each read reject, as for a
 * tag the database cannot look up.
 */
function setUp(cards: CardRecord[] | Error) {
  const calls: string[] = [];
  let shown: readonly CardRecord[] = [];
  let draw: (() => void) | undefined;
  let holdDrawing = false;
  let tag = '';
  const view: TagListView = {
    tag: () => tag,
    closeCard: () => undefined,
    setLoading: (loading) => calls.push(`loading ${loading}`),
    showCards: (list) => {
      shown = list;
      calls.push(`shown ${list.length}`);
      if (!holdDrawing) return Promise.resolve();
      // While drawing is held the promise stays open and its resolver is kept, so the test decides
      // when the view has finished. Only the latest resolver is kept.
      return new Promise((resolve) => (draw = resolve));
    },
    firstPageShown: () => calls.push('first page'),
    showError: (text) => calls.push(`error ${text}`),
    goBack: () => calls.push('back'),
  };
  const services: TagListServices = {
    whenInited: () => Promise.resolve(true),
    getCardsByTag: (tag) => {
      calls.push(`read ${tag}`);
      return cards instanceof Error ? Promise.reject(cards) : Promise.resolve(cards);
    },
    markListShown: () => calls.push('flag set'),
    noCardsText: () => 'No cards in this set',
    trackEvent: (name, props) => calls.push(`event ${name} ${JSON.stringify(props)}`),
  };
  const steps = createTagListSteps(view, services, fakeClock());
  return {
    steps,
    calls,
    /** An entry of the page of the set. */
    load(set: string) {
      // Set before the entry begins, because the steps can learn the tag only by asking the view.
      tag = set;
      return steps.shown();
    },
    shown: () => shown,
    holdDrawing() {
      holdDrawing = true;
    },
    draw() {
      draw?.();
    },
  };
}

const cardsOf = (count: number) => Array.from({ length: count }, (_, i) => makeCard(i + 1));

describe('the tag list', () => {
  it('records the view, reads every card, sets the flag and shows the first 25', async () => {
    const list = setUp(cardsOf(60));
    await list.load('noun');
    expect(list.calls).toEqual([
      'event List Viewed {"tag":"noun"}',
      'loading true',
      'read noun',
      'flag set',
      'loading false',
      'first page',
      'shown 25',
    ]);
  });

  // The first count is taken after the load and each later one after one more paginate. With 60
  // cards the third page adds only the last 10, and a further call adds nothing; a set of exactly
  // 25 is already complete.
  it.each([
    { total: 60, counts: [25, 50, 60, 60] },
    { total: 25, counts: [25, 25] },
  ])('pages a set of $total as $counts', async ({ total, counts }) => {
    const list = setUp(cardsOf(total));
    await list.load('star');
    const seen = [list.shown().length];
    for (let i = 1; i < counts.length; i += 1) {
      await list.steps.paginate();
      seen.push(list.shown().length);
    }
    expect(seen).toEqual(counts);
    expect(list.shown().map((card) => card.id)).toEqual(cardsOf(total).map((card) => card.id));
  });

  it('appends a page once while the last append is still being drawn', async () => {
    const list = setUp(cardsOf(60));
    await list.load('noun');
    // Held only after the load, so that the first page is drawn at once and just the append is
    // left waiting.
    list.holdDrawing();
    const first = list.steps.paginate();
    // This call must return without waiting for the drawing, or the test would never reach draw.
    // Had it appended as well, the list would end at 60 rather than 50.
    await list.steps.paginate();
    list.draw();
    await first;
    expect(list.shown()).toHaveLength(50);
  });

  it.each([
    { case: 'an empty set', cards: [] },
    { case: 'a set the list does not know', cards: new Error('KeyPath bogus not found') },
  ])('reports no cards and goes back for $case, without the flag', async ({ cards }) => {
    const list = setUp(cards);
    await list.load('due');
    // The slice skips the view event and the opening of the loading overlay. The exact match also
    // proves that no flag was set and no cards were shown.
    expect(list.calls.slice(2)).toEqual(['read due', 'error No cards in this set', 'back', 'loading false']);
  });

  it('shows the card the drawer saved, in the list and at its position', async () => {
    const list = setUp(cardsOf(30));
    await list.load('noun');
    // The spread makes a new object, so the identity check on cardAt shows that the saved card
    // itself replaced the one read.
    const saved = { ...makeCard(2), star: 't' as const };
    list.steps.cardSaved(saved);
    expect(list.shown()[1]?.star).toBe('t');
    expect(list.steps.cardAt(1)).toBe(saved);
    // A card of the set that is not shown yet is replaced where it waits.
    list.steps.cardSaved({ ...makeCard(28), strength: 3 });
    // Position 27 holds card 28, beyond the 25 shown, so the save must reach the whole set without
    // lengthening the shown list.
    expect(list.steps.cardAt(27)?.strength).toBe(3);
    expect(list.shown()).toHaveLength(25);
  });

  it('shows copies, so a change to a shown card leaves the set as read', async () => {
    const cards = cardsOf(3);
    const list = setUp(cards);
    await list.load('noun');
    expect(list.shown()[0]).toEqual(cards[0]);
    expect(list.shown()[0]).not.toBe(cards[0]);
  });

  it('loads the set anew at each entry and shows its first page again', async () => {
    const list = setUp(cardsOf(60));
    await list.load('noun');
    await list.steps.paginate();
    await list.load('noun');
    // The paginate had brought the list to 50, so 25 shows that the second entry starts the paging
    // over.
    expect(list.shown()).toHaveLength(25);
  });
});
