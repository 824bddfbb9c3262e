// What the view of a quiz game is: the picture of its group on the first screen and the component that
// plays an open question. Each game's view sits in this folder under the id of its game in core/quiz/games
// and is registered in index.ts.

import type { ReactNode } from 'react';
import type { QuizGameId } from '../../../core/quiz/games';
import type { QuizPlay } from '../../../core/quiz/play';

export interface GamePlayProps<K extends QuizGameId> {
  play: QuizPlay<K>;
  /** A move on the thing at `at` (an answer card, a bubble, a cell), by pointer or by keyboard. */
  onMove: (at: number) => void;
  /** Speaks the prompt again. */
  onPronounce: () => void;
}

export interface QuizGameView<K extends QuizGameId> {
  readonly id: K;
  /** The background of the game's picture on the first screen. */
  readonly colour: string;
  /** The game's picture: an icon. */
  readonly picture: string;
  readonly Play: (props: GamePlayProps<K>) => ReactNode;
}
