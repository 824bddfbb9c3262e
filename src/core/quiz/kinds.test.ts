/*
 * Pins the order of the twelve kinds, the check that a value is one of them, and the splitting of
 * a kind into its parts.
 */
import { describe, expect, it } from 'vitest';
import { isQuizType, QUIZ_TYPES, quizTypeParts } from './kinds';

describe('the quiz kinds', () => {
  it('are the games × prompts × sides in the order the stored selection and the events use', () => {
    expect(QUIZ_TYPES).toEqual([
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
  });

  // The whole string must be in the list, so "pop-select" fails for want of a side and
  // "type-select-term" for its game; 42 already fails the typeof check.
  it.each([
    ['pop-pronounce-definition', true],
    ['connect-select-term', true],
    ['pop-select', false],
    ['type-select-term', false],
    [42, false],
  ])('%j is a kind: %s', (value, expected) => {
    expect(isQuizType(value)).toBe(expected);
  });

  it('splits a kind into its game, prompt and side', () => {
    expect(quizTypeParts('connect-pronounce-definition')).toEqual({
      game: 'connect',
      prompt: 'pronounce',
      side: 'definition',
    });
  });
});
