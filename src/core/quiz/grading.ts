// Grading quiz answers, whatever the game: the exact comparison, the graded question, and the wait after
// an answer. The games' own moves are in games/.

import { answerOf, type PracticeRound } from './questions';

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
