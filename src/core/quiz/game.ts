// What a quiz game is. A game is one plain object, registered in games/index.ts, that knows:
// - `id`, its word in the quiz kinds ("pop" in "pop-select-term") and the id of its view
//   (pages/quiz/games/, registered there under the same id);
// - `suits`, which answers a question of the game can ask for, with the prompt shown or spoken;
// - `build`, what a question needs beyond its card (answer cards, bubbles, a letter grid), drawn once when
//   the round is compiled;
// - `initialState`, the game's state when its question opens;
// - `step`, a move of the learner on one of the question's things (an answer card, a bubble, a cell): the
//   next state and what became of the move, an answer to grade among them.
// The kinds of the quiz are the registered games × the two prompts × the two sides (kinds.ts). A new game
// is its module in games/ with a line in games/index.ts, its view in pages/quiz/games/ with a line in
// that folder's index.ts, its section of pages/quiz/quiz.css and its texts.

import type { RandomSource } from '../types';
import type { QuizPrompt } from './kinds';

/** A pop or tracing question is graded wrong at the third wrong pick or step; later moves are ignored. */
export const MAX_MISTAKES = 3;

/** What a question is built from: its answer and the answers of three other cards of the round. */
export interface QuestionDraw {
  /** The right answer: the first alternative of the card's answer side. */
  answer: string;
  /** The answer-side texts of the other cards (three, fewer in a smaller round); they may repeat the answer. */
  distractors: readonly string[];
  /** The page's width in pixels. */
  pageWidth: number;
  random: RandomSource;
}

/** What a move did. */
export type MoveOutcome =
  | { kind: 'ignored' }
  /** Accepted: the answer grows, the question stays open. */
  | { kind: 'accepted' }
  /** A wrong move; the question stays open. */
  | { kind: 'wrong' }
  /** The question is answered: grade `given`. */
  | { kind: 'answered'; given: string };

export interface MoveResult<State> {
  state: State;
  outcome: MoveOutcome;
}

export interface QuizGame<Id extends string, Parts, State> {
  readonly id: Id;
  /** Whether a question of this game can ask for `answer` (the card's first alternative). */
  suits(answer: string, prompt: QuizPrompt): boolean;
  build(draw: QuestionDraw): Parts;
  initialState(parts: Parts): State;
  /** The learner's move on the thing at `at`; `answer` is the question's right answer. */
  step(state: State, parts: Parts, at: number, answer: string): MoveResult<State>;
}
