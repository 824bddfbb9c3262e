// The twelve quiz kinds, in the order of the quiz's toggles.

import type { QuizType } from './types';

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
