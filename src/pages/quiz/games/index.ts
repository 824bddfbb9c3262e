// The views of the quiz games, by the id of their game in core/quiz/games: the carousel plays the open
// question with its game's view, and the first screen draws each game's group with its picture.

import type { QuizGameId } from '../../../core/quiz/games';
import { connectView } from './ConnectGame';
import { dragView } from './DragGame';
import type { QuizGameView } from './gameView';
import { popView } from './PopGame';

export const quizGameViews: { readonly [K in QuizGameId]: QuizGameView<K> } = {
  drag: dragView,
  pop: popView,
  connect: connectView,
};
