/*
 * Covers the round sizes on offer, the heading text and the rule that disables practice for a tag.
 * The heading cases run against the real English table, so rewording those texts there means
 * updating the expected strings here.
 */
import { describe, expect, it } from 'vitest';

import { en } from '../languages/en';
import { drawerHeading, practiceDisabled, roundSizes } from './practiceDrawer';
import type { TagReference } from './types';
import { textsOf } from '../runtime/textFallbacks';

/**
 * Only the total varies and the other counts stay zero, so a result that differs between two
 * references can only come from the total.
 */
function ref(total: number): TagReference {
  return { new: 0, studying: 0, learnt: 0, mastered: 0, total, due: 0, name: undefined };
}

describe('roundSizes', () => {
  // The rows around 10 and 50 hold the limits: 10 cards give no choice, 11 give the first size,
  // and 50 is the largest however many cards there are.
  it.each([
    { count: 0, sizes: [] },
    { count: 10, sizes: [] },
    { count: 11, sizes: [10] },
    { count: 20, sizes: [10, 20] },
    { count: 35, sizes: [10, 20, 30] },
    { count: 49, sizes: [10, 20, 30, 40] },
    { count: 50, sizes: [10, 20, 30, 40, 50] },
    { count: 3000, sizes: [10, 20, 30, 40, 50] },
  ])('$count cards: $sizes', ({ count, sizes }) => {
    expect(roundSizes(count)).toEqual(sizes);
  });
});

describe('drawerHeading', () => {
  // Only the topic tag has an entry here; the new and due rows must get their wording without one.
  const names = { environment_living: 'Environment & Living' };
  it.each([
    {
      tag: 'environment_living',
      count: 35,
      detail:
        'for 35 Environment & Living cards, you will see cards that have not been studied the longest first',
    },
    {
      tag: 'new',
      count: 2990,
      detail: 'for 2990 new cards, you will see cards in the order of the word list',
    },
    {
      tag: 'due',
      count: 0,
      detail: 'for 0 due cards, you will see the cards that have been due the longest first',
    },
  ])('$tag', ({ tag, count, detail }) => {
    expect(drawerHeading(textsOf(en), tag, count, names)).toEqual({ title: 'Select practice type', detail });
  });
});

describe('practiceDisabled', () => {
  // The star total is zero and noun has no reference at all, yet both stay enabled, unlike due
  // with its zero total.
  const refs = { due: ref(0), new: ref(4), star: ref(0) };
  it.each([
    { tag: 'due', disabled: true },
    { tag: 'new', disabled: false },
    { tag: 'star', disabled: false },
    { tag: 'noun', disabled: false },
  ])('$tag: $disabled', ({ tag, disabled }) => {
    expect(practiceDisabled(tag, refs)).toBe(disabled);
  });
  it('disables "new" once no new card is left', () => {
    expect(practiceDisabled('new', { new: ref(0) })).toBe(true);
  });
});
