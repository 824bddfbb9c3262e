// The quiz kinds: a game, a prompt and the prompt's side joined by "-". The list is every registered game
// with each prompt and each side, in that order, which is also the order of the first screen's toggles,
// of the stored selection and of the "Quiz Practice Config" event.

import { QUIZ_GAMES, type QuizGameId } from './games';

/** How the prompt reaches the learner: shown as text, or spoken. */
export type QuizPrompt = 'select' | 'pronounce';

/** The card side that is the prompt; the answer is the other side. */
export type QuizSide = 'term' | 'definition';

/** A quiz kind: game, prompt and the prompt's side joined by "-". */
export type QuizType = `${QuizGameId}-${QuizPrompt}-${QuizSide}`;

export const QUIZ_PROMPTS: readonly QuizPrompt[] = Object.freeze(['select', 'pronounce']);
export const QUIZ_SIDES: readonly QuizSide[] = Object.freeze(['term', 'definition']);

/** The kinds of one game, in order. */
export function quizTypesOf(game: QuizGameId): QuizType[] {
  return QUIZ_PROMPTS.flatMap((prompt) => QUIZ_SIDES.map((side): QuizType => `${game}-${prompt}-${side}`));
}

export const QUIZ_TYPES: readonly QuizType[] = Object.freeze(
  QUIZ_GAMES.flatMap((game) => quizTypesOf(game.id)),
);

export function isQuizType(value: unknown): value is QuizType {
  return typeof value === 'string' && (QUIZ_TYPES as readonly string[]).includes(value);
}

/** The three words of a quiz kind. */
export interface QuizTypeParts {
  game: QuizGameId;
  prompt: QuizPrompt;
  /** The prompt's side; the answer is the other side. */
  side: QuizSide;
}

export function quizTypeParts(type: QuizType): QuizTypeParts {
  const [game, prompt, side] = type.split('-') as [QuizGameId, QuizPrompt, QuizSide];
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
