// The letter grid of the tracing game: its side, the hidden route that holds the answer, and the filler
// letters around it. Every route is a chain of orthogonal steps that uses no cell twice, and the letters
// under it spell the whole answer, so a traced question can always be answered right.

import { randomIntFromInterval, randomStr, shuffle } from './random';
import type { RandomSource } from './types';

/** Answers of the tracing game have 3 to 24 characters (UTF-16 code units). */
export const MIN_CONNECT_LENGTH = 3;
export const MAX_CONNECT_LENGTH = 24;

/** Random walks tried before the route is searched for. */
const RANDOM_WALK_ATTEMPTS = 100;
/** Cells the backtracking search may visit before the route is laid along a snake. */
const SEARCH_BUDGET = 5_000;

/** Lowercase Latin letters and a space: what filler cells are drawn from. */
export const FILLER_CHARACTERS = 'abcdefghijklmnopqrstuvwxyz ';

export interface LetterGrid {
  /** The side of the square grid: 3, 4 or 5. */
  size: number;
  /** `size` × `size` cells row by row from the top left, one character each. */
  layout: string[];
  /** The cells that hold the answer's characters, in the answer's order. */
  route: number[];
}

/** The grid side for an answer of the given length: 3 below 10 characters, 4 below 17, else 5. */
export function gridSize(length: number): number {
  if (length < 10) return 3;
  if (length < 17) return 4;
  return 5;
}

/** The cells orthogonally next to a cell (above, below, left, right) within a grid of side `size`. */
export function getPossiblePatternPosition(size: number, cell: number): number[] {
  const row = Math.floor(cell / size);
  const column = cell % size;
  const neighbours: number[] = [];
  if (row > 0) neighbours.push(cell - size);
  if (row < size - 1) neighbours.push(cell + size);
  if (column > 0) neighbours.push(cell - 1);
  if (column < size - 1) neighbours.push(cell + 1);
  return neighbours;
}

function cellNumbers(size: number): number[] {
  return Array.from({ length: size * size }, (_, cell) => cell);
}

/**
 * One random walk: a start cell drawn from all cells, then at each step the first free neighbour in a
 * shuffled order. Stops early when the walk runs into a dead end, so the route may be shorter than asked.
 */
export function randomWalkRoute(size: number, length: number, random: RandomSource): number[] {
  if (length <= 0) return [];
  const used = new Set<number>();
  const start = randomIntFromInterval(0, size * size - 1, random);
  const route = [start];
  used.add(start);
  while (route.length < length) {
    const last = route[route.length - 1] ?? start;
    const next = shuffle(getPossiblePatternPosition(size, last), random).find((cell) => !used.has(cell));
    if (next === undefined) break;
    route.push(next);
    used.add(next);
  }
  return route;
}

/**
 * A route of `length` cells found by backtracking from start cells in random order; null when none was
 * found within `budget` visited cells.
 */
export function searchRoute(
  size: number,
  length: number,
  random: RandomSource,
  budget: number = SEARCH_BUDGET,
): number[] | null {
  if (length <= 0) return [];
  if (length > size * size) return null;
  const used = new Set<number>();
  const route: number[] = [];
  let left = budget;
  const extend = (cell: number): boolean => {
    if (left <= 0) return false;
    left -= 1;
    used.add(cell);
    route.push(cell);
    if (route.length === length) return true;
    for (const next of shuffle(getPossiblePatternPosition(size, cell), random)) {
      if (!used.has(next) && extend(next)) return true;
    }
    used.delete(cell);
    route.pop();
    return false;
  };
  for (const start of shuffle(cellNumbers(size), random)) {
    if (extend(start)) return route;
    if (left <= 0) break;
  }
  return null;
}

/**
 * A route along a snake through the grid (row by row, each row the other way than the one before),
 * turned and mirrored at random and started at a random point of the snake. It fits any length up to
 * `size` × `size`; a longer length gives the whole snake.
 */
export function snakeRoute(size: number, length: number, random: RandomSource): number[] {
  const cells = size * size;
  const count = Math.max(0, Math.min(length, cells));
  const transpose = random() < 0.5;
  const mirrorRows = random() < 0.5;
  const mirrorColumns = random() < 0.5;
  const offset = randomIntFromInterval(0, cells - count, random);
  const route: number[] = [];
  for (let step = offset; step < offset + count; step += 1) {
    const along = Math.floor(step / size);
    const across = along % 2 === 0 ? step % size : size - 1 - (step % size);
    let row = transpose ? across : along;
    let column = transpose ? along : across;
    if (mirrorRows) row = size - 1 - row;
    if (mirrorColumns) column = size - 1 - column;
    route.push(row * size + column);
  }
  return route;
}

/**
 * The route for an answer of `length` characters on a grid of side `size`: the first of up to 100
 * random walks that reaches the full length; else a backtracking search; else a snake, which always fits.
 */
export function findRoute(size: number, length: number, random: RandomSource): number[] {
  for (let attempt = 0; attempt < RANDOM_WALK_ATTEMPTS; attempt += 1) {
    const route = randomWalkRoute(size, length, random);
    if (route.length === length) return route;
  }
  return searchRoute(size, length, random) ?? snakeRoute(size, length, random);
}

/**
 * What filler cells are drawn from: the 27 filler characters less every character of the answer (an
 * exact, case-sensitive match, so "T" leaves "t" in).
 */
export function fillerAlphabet(answer: string): string {
  return Array.from(FILLER_CHARACTERS)
    .filter((character) => !answer.includes(character))
    .join('');
}

/**
 * The grid of a tracing question: the answer's characters (UTF-16 code units) along its route, every other
 * cell one filler character drawn from `fillerAlphabet`, or a space when that is empty. Meant for answers
 * of 3 to 24 characters; characters beyond the 25 cells of the largest grid are left out.
 */
export function buildLetterGrid(answer: string, random: RandomSource): LetterGrid {
  const size = gridSize(answer.length);
  const route = findRoute(size, answer.length, random);
  const layout = new Array<string | undefined>(size * size).fill(undefined);
  route.forEach((cell, position) => {
    layout[cell] = answer[position];
  });
  const alphabet = fillerAlphabet(answer);
  return {
    size,
    layout: layout.map((character) => character ?? (alphabet === '' ? ' ' : randomStr(1, alphabet, random))),
    route,
  };
}
