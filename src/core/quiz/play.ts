// The game being played on the open question: the question, its game's id and the game's state. It is
// opened when the question is prepared and gone once the question is graded; each of the learner's moves
// goes through the question's game.

import type { MoveOutcome } from './game';
import { quizGames, type QuizGameId, type QuizGameState } from './games';
import type { PracticeRound } from './questions';

export type QuizPlay<K extends QuizGameId = QuizGameId> = {
  [G in K]: { game: G; question: PracticeRound<G>; state: QuizGameState<G> };
}[K];

/** The play of a question as it opens: the game's initial state. */
export function openPlay<K extends QuizGameId>(question: PracticeRound<K>): QuizPlay<K> {
  return { game: question.game, question, state: quizGames[question.game].initialState(question) };
}

/** The learner's move on the thing at `at`, through the question's game: the next play and the outcome. */
export function playMove<K extends QuizGameId>(
  play: QuizPlay<K>,
  at: number,
  answer: string,
): { play: QuizPlay<K>; outcome: MoveOutcome } {
  const { state, outcome } = quizGames[play.game].step(play.state, play.question, at, answer);
  return { play: { ...play, state }, outcome };
}
