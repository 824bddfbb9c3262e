// The quiz games, in the order of the quiz's kinds and of the first screen's groups: drag, pop, connect.
// A game is registered here under its id (the type check holds the key to the game's `id`); its view is
// registered under the same id in pages/quiz/games/.

import type { QuizGame } from '../game';
import { connectGame } from './connect';
import { dragGame } from './drag';
import { popGame } from './pop';

const registry = {
  drag: dragGame,
  pop: popGame,
  connect: connectGame,
};

type Registry = typeof registry;

/** A game's id: its word in the quiz kinds. */
export type QuizGameId = keyof Registry;
/** What a question of the game holds beyond its card. */
export type QuizGameParts<K extends QuizGameId> = ReturnType<Registry[K]['build']>;
/** The game's state within one question. */
export type QuizGameState<K extends QuizGameId> = ReturnType<Registry[K]['initialState']>;

export type QuizGameOf<K extends QuizGameId> = QuizGame<K, QuizGameParts<K>, QuizGameState<K>>;

/** The games by id. */
export const quizGames: { readonly [K in QuizGameId]: QuizGameOf<K> } = registry;

/** Any one of the games. */
export type AnyQuizGame = { [K in QuizGameId]: QuizGameOf<K> }[QuizGameId];

/** The games in their order. */
export const QUIZ_GAMES: readonly AnyQuizGame[] = Object.values(quizGames);
