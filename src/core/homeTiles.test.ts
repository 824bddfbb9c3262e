/*
 * Tests how category lists and per-tag counts become sections of labelled tiles. One set of
 * references, categories and texts serves the section tests, which vary only the options for
 * width, guide and pulse. Smaller groups then check the bars, the choice of the pulsing tile, the
 * label fallbacks and the reading of stored categories.
 */
import { describe, expect, it } from 'vitest';

import { pulseOf, readCategories, setTileSections, tileBars, tileLabel, type TileOptions } from './homeTiles';
import type { TagReference, TagReferences } from './types';
import { tagTextsOf, textsOf } from '../runtime/textFallbacks';

const table = {
  reviewDueWords: 'Review Due Words',
  learnNewWords: 'Learn New Words',
  studying: 'Studying',
  learnt: 'Learnt',
  mastered: 'Mastered',
  star: 'Star',
};
const texts = textsOf(table);
const tagTexts = tagTextsOf(table);

/**
 * The given fields are spread last and so override the zeros. The total is not derived from the
 * group counts: ref(40) has a total of 40 with new still 0.
 */
function ref(total: number, fields: Partial<TagReference> = {}): TagReference {
  return { new: 0, studying: 0, learnt: 0, mastered: 0, total, due: 0, name: undefined, ...fields };
}

/**
 * The due entry has a total of 0, yet its tile is expected below. The behavior and rating entries
 * hold 4 cards each, so their absence from the tiles cannot come from being empty.
 */
const references: TagReferences = {
  new: ref(40, { name: 'New' }),
  learnt: ref(3, { name: 'Learnt' }),
  studying: ref(5, { name: 'Studying' }),
  mastered: ref(2, { name: 'Mastered' }),
  due: ref(0, { name: 'Due' }),
  star: ref(1, { name: 'Starred' }),
  noun: ref(30, {
    id: 'noun',
    name: 'noun',
    label: 'Nouns',
    percentages: { new: 50, studying: 25, learnt: 15, mastered: 10 },
  }),
  food: ref(20, {
    id: 'food',
    name: 'food',
    label: 'Food',
    percentages: { new: 100, studying: 0, learnt: 0, mastered: 0 },
  }),
  behavior: ref(4, { id: 'behavior', name: 'behavior', label: 'Behaviour' }),
  rating: ref(4, { id: 'rating', name: 'rating', label: 'Rating' }),
  oddtag: ref(7, { id: 'oddtag', name: 'Odd Tag' }),
};

/**
 * unknown_topic has no entry in the references. It stands between shown tags, as do behavior and
 * rating, so the expected order also proves that the gaps close up.
 */
const categories = [
  { id: 'progress', label: 'Your Progress', tags: ['due', 'new', 'studying', 'learnt', 'mastered', 'star'] },
  { id: 'topics', label: 'Topics', tags: ['food', 'behavior', 'rating', 'unknown_topic', 'noun', 'oddtag'] },
];

/**
 * The base that the cases spread and override, one option at a time.
 */
const narrow: TileOptions = { wide: false, guide: false, pulse: 'new' };

describe('setTileSections', () => {
  it('gives each category its tiles in order, leaving out the never-shown tags and tags without cards', () => {
    // The wide window is needed here for the star tile to appear in the expected list.
    const sections = setTileSections(categories, references, texts, tagTexts, { ...narrow, wide: true });
    expect(sections.map((s) => [s.label, s.tiles.map((t) => t.tag)])).toEqual([
      ['Your Progress', ['due', 'new', 'studying', 'learnt', 'mastered', 'star']],
      ['Topics', ['food', 'noun', 'oddtag']],
    ]);
  });

  it.each([
    { width: 'narrow', wide: false, star: false },
    { width: 'wide', wide: true, star: true },
  ])('shows the star tile only in a $width window: $star', ({ wide, star }) => {
    const [progress] = setTileSections(categories, references, texts, tagTexts, { ...narrow, wide });
    // The star reference has the same total of 1 in both cases, so the width alone decides.
    expect(progress?.tiles.some((t) => t.tag === 'star')).toBe(star);
  });

  it('labels, counts and faces each tile', () => {
    const tiles = setTileSections(categories, references, texts, tagTexts, { ...narrow, wide: true }).flatMap(
      (s) => s.tiles,
    );
    // Keying by tag loses no tile, since no tag stands in two categories.
    const byTag = Object.fromEntries(tiles.map((t) => [t.tag, t]));
    // toMatchObject compares just the fields listed, so each expectation names what sets its tile
    // apart.
    expect(byTag.due).toMatchObject({
      label: 'Review Due Words',
      total: 0,
      group: 'due',
      gradient: 'pink',
      bars: [],
    });
    expect(byTag.new).toMatchObject({ label: 'Learn New Words', total: 40, gradient: 'blue' });
    expect(byTag.studying).toMatchObject({ label: 'Studying', gradient: 'orange' });
    expect(byTag.learnt).toMatchObject({ label: 'Learnt', gradient: 'green' });
    expect(byTag.mastered).toMatchObject({ label: 'Mastered', gradient: 'purple' });
    expect(byTag.star).toMatchObject({ label: 'Star', gradient: 'yellow' });
    expect(byTag.food).toMatchObject({ label: 'Food', total: 20, group: undefined, picture: 'food' });
    expect(byTag.noun).toMatchObject({ label: 'Nouns', picture: undefined });
    // The noun reference has a share above 0 for each of its four groups.
    expect(byTag.noun?.bars).toHaveLength(4);
    // A list tag that TAG_NAMES does not name: its row's name, no bars.
    expect(byTag.oddtag).toMatchObject({ label: 'Odd Tag', bars: [] });
  });

  // A wide window drops the arrows but keeps the pulse. The guide drops both, even though its
  // options still carry the pulse "new" from the base. The "as const" keeps "due" from widening to
  // string, which the options type would refuse.
  it.each([
    {
      case: 'narrow, no guide',
      options: narrow,
      arrows: { new: 'down-right', learnt: 'down-right', studying: 'down-left' },
      pulse: 'new',
    },
    { case: 'wide', options: { ...narrow, wide: true }, arrows: {}, pulse: 'new' },
    { case: 'guide', options: { ...narrow, guide: true }, arrows: {}, pulse: undefined },
    {
      case: 'due pulse',
      options: { ...narrow, pulse: 'due' as const },
      arrows: { new: 'down-right', learnt: 'down-right', studying: 'down-left' },
      pulse: 'due',
    },
  ])('arrows and pulse: $case', ({ options, arrows, pulse }) => {
    const tiles = setTileSections(categories, references, texts, tagTexts, options).flatMap((s) => s.tiles);
    const shownArrows = Object.fromEntries(tiles.filter((t) => t.arrow).map((t) => [t.tag, t.arrow]));
    // Tiles without an arrow were filtered out, so full equality also proves that no other tile
    // has one.
    expect(shownArrows).toEqual(arrows);
    // Comparing the whole list shows that at most one tile pulses.
    expect(tiles.filter((t) => t.pulse).map((t) => t.tag)).toEqual(pulse === undefined ? [] : [pulse]);
  });
});

describe('tileBars', () => {
  it('lays the four bars side by side, each starting where the one before ends', () => {
    // Each start is the sum of the widths before it: 0, 50, 50 + 25 = 75, 75 + 15 = 90.
    expect(tileBars({ new: 50, studying: 25, learnt: 15, mastered: 10 })).toEqual([
      { group: 'new', gradient: 'blue', start: 0, width: 50 },
      { group: 'studying', gradient: 'orange', start: 50, width: 25 },
      { group: 'learnt', gradient: 'green', start: 75, width: 15 },
      { group: 'mastered', gradient: 'purple', start: 90, width: 10 },
    ]);
    expect(tileBars(undefined)).toEqual([]);
  });
});

describe('pulseOf and tileLabel', () => {
  it.each([
    { due: 3, fresh: 10, pulse: 'due' },
    { due: 0, fresh: 10, pulse: 'new' },
    { due: 0, fresh: 0, pulse: undefined },
  ])('due $due, new $fresh: $pulse', ({ due, fresh, pulse }) => {
    // The numbers go into the totals, while the due and new fields of both references stay 0. Due
    // words win over new ones when both exist, as with 3 and 10.
    expect(pulseOf({ due: ref(due), new: ref(fresh) })).toBe(pulse);
  });

  it('falls back to the text keyed by the tag, then to the tag itself', () => {
    // This reference has neither a label nor a name, so the text under the tag is used. The second
    // tag has no reference and no text either, which leaves the tag itself.
    expect(tileLabel('mastered', ref(1), texts, tagTexts)).toBe('Mastered');
    expect(tileLabel('mystery', undefined, texts, tagTexts)).toBe('mystery');
  });
});

describe('readCategories', () => {
  it.each([
    { raw: categories, expected: categories },
    { raw: JSON.stringify(categories), expected: categories },
    { raw: 'not json', expected: [] },
    { raw: { id: 'x' }, expected: [] },
    {
      raw: [
        { id: 'a', label: 'A', tags: ['x', 3, 'y'] },
        { id: 'b', tags: [] },
        null,
        { id: 'c', label: 'C', tags: 'z' },
      ],
      expected: [{ id: 'a', label: 'A', tags: ['x', 'y'] }],
    },
  ])('reads $raw', ({ raw, expected }) => {
    // A list and its JSON text read alike; unparsable text or a lone object gives an empty list.
    // In the last case one bad row does not spoil the rest: the row without a label, the null and
    // the row whose tags are a string drop out, and the first row loses only its number 3.
    expect(readCategories(raw)).toEqual(expected);
  });
});
