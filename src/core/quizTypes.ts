// The twelve quiz kinds, in the order of the quiz's toggles.

import type { QuizGame, QuizPrompt, QuizSide, QuizType } from './types';

export const QUIZ_TYPES: readonly QuizType[] = Object.freeze([
  'drag-select-term',
  'drag-select-definition',
  'drag-pronounce-term',
  'drag-pronounce-definition',
  'pop-select-term',
  'pop-select-definition',
  'pop-pronounce-term',
  'pop-pronounce-definition',
  'connect-select-term',
  'connect-select-definition',
  'connect-pronounce-term',
  'connect-pronounce-definition',
]);

export function isQuizType(value: unknown): value is QuizType {
  return typeof value === 'string' && (QUIZ_TYPES as readonly string[]).includes(value);
}

/** The three words of a quiz kind. */
export interface QuizTypeParts {
  game: QuizGame;
  prompt: QuizPrompt;
  /** The prompt's side; the answer is the other side. */
  side: QuizSide;
}

export function quizTypeParts(type: QuizType): QuizTypeParts {
  const [game, prompt, side] = type.split('-') as [QuizGame, QuizPrompt, QuizSide];
  return { game, prompt, side };
}

/** The side that answers a question of this kind: the definition for "-term", the term for "-definition". */
export function answerSide(type: QuizType): QuizSide {
  return quizTypeParts(type).side === 'term' ? 'definition' : 'term';
}

/** The kinds a question falls back to when no selected kind suits its card. */
export const FALLBACK_QUIZ_TYPES: readonly QuizType[] = Object.freeze([
  'drag-select-term',
  'drag-select-definition',
]);
