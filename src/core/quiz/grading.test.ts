/*
 * Checks how an answer is graded and how long the wait after it lasts. A round is compiled with a
 * fixed seed, its first question is graded with two different answers, and the wait chosen by the
 * grade is then shortened by the speaking time.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../testing/seededRandom';
import { makeCard } from '../testing';
import { countdownAfterSpeech, gradeQuestion, isRightAnswer, waitAfterAnswer } from './grading';
import { compileRounds, type PracticeRound } from './questions';

describe('exact answers', () => {
  it.each([
    ['House', 'House', true],
    ['House ', 'House', false],
    ['house', 'House', false],
    ['HOUSE', 'House', false],
    ['cafe', 'café', false],
    ['', '', true],
  ])('%j for %j is right: %s', (given, correct, right) => {
    expect(isRightAnswer(given, correct)).toBe(right);
  });

  it('grades a question against its first alternative and keeps both answers', () => {
    const cards = Array.from({ length: 10 }, (_, i) =>
      makeCard(i, { term: `house ${i}; home`, definition: `casa ${i}` }),
    );
    const question = compileRounds(
      cards,
      ['drag-select-definition'],
      { canPronounceTerm: true, canPronounceDefinition: true },
      400,
      seededRandom(1),
    )[0] as PracticeRound;
    // A "-definition" kind is answered by the term, so card 0 with the term "house 0; home" has
    // the right answer "house 0".
    const graded = gradeQuestion(question, 'house 0');
    expect(graded.success).toEqual([true]);
    expect(graded.result).toEqual({ correctAnswer: 'house 0', givenAnswer: 'house 0' });
    expect(gradeQuestion(question, 'house 0; home').success).toEqual([false]);
    // Grading returns a new object, so the question passed in is still ungraded after both calls.
    expect(question.success).toEqual([]);
  });
});

describe('the wait after an answer', () => {
  it.each([
    // right, after error, after correct, speaking ms, countdown
    [true, 0, 4, 3_000, 1],
    [true, 0, 4, 5_000, -1],
    [false, 2, 0, 0, 2],
    [false, 2, 6, 1_400, 1],
  ])('right %s, timeouts %i/%i, %i ms of speech: %i s left', (right, error, correct, spoken, left) => {
    // Nothing clamps the countdown: 4 s less 5,000 ms of speech gives -1. Speech of 1,400 ms
    // rounds to 1 s, so a wait of 2 leaves 1.
    expect(countdownAfterSpeech(waitAfterAnswer(right, error, correct), spoken)).toBe(left);
  });

  it('a wait of 0 leaves the result slide to the Next button', () => {
    expect(waitAfterAnswer(true, 4, 0)).toBe(0);
    expect(waitAfterAnswer(false, 0, 4)).toBe(0);
  });
});
