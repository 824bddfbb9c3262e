// The tracing game: the answer is traced on a letter grid whose hidden route spells it (letterGrid.ts),
// from the route's first cell, one orthogonal step at a time.

import {
  buildLetterGrid,
  getPossiblePatternPosition,
  MAX_CONNECT_LENGTH,
  MIN_CONNECT_LENGTH,
  type LetterGrid,
} from '../../letterGrid';
import { MAX_MISTAKES, type MoveResult, type QuizGame } from '../game';

export interface ConnectParts {
  pattern: LetterGrid;
}

/** The tracing game in one question. */
export interface ConnectState {
  /** The cells traced so far (`inRoundPatternPath`); starts with the route's first cell. */
  path: number[];
  /** Wrong steps so far (`inRoundMistakesBuffer`). */
  mistakes: number;
  /** The cell last stepped on wrongly (`incorrectPatternI`), or null. */
  incorrect: number | null;
  /** The traced cell handled last (`lastHandledDigit`), or null. */
  lastHandled: number | null;
}

/** The state when a tracing question opens: the start cell already selected. */
export function initialConnectState(pattern: Pick<LetterGrid, 'route'>): ConnectState {
  const start = pattern.route[0];
  return { path: start === undefined ? [] : [start], mistakes: 0, incorrect: null, lastHandled: null };
}

/** The characters under the traced path, joined in order. */
export function tracedText(pattern: Pick<LetterGrid, 'layout'>, path: readonly number[]): string {
  return path.map((cell) => pattern.layout[cell] ?? '').join('');
}

/**
 * The finger reached cell `cell`. Ignored: the cell handled last, a cell already on the path (the start cell
 * included), and a cell that is not an orthogonal neighbour of the path's last cell (diagonals, jumps).
 * The route's next cell joins the path, and completing the route answers with the traced characters; any
 * other neighbour is a wrong step, even when it holds the right character, and the third wrong step
 * answers with the characters traced so far. Every step after the third wrong one is ignored.
 */
export function connectStep(
  state: ConnectState,
  pattern: LetterGrid,
  cell: number,
): MoveResult<ConnectState> {
  const ignored = { state, outcome: { kind: 'ignored' } as const };
  if (state.mistakes >= MAX_MISTAKES || cell === state.lastHandled || state.path.includes(cell))
    return ignored;
  const last = state.path[state.path.length - 1];
  if (last === undefined || !getPossiblePatternPosition(pattern.size, last).includes(cell)) return ignored;

  if (pattern.route[state.path.length] === cell) {
    const path = [...state.path, cell];
    const next = { ...state, path, incorrect: null, lastHandled: cell };
    if (path.length === pattern.route.length) {
      return { state: next, outcome: { kind: 'answered', given: tracedText(pattern, path) } };
    }
    return { state: next, outcome: { kind: 'accepted' } };
  }
  const mistakes = state.mistakes + 1;
  const next = { ...state, mistakes, incorrect: cell, lastHandled: cell };
  return {
    state: next,
    outcome:
      mistakes >= MAX_MISTAKES
        ? { kind: 'answered', given: tracedText(pattern, state.path) }
        : { kind: 'wrong' },
  };
}

export type ConnectorDirection = 'right' | 'left' | 'bottom' | 'top';

/** The direction of the connector drawn into a traced cell from the cell before it on the path. */
export function connectorDirection(previous: number, cell: number): ConnectorDirection {
  if (cell === previous + 1) return 'right';
  if (cell === previous - 1) return 'left';
  return cell > previous ? 'bottom' : 'top';
}

export const connectGame: QuizGame<'connect', ConnectParts, ConnectState> = {
  id: 'connect',
  /** Answers of 3 to 24 characters, which a grid of side 5 at most holds. */
  suits: (answer) => answer.length >= MIN_CONNECT_LENGTH && answer.length <= MAX_CONNECT_LENGTH,
  build: ({ answer, random }) => ({ pattern: buildLetterGrid(answer, random) }),
  initialState: ({ pattern }) => initialConnectState(pattern),
  step: (state, { pattern }, at) => connectStep(state, pattern, at),
};
