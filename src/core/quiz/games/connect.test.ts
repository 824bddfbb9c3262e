/*
 * Plays the tracing game on two small fixed grids and compares the outcome of each step and the
 * state left behind. The trace helper starts from the opening state and feeds every returned state
 * into the next step, so later cells are judged by the path, the mistakes and the last handled
 * cell that earlier ones produced. The connector's direction is tested apart, from pairs of cell
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import type { LetterGrid } from '../../letterGrid';
import type { MoveOutcome } from '../game';
import { connectorDirection, connectStep, initialConnectState, type ConnectState } from './connect';

describe('the tracing game', () => {
  // 3 × 3 grid, "cat" along 0 → 1 → 2; cell 3 holds an "a" that is not on the route.
  //   c a t
  //   a x y
  //   z q r
  const pattern: LetterGrid = {
    size: 3,
    layout: ['c', 'a', 't', 'a', 'x', 'y', 'z', 'q', 'r'],
    route: [0, 1, 2],
  };

  function trace(
    cells: number[],
    grid: LetterGrid = pattern,
  ): { state: ConnectState; outcomes: MoveOutcome[] } {
    let state = initialConnectState(grid);
    const outcomes: MoveOutcome[] = [];
    for (const cell of cells) {
      const step = connectStep(state, grid, cell);
      state = step.state;
      outcomes.push(step.outcome);
    }
    return { state, outcomes };
  }

  it('starts with the start cell selected and answers right along the route', () => {
    expect(initialConnectState(pattern).path).toEqual([0]);
    const { outcomes } = trace([1, 2]);
    expect(outcomes).toEqual([{ kind: 'accepted' }, { kind: 'answered', given: 'cat' }]);
  });

  it('ignores the start cell in a corner, diagonals, jumps, the cell just handled and cells on the path', () => {
    // Cell 0 is on the path, 4 is diagonal to it, and 2 and 8 are jumps; none of them changes the
    // state, so 1 is still accepted as the neighbour of 0. The second 1 and the last 0 are then on
    // the path.
    const { state, outcomes } = trace([0, 4, 2, 8, 1, 1, 0]);
    expect(outcomes.map((outcome) => outcome.kind)).toEqual([
      'ignored',
      'ignored',
      'ignored',
      'ignored',
      'accepted',
      'ignored',
      'ignored',
    ]);
    expect(state).toMatchObject({ path: [0, 1], mistakes: 0 });
  });

  // Start in the middle: 4 → 5 → 2; cell 3 holds an "a" off the route.
  //   z q t
  //   a c a
  //   r y x
  const middle: LetterGrid = {
    size: 3,
    layout: ['z', 'q', 't', 'a', 'c', 'a', 'r', 'y', 'x'],
    route: [4, 5, 2],
  };

  it('ignores the start cell in the middle of the grid and the diagonals around it', () => {
    expect(trace([4, 0, 8], middle).outcomes.map((outcome) => outcome.kind)).toEqual([
      'ignored',
      'ignored',
      'ignored',
    ]);
  });

  it('a neighbour off the route is wrong even with the right letter; the third wrong step answers with the path', () => {
    // Cells 3 and 7 touch the start but are off the route: two mistakes. The accepted 5 does not
    // reset that count, so 8 is the third, and 2 is ignored although it is the route's next cell.
    const { state, outcomes } = trace([3, 7, 5, 8, 2], middle);
    expect(outcomes.map((outcome) => outcome.kind)).toEqual([
      'wrong',
      'wrong',
      'accepted',
      'answered',
      'ignored',
    ]);
    // The wrong cell's "x" is not part of the answer, since only the cells on the path are joined.
    expect(outcomes[3]).toEqual({ kind: 'answered', given: 'ca' });
    expect(state).toMatchObject({ mistakes: 3, incorrect: 8, path: [4, 5] });
  });

  it('wrong steps under three still let the route be finished right', () => {
    expect(trace([3, 5, 8, 2], middle).outcomes.at(-1)).toEqual({ kind: 'answered', given: 'cat' });
  });

  // Neighbours in a row differ by 1; a larger difference, such as 3 between cells 1 and 4, means a
  // step between rows.
  it.each([
    [0, 1, 'right'],
    [1, 0, 'left'],
    [1, 4, 'bottom'],
    [4, 1, 'top'],
  ] as const)('the connector from %i to %i points %s', (previous, cell, direction) => {
    expect(connectorDirection(previous, cell)).toBe(direction);
  });
});
