/*
 * Checks how cards are counted into the strength groups, the due and starred sets and the tags.
 * Most cases hand a few cards to `countTagReferences` in one call; the last drives the counter
 * behind it part by part and expects the same result. The tag rows and the current time are fixed
 * and shared, so the due counts do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';

import { countTagReferences, tagReferenceCounter } from './tagReferences';
import { makeCard } from './testing';
import type { CardRecord, TagRow } from './types';

const card = (id: number, fields: Partial<CardRecord> = {}) => makeCard(id, fields);

/**
 * Rows named like a group keep lower-case names here, while the results must show "Learnt" and
 * "Starred": group entries exist before any card is read, so these rows never name them.
 */
const tagRows: TagRow[] = [
  { id: 'star', name: 'star' },
  { id: 'learnt', name: 'learnt' },
  { id: 'new', name: 'new' },
  { id: 'mastered', name: 'mastered' },
  { id: 'studying', name: 'studying' },
  { id: 'noun', name: 'Nouns' },
  { id: 'a1', name: 'A1' },
  { id: 'verb', name: 'Verbs' },
];

const NOW = 1_800_000_000;

describe('countTagReferences', () => {
  it('counts a starred learnt card of "noun" and "a1" in its group, the stars and both tags', () => {
    const refs = countTagReferences(
      [card(1, { tags: ['noun', 'a1'], strength: 3, star: 't' })],
      tagRows,
      undefined,
      NOW,
    );
    // A group's entry only has its `total` raised, so its own `learnt` stays 0; the split by
    // strength is kept on tag entries.
    expect(refs.learnt).toMatchObject({ total: 1, learnt: 0, name: 'Learnt' });
    expect(refs.star).toMatchObject({ total: 1, name: 'Starred' });
    expect(refs.new?.total).toBe(0);
    expect(refs.noun).toMatchObject({ id: 'noun', name: 'Nouns', learnt: 1, total: 1, new: 0 });
    expect(refs.a1).toMatchObject({ id: 'a1', name: 'A1', learnt: 1, total: 1 });
    // Due cards are counted in the `total` of the due set, and the `due` field of every entry
    // stays 0.
    for (const ref of Object.values(refs)) expect(ref.due).toBe(0);
    expect(refs.new).not.toHaveProperty('id');
  });

  it('puts the six groups first, then tags in order of first appearance over the cards', () => {
    const refs = countTagReferences(
      [card(1, { tags: ['verb'] }), card(2, { tags: ['a1', 'verb'] }), card(3, { tags: ['noun'] })],
      tagRows,
      undefined,
      NOW,
    );
    expect(Object.keys(refs)).toEqual([
      'new',
      'learnt',
      'studying',
      'mastered',
      'due',
      'star',
      'verb',
      'a1',
      'noun',
    ]);
  });

  it.each([
    { strength: 0, group: 'new' },
    { strength: 1, group: 'studying' },
    { strength: 3, group: 'learnt' },
    { strength: 5, group: 'mastered' },
    { strength: 2, group: 'new' },
    { strength: undefined, group: 'new' },
  ])('strength $strength counts as $group', ({ strength, group }) => {
    const c = card(1, { tags: ['noun'] });
    // Set after the card is made, so that undefined reaches the counter whatever `makeCard` does
    // with its fields.
    c.strength = strength as number;
    const refs = countTagReferences([c], tagRows, undefined, NOW);
    expect(refs[group]?.total).toBe(1);
    expect(refs.noun?.[group as 'new']).toBe(1);
  });

  // The comparison is strict, so a card whose time equals NOW is not yet due; 0 counts as having
  // no review time.
  it.each([
    { reviewAfter: NOW - 1, due: 1 },
    { reviewAfter: NOW, due: 0 },
    { reviewAfter: 0, due: 0 },
    { reviewAfter: undefined, due: 0 },
  ])('reviewAfter $reviewAfter adds $due to the due set', ({ reviewAfter, due }) => {
    const refs = countTagReferences([card(1, { reviewAfter })], tagRows, undefined, NOW);
    expect(refs.due?.total).toBe(due);
  });

  it('does not count a card in a tag of the strength-group names, and names unknown tags by nothing', () => {
    const refs = countTagReferences(
      [card(1, { tags: ['new', 'other'], strength: 1 })],
      tagRows,
      undefined,
      NOW,
    );
    // The tag "new" finds the group's entry and is skipped, and strength 1 raises the studying
    // group instead, so this total stays 0.
    expect(refs.new).toMatchObject({ total: 0, studying: 0 });
    // Without a row, the id falls back to the tag itself and the name stays undefined.
    expect(refs.other).toMatchObject({ id: 'other', name: undefined, studying: 1, total: 1 });
  });

  it('labels the sets TAG_NAMES names, with percentages; an empty set has 0, never NaN', () => {
    const cards = [
      card(1, { tags: ['noun'], strength: 3 }),
      card(2, { tags: ['noun'], strength: 1 }),
      card(3, { tags: ['noun'] }),
      card(4, { tags: ['noun'] }),
    ];
    const refs = countTagReferences(cards, tagRows, { noun: 'Nouns!', star: 'Favourites' }, NOW);
    expect(refs.noun?.label).toBe('Nouns!');
    // Two of the four cards keep the default strength, which counts as new: 2 / 4 = 50, and 1 / 4
    // = 25 each for learnt and studying.
    expect(refs.noun?.percentages).toEqual({ new: 50, learnt: 25, studying: 25, mastered: 0 });
    expect(refs.star?.label).toBe('Favourites');
    expect(refs.star?.percentages).toEqual({ new: 0, learnt: 0, studying: 0, mastered: 0 });
    expect(refs.due).not.toHaveProperty('label');
    expect(refs.due).not.toHaveProperty('percentages');
  });
});

describe('tagReferenceCounter', () => {
  it('counts cards handed in parts as it counts them at once, order of first appearance included', () => {
    const cards = [
      card(1, { tags: ['verb'], strength: 1, reviewAfter: NOW - 1 }),
      card(2, { tags: ['a1', 'verb'], star: 't' }),
      card(3, { tags: ['noun', 'a1'], strength: 5 }),
      card(4, { tags: ['__proto__'], strength: 3 }),
    ];
    // Built from entries because `__proto__: 'Odd'` in an object literal would address the
    // prototype and create no own key.
    const names = Object.fromEntries([
      ['noun', 'Nouns!'],
      ['__proto__', 'Odd'],
    ]);
    const counter = tagReferenceCounter(tagRows, NOW);
    // The split leaves "verb" in both parts, so its entry must carry over between calls; the empty
    // part must change nothing.
    counter.add(cards.slice(0, 1));
    counter.add([]);
    counter.add(cards.slice(1));
    const parts = counter.finish(names);
    expect(parts).toEqual(countTagReferences(cards, tagRows, names, NOW));
    // `toEqual` ignores key order, so the order is checked separately, after the six groups.
    expect(Object.keys(parts).slice(6)).toEqual(['verb', 'a1', 'noun', '__proto__']);
    expect(Object.getPrototypeOf(parts)).toBe(Object.prototype);
    // Reads the own key, which hides the inherited accessor; strength 3 counts as learnt.
    expect(parts.__proto__).toMatchObject({ label: 'Odd', mastered: 0, learnt: 1 });
  });
});
