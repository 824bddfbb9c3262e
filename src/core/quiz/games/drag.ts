// The drag game: the prompt in the middle and four answer cards in the corners, the right answer and the
// answers of three other cards in random order; the card let go (or chosen by keyboard) is the answer.

import { shuffle } from '../../random';
import type { QuizGame } from '../game';

export interface DragParts {
  /** The right answer and the distractors, in random order. */
  options: string[];
}

/** The drag game keeps no state within a question: one drop answers it. */
export type DragState = null;

export const dragGame: QuizGame<'drag', DragParts, DragState> = {
  id: 'drag',
  suits: () => true,
  build: ({ answer, distractors, random }) => ({ options: shuffle([answer, ...distractors], random) }),
  initialState: () => null,
  step: (state, { options }, at) => {
    const option = options[at];
    return {
      state,
      outcome: option === undefined ? { kind: 'ignored' } : { kind: 'answered', given: option },
    };
  },
};
