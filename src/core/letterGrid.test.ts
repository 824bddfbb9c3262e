/*
 * Tests the tracing grid from its parts up to the finished question: side and neighbours, then
 * routes, then filler. `traceProblem` is the shared judge of a route and names the first broken
 * rule. Random sources are seeded, so a failing length and seed can be run again with the same
 * result. The search and the snake are also called directly, because `findRoute` reaches them only
 * after its random walks have failed.
 */
import { describe, expect, it } from 'vitest';
import {
  buildLetterGrid,
  fillerAlphabet,
  findRoute,
  getPossiblePatternPosition,
  gridSize,
  searchRoute,
  snakeRoute,
} from './letterGrid';
import { seededRandom } from './testing/seededRandom';

/** What keeps a route from being traced: wrong length, a cell outside or used twice, a step that is not orthogonal. */
function traceProblem(size: number, route: readonly number[], length: number): string | null {
  if (route.length !== length) return `length ${route.length} instead of ${length}`;
  if (new Set(route).size !== length) return 'a cell used twice';
  if (route.some((cell) => cell < 0 || cell >= size * size)) return 'a cell outside the grid';
  // Starts at 1 because each cell is compared with the one before it. The `-1` fallbacks only
  // satisfy indexed access: within these bounds both cells exist.
  for (let i = 1; i < route.length; i += 1) {
    if (!getPossiblePatternPosition(size, route[i - 1] ?? -1).includes(route[i] ?? -1))
      return `step ${i} not orthogonal`;
  }
  return null;
}

function expectTraceable(size: number, route: readonly number[], length: number): void {
  expect(traceProblem(size, route, length)).toBeNull();
}

describe('grid side and neighbours', () => {
  it.each([
    [3, 3],
    [9, 3],
    [10, 4],
    [16, 4],
    [17, 5],
    [24, 5],
  ])('an answer of %i characters gets a grid of side %i', (length, side) => {
    expect(gridSize(length)).toBe(side);
  });

  // Cell 7 on side 4 ends its row, so 8 must be missing although it is the next number; cell 10 on
  // side 5 starts its row, so 9 must be missing.
  it.each([
    [3, 0, [1, 3]],
    [3, 8, [5, 7]],
    [3, 4, [1, 3, 5, 7]],
    [4, 7, [3, 6, 11]],
    [5, 10, [5, 11, 15]],
  ])('on side %i cell %i neighbours %j only (no wrap, no diagonals)', (size, cell, expected) => {
    expect([...getPossiblePatternPosition(size, cell)].sort((a, b) => a - b)).toEqual(expected);
  });
});

describe('the route always lets the answer be traced', () => {
  it('for every answer length from 3 to 24, over many seeds, the letters under the route spell it', () => {
    // All 24 letters differ, so two swapped cells on a route would change the spelling and be
    // noticed.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWX';
    const problems: string[] = [];
    for (let length = 3; length <= 24; length += 1) {
      const answer = alphabet.slice(0, length);
      for (let seed = 1; seed <= 200; seed += 1) {
        // The factor is larger than any length, so each pair of length and seed gets its own
        // random sequence: seed 1 with length 3 gives 7922.
        const grid = buildLetterGrid(answer, seededRandom(seed * 7919 + length));
        // The checks run in order and stop at the first problem; the spelling is compared only
        // once the route itself is sound.
        const problem =
          (grid.size !== gridSize(length) ? 'wrong side' : null) ??
          (grid.layout.length !== grid.size * grid.size ? 'wrong layout size' : null) ??
          traceProblem(grid.size, grid.route, length) ??
          (grid.route.map((cell) => grid.layout[cell]).join('') !== answer
            ? 'letters do not spell it'
            : null);
        if (problem !== null) problems.push(`${length} letters, seed ${seed}: ${problem}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('the backtracking search finds full routes, also filling a whole grid', () => {
    // Lengths 9 and 16 leave no cell free, and 24 leaves one. On the 3 × 3 grid a full route has
    // to start at a corner or the centre, so the search must be able to give up a start cell and
    // try another.
    for (const [size, length] of [
      [3, 9],
      [4, 16],
      [5, 24],
    ] as const) {
      for (let seed = 1; seed <= 20; seed += 1) {
        const route = searchRoute(size, length, seededRandom(seed));
        expect(route).not.toBeNull();
        expectTraceable(size, route ?? [], length);
      }
    }
  });

  it('with no search budget left the snake still fits every length on every side', () => {
    // With a budget of 0 the first `extend` returns false before visiting a cell, and the loop
    // over start cells breaks off, giving null.
    expect(searchRoute(5, 24, seededRandom(3), 0)).toBeNull();
    for (const size of [3, 4, 5]) {
      // Short lengths matter too: they let the snake start at a random offset, whereas the full
      // length always starts at 0.
      for (let length = 1; length <= size * size; length += 1) {
        for (let seed = 1; seed <= 10; seed += 1) {
          expectTraceable(size, snakeRoute(size, length, seededRandom(seed)), length);
        }
      }
    }
  });

  it('a random source that makes every walk run into a dead end still gives a full route', () => {
    // Always the first cell and the first neighbour: the walk from cell 0 of a 5 × 5 grid goes 0, 5, 10,
    // 15, 20 and stops there, so all 100 walks fail for 24 characters.
    const route = findRoute(5, 24, () => 0);
    // The result may come from the search or the snake; only its being traceable is required.
    expectTraceable(5, route, 24);
  });
});

describe('filler', () => {
  // The 27 filler characters lose each distinct answer character once: "ice cream" has seven,
  // leaving 20. The capital in "Tea" is not among them, so only "e" and "a" go, leaving 25.
  it.each([
    ['cat', 24, ['c', 'a', 't']],
    ['Tea', 25, ['e', 'a']],
    ['ice cream', 20, ['i', 'c', 'e', ' ', 'r', 'a', 'm']],
  ])('for %j filler is drawn from %i characters, none of %j', (answer, count, absent) => {
    const alphabet = fillerAlphabet(answer);
    expect(alphabet).toHaveLength(count);
    for (const character of absent) expect(alphabet).not.toContain(character);
  });

  it('an answer of two words has the space on its route and in no filler cell', () => {
    for (let seed = 1; seed <= 30; seed += 1) {
      const grid = buildLetterGrid('ice cream', seededRandom(seed));
      const onRoute = new Set(grid.route);
      const filler = grid.layout.filter((_, cell) => !onRoute.has(cell));
      expect(filler).toHaveLength(0); // 9 characters fill the 3 × 3 grid
      expect(grid.route.map((cell) => grid.layout[cell])).toContain(' ');
    }
    // Five characters on a 3 × 3 grid leave four filler cells, so here the filler check has
    // something to look at.
    const grid = buildLetterGrid('to be', seededRandom(5));
    const onRoute = new Set(grid.route);
    const filler = grid.layout.filter((_, cell) => !onRoute.has(cell));
    expect(filler).toHaveLength(4);
    for (const character of filler) expect(fillerAlphabet('to be')).toContain(character);
  });

  it('the filler never holds a character of the answer', () => {
    // 24 characters: every filler character but x, y and z.
    const grid = buildLetterGrid('abcdefghijklmnopqrstuvw ', seededRandom(2));
    const onRoute = new Set(grid.route);
    const filler = grid.layout.filter((_, cell) => !onRoute.has(cell));
    expect(filler).toHaveLength(1);
    expect('xyz').toContain(filler[0]);
  });
});
