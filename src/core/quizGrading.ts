// Grading quiz answers: the exact comparison, the picks of the pop game, the steps of the tracing game,
// and the wait after an answer. Each game's state is a plain value; a pick or a step gives the next state
// and what became of the move.

import { getPossiblePatternPosition, type LetterGrid } from './letterGrid';
import { answerOf, type PracticeRound } from './quizQuestions';

/** A pop or tracing question is graded wrong at the third wrong pick or step; later moves are ignored. */
export const MAX_MISTAKES = 3;

/**
 * Whether a given answer is right: equal to the right answer character for character. Nothing is trimmed,
 * folded to one case or stripped of accents, so "House " and "house" are both wrong for "House".
 */
export function isRightAnswer(given: string, correct: string): boolean {
  return given === correct;
}

/** The right answer of a question: its card's answer side (first alternative). */
export function questionAnswer(question: Pick<PracticeRound, 'type' | 'cards'>): string {
  return answerOf(question.cards[0], question.type);
}

/** The question graded with the given answer: `success` holds the grade, `result` both answers. */
export function gradeQuestion<Q extends PracticeRound>(question: Q, given: string): Q {
  const correctAnswer = questionAnswer(question);
  return {
    ...question,
    success: [isRightAnswer(given, correctAnswer)],
    result: { correctAnswer, givenAnswer: given },
  };
}

/** What a pick or a step did. */
export type MoveOutcome =
  | { kind: 'ignored' }
  /** Accepted: the answer grows, the question stays open. */
  | { kind: 'accepted' }
  /** A wrong move; the question stays open. */
  | { kind: 'wrong' }
  /** The question is answered: grade `given` (`gradeQuestion`). */
  | { kind: 'answered'; given: string };

/** The pop game in one question. */
export interface PopState {
  /** The part of the answer built so far (`inRoundTextBuffer`). */
  textBuffer: string;
  /** Wrong picks so far (`inRoundMistakesBuffer`). */
  mistakes: number;
  /** The bubble (its position in `bites`) last picked wrongly (`incorrectPatternI`), or null. */
  incorrect: number | null;
  /** The bubbles (positions in `bites`) that have left the area as parts of the answer. */
  taken: number[];
}

export function initialPopState(): PopState {
  return { textBuffer: '', mistakes: 0, incorrect: null, taken: [] };
}

/**
 * A bubble let go. The pick is the text built so far followed by the bubble's text: equal to the answer, it
 * answers the question; a beginning of the answer, the bubble leaves and the text grows; anything else is a
 * wrong pick, and the third wrong pick answers the question with that text. Bubbles count by their text
 * only. A bubble that has left, and every pick after the third wrong one, is ignored.
 */
export function popPick(
  state: PopState,
  bites: readonly { text: string }[],
  bite: number,
  answer: string,
): { state: PopState; outcome: MoveOutcome } {
  const bubble = bites[bite];
  if (state.mistakes >= MAX_MISTAKES || bubble === undefined || state.taken.includes(bite)) {
    return { state, outcome: { kind: 'ignored' } };
  }
  const candidate = state.textBuffer + bubble.text;
  if (candidate === answer) {
    return { state: { ...state, incorrect: null }, outcome: { kind: 'answered', given: candidate } };
  }
  if (answer.startsWith(candidate)) {
    const next = { ...state, incorrect: null, textBuffer: candidate, taken: [...state.taken, bite] };
    return { state: next, outcome: { kind: 'accepted' } };
  }
  const mistakes = state.mistakes + 1;
  const next = { ...state, mistakes, incorrect: bite };
  const outcome: MoveOutcome =
    mistakes >= MAX_MISTAKES ? { kind: 'answered', given: candidate } : { kind: 'wrong' };
  return { state: next, outcome };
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
): { state: ConnectState; outcome: MoveOutcome } {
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
  const outcome: MoveOutcome =
    mistakes >= MAX_MISTAKES
      ? { kind: 'answered', given: tracedText(pattern, state.path) }
      : { kind: 'wrong' };
  return { state: next, outcome };
}

export type ConnectorDirection = 'right' | 'left' | 'bottom' | 'top';

/** The direction of the connector drawn into a traced cell from the cell before it on the path. */
export function connectorDirection(previous: number, cell: number): ConnectorDirection {
  if (cell === previous + 1) return 'right';
  if (cell === previous - 1) return 'left';
  return cell > previous ? 'bottom' : 'top';
}

/**
 * The seconds to wait after an answer before the next question comes by itself: the setting for a wrong
 * or a right answer; 0 means the learner presses Next.
 */
export function waitAfterAnswer(
  right: boolean,
  timeoutAfterError: number,
  timeoutAfterCorrect: number,
): number {
  const wait = right ? timeoutAfterCorrect : timeoutAfterError;
  return wait > 0 ? wait : 0;
}

/**
 * The seconds of the countdown still to run once the answer has been spoken: the wait less the speaking
 * time in whole seconds (rounded to the nearest); 0 or less means move on at once.
 */
export function countdownAfterSpeech(waitSeconds: number, spokenMs: number): number {
  return waitSeconds - Math.round(spokenMs / 1000);
}
