// The strength grid: one tile per card in id order coloured by strength, the four counts, the tiles
// per row of the maximised view, where the strip opens, and the counts as replay metadata.

import { strengthGroup } from './tagReferences';
import { randomIntFromInterval } from './random';
import type { CardRecord, RandomSource } from './types';

/** The grid is sized for a full word list, whatever the number of cards. */
export const GRID_TILE_COUNT = 3000;
/** The strip opens this many tiles before the first card not yet mastered. */
export const SCROLL_LEAD_TILES = 25;
const TILES_PER_ROW_CHOICES = [6, 8, 10, 20, 24, 25, 30, 40, 50, 60, 75] as const;
const MASTERED = 5;

export type TileStrength = ReturnType<typeof strengthGroup>;

export interface GridTile {
  id: number;
  strength: number;
}

export interface StrengthCounts {
  newCount: number;
  studyingCount: number;
  learntCount: number;
  masteredCount: number;
}

export interface GridLoad {
  /** Sorted by id. */
  tiles: readonly GridTile[];
  counts: StrengthCounts;
}

/**
 * The number of a strength's colour: 0 new, 1 studying, 2 learnt, 3 mastered, the groups of
 * `strengthGroup` as numbers, for the loops over thousands of tiles.
 */
export function strengthColour(strength: number): 0 | 1 | 2 | 3 {
  return strength === 1 ? 1 : strength === 3 ? 2 : strength === 5 ? 3 : 0;
}

/**
 * The tiles and counts of the cards. The cards in id order are the tiles themselves (a grid drawn again
 * after every review reads thousands); cards out of order are copied and sorted.
 */
export function gridLoad(cards: readonly Pick<CardRecord, 'id' | 'strength'>[]): GridLoad {
  const byColour: [number, number, number, number] = [0, 0, 0, 0];
  let sorted = true;
  let lastId = -Infinity;
  for (let i = 0; i < cards.length; i += 1) {
    const card = cards[i] as GridTile;
    byColour[strengthColour(card.strength)] += 1;
    if (card.id <= lastId) sorted = false;
    lastId = card.id;
  }
  const [newCount, studyingCount, learntCount, masteredCount] = byColour;
  const tiles = sorted
    ? cards
    : cards.map(({ id, strength }) => ({ id, strength })).sort((a, b) => a.id - b.id);
  return { tiles, counts: { newCount, studyingCount, learntCount, masteredCount } };
}

const PLACEHOLDER_STRENGTHS = [0, 1, 3, 5] as const;

/** The tiles drawn before the first load: 3,000, each of a strength drawn at random. */
export function placeholderTiles(random: RandomSource): GridTile[] {
  return Array.from({ length: GRID_TILE_COUNT }, (_, id) => ({
    id,
    strength: PLACEHOLDER_STRENGTHS[randomIntFromInterval(0, 3, random)] ?? 0,
  }));
}

/**
 * The position (counted from 1) of the tile to scroll into view: 25 before the first tile in id order
 * whose card is not mastered; null when every card is mastered or that position is below 1.
 */
export function scrollTargetPosition(tiles: readonly GridTile[]): number | null {
  const first = tiles.find((tile) => tile.strength !== MASTERED);
  if (first === undefined) return null;
  const position = first.id - SCROLL_LEAD_TILES;
  return position >= 1 ? position : null;
}

/**
 * Tiles per row of the maximised view: the first of 6, 8, ..., 75 whose tiles of side width ÷ n, 3,000
 * of them, take less than the area; 75 when none does.
 */
export function tilesPerRow(width: number, height: number): { perRow: number; side: number } {
  const area = width * height;
  for (const perRow of TILES_PER_ROW_CHOICES) {
    const side = width / perRow;
    if (side * side * GRID_TILE_COUNT < area) return { perRow, side };
  }
  const perRow = TILES_PER_ROW_CHOICES[TILES_PER_ROW_CHOICES.length - 1] ?? 75;
  return { perRow, side: width / perRow };
}

/** The replay metadata "progress": "new:940,studying:30,learnt:15,mastered:5". */
export function progressMetadata(counts: StrengthCounts): string {
  return `new:${counts.newCount},studying:${counts.studyingCount},learnt:${counts.learntCount},mastered:${counts.masteredCount}`;
}
