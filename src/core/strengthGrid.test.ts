/*
 * Pins the grid's sizing, loading, colouring, scrolling and replay text with small worked inputs.
 * The cases share no state. Strength colours are checked against `strengthGroup`, so the two
 * mappings must change together.
 */
import { describe, expect, it } from 'vitest';

import {
  gridLoad,
  placeholderTiles,
  progressMetadata,
  scrollTargetPosition,
  strengthColour,
  tilesPerRow,
} from './strengthGrid';
import { strengthGroup } from './tagReferences';

describe('tiles per row', () => {
  // At 390 × 700 the area is 273,000: 40 per row would take 9.75² × 3,000 = 285,187.5, while 50
  // takes 182,520. The last view fits no choice and falls back to 75.
  it.each([
    [390, 700, 50, 7.8],
    [390, 844, 40, 9.75],
    [300, 100, 75, 4],
  ])('a %s × %s view takes %s tiles per row of %s px', (width, height, perRow, side) => {
    expect(tilesPerRow(width, height)).toEqual({ perRow, side });
  });
});

describe('loading the grid', () => {
  it('sorts the tiles by id and counts the strengths', () => {
    const load = gridLoad([
      { id: 3, strength: 5 },
      { id: 1, strength: 0 },
      { id: 2, strength: 1 },
      { id: 4, strength: 3 },
      { id: 5, strength: 2 },
    ]);
    expect(load.tiles.map((tile) => tile.id)).toEqual([1, 2, 3, 4, 5]);
    expect(load.counts).toEqual({ newCount: 2, studyingCount: 1, learntCount: 1, masteredCount: 1 });
  });

  it.each([0, 1, 2, 3, 4, 5, 6, -1, 1.5])('gives strength %s the colour of its group', (strength) => {
    const colours = { new: 0, studying: 1, learnt: 2, mastered: 3 };
    expect(strengthColour(strength)).toBe(colours[strengthGroup(strength)]);
  });

  it('keeps cards in id order as they are', () => {
    const cards = [
      { id: 1, strength: 5 },
      { id: 7, strength: 1 },
    ];
    // `toBe` demands the very same array, so cards already in order must not be copied.
    expect(gridLoad(cards).tiles).toBe(cards);
  });

  it('writes the counts as replay metadata without blanks', () => {
    expect(progressMetadata({ newCount: 940, studyingCount: 30, learntCount: 15, masteredCount: 5 })).toBe(
      'new:940,studying:30,learnt:15,mastered:5',
    );
  });

  // With 39 mastered, id 40 comes first and 40 − 25 = 15; with 24, id 25 gives 0, which is below
  // 1, hence null.
  it.each([
    ['the first unmastered card 40', 39, 15],
    ['the first unmastered card 25', 24, null],
    ['every card mastered', 50, null],
  ])('scrolls with %s', (_, mastered, position) => {
    const tiles = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, strength: i < mastered ? 5 : 1 }));
    expect(scrollTargetPosition(tiles)).toBe(position);
  });

  it('draws 3,000 placeholders of the four strengths', () => {
    // Cycles through 0, 0.25, 0.5 and 0.75, one draw per tile; a second draw per tile would break
    // the expected order.
    let i = 0;
    const tiles = placeholderTiles(() => (i++ % 4) / 4);
    expect(tiles).toHaveLength(3000);
    expect(tiles.slice(0, 4).map((tile) => tile.strength)).toEqual([0, 1, 3, 5]);
  });
});
