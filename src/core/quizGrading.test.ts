/*
 * Checks grading, the moves of the pop and tracing games, and the wait after an answer. Both games
 * work as steps: a move takes the current state and returns the next state with an outcome, so the
 * helpers hand each returned state to the following move. A game ends with an "answered" outcome,
 * reached by completing the answer or by the third mistake, and the text it carries is what was
 * given as the answer.
 */
import { describe, expect, it } from 'vitest';
import type { LetterGrid } from './letterGrid';
import {
  connectorDirection,
  connectStep,
  countdownAfterSpeech,
  gradeQuestion,
  initialConnectState,
  initialPopState,
  isRightAnswer,
  popPick,
  waitAfterAnswer,
  type ConnectState,
  type MoveOutcome,
  type PopState,
} from './quizGrading';
import { compileRounds, type PracticeRound } from './quizQuestions';
import { seededRandom } from './testing/seededRandom';
import { makeCard } from './testing';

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
    // The first slide of a compiled round is a question; the cast is needed because the list also
    // holds null for result slides.
    const question = compileRounds(
      cards,
      ['drag-select-definition'],
      { canPronounceTerm: true, canPronounceDefinition: true },
      400,
      seededRandom(1),
    )[0] as PracticeRound;
    const graded = gradeQuestion(question, 'house 0');
    expect(graded.success).toEqual([true]);
    expect(graded.result).toEqual({ correctAnswer: 'house 0', givenAnswer: 'house 0' });
    expect(gradeQuestion(question, 'house 0; home').success).toEqual([false]);
    expect(question.success).toEqual([]);
  });
});

describe('the pop game with the answer "cat"', () => {
  // The answer's bubbles c, a, t and the first letters of three other answers.
  const bites = ['c', 'a', 't', 'd', 'p', 'h'].map((text) => ({ text, top: 0, left: 15 }));

  // Plays bubble indexes in order from a fresh state. An empty list would report "ignored" as its
  // last outcome.
  function play(picks: number[]): { state: PopState; outcomes: MoveOutcome['kind'][]; last: MoveOutcome } {
    let state = initialPopState();
    const outcomes: MoveOutcome['kind'][] = [];
    let last: MoveOutcome = { kind: 'ignored' };
    for (const pick of picks) {
      // The parentheses are required: a statement that starts with a brace would be read as a
      // block, not as an assignment to `state` and `last`.
      ({ state, outcome: last } = popPick(state, bites, pick, 'cat'));
      outcomes.push(last.kind);
    }
    return { state, outcomes, last };
  }

  it('c, a and t in turn answer it right', () => {
    const { outcomes, last } = play([0, 1, 2]);
    expect(outcomes).toEqual(['accepted', 'accepted', 'answered']);
    expect(last).toEqual({ kind: 'answered', given: 'cat' });
  });

  it('t first is a wrong pick that leaves t in place and marks it', () => {
    const { state, outcomes } = play([2]);
    expect(outcomes).toEqual(['wrong']);
    // A wrong pick adds a mistake and records the bubble's index in `incorrect`, but leaves the
    // text and `taken` alone, so "t" can still be picked when its turn comes.
    expect(state).toEqual({ textBuffer: '', mistakes: 1, incorrect: 2, taken: [] });
    expect(play([2, 0, 1, 2]).last).toEqual({ kind: 'answered', given: 'cat' });
  });

  it('the third wrong pick answers with the text so far and that bubble; later picks are ignored', () => {
    // "c" is accepted, "d" and "p" are wrong, and "h" is the third mistake, which gives "c" + "h"
    // = "ch". The pick of "a" after that is ignored although it is the next right letter.
    const { outcomes, last, state } = play([0, 3, 4, 5, 1]);
    expect(outcomes).toEqual(['accepted', 'wrong', 'wrong', 'answered', 'ignored']);
    expect(last).toEqual({ kind: 'ignored' });
    expect(play([0, 3, 4, 5]).last).toEqual({ kind: 'answered', given: 'ch' });
    expect(state.mistakes).toBe(3);
  });

  it('a bubble that has left cannot be picked again; bubbles count by their text', () => {
    expect(play([0, 0]).outcomes).toEqual(['accepted', 'ignored']);
    // The twin at index 6 is accepted as the first letter, so a pick is judged by its text and not
    // by its place in the list.
    const twin = [...bites, { text: 'c', top: 0, left: 15 }];
    expect(popPick(initialPopState(), twin, 6, 'cat').outcome.kind).toBe('accepted');
  });
});

describe('the tracing game', () => {
  // 3 × 3 grid, "cat" along 0 → 1 → 2; cell 3 holds an "a" that is not on the route.
  //   c a t
  //   a x y
  //   z q r
  const pattern: LetterGrid = {
    size: 3,
    layout: ['c', 'a', 't', 'a', 'x', 'y', 'z', 'q', 'r'],
    route: [0, 1, 2],
  };

  // The start cell is on the path from the beginning, so `cells` lists only the moves after it.
  function trace(
    cells: number[],
    grid: LetterGrid = pattern,
  ): { state: ConnectState; outcomes: MoveOutcome[] } {
    let state = initialConnectState(grid);
    const outcomes: MoveOutcome[] = [];
    for (const cell of cells) {
      const step = connectStep(state, grid, cell);
      state = step.state;
      outcomes.push(step.outcome);
    }
    return { state, outcomes };
  }

  it('starts with the start cell selected and answers right along the route', () => {
    expect(initialConnectState(pattern).path).toEqual([0]);
    const { outcomes } = trace([1, 2]);
    expect(outcomes).toEqual([{ kind: 'accepted' }, { kind: 'answered', given: 'cat' }]);
  });

  // From cell 0, cell 4 is diagonal, 2 is two steps away and 8 is out of reach. After 1 is
  // accepted, the second 1 and the return to 0 are ignored too, and none of these moves counts as
  // a mistake.
  it('ignores the start cell in a corner, diagonals, jumps, the cell just handled and cells on the path', () => {
    const { state, outcomes } = trace([0, 4, 2, 8, 1, 1, 0]);
    expect(outcomes.map((outcome) => outcome.kind)).toEqual([
      'ignored',
      'ignored',
      'ignored',
      'ignored',
      'accepted',
      'ignored',
      'ignored',
    ]);
    expect(state).toMatchObject({ path: [0, 1], mistakes: 0 });
  });

  // Start in the middle: 4 → 5 → 2; cell 3 holds an "a" off the route.
  //   z q t
  //   a c a
  //   r y x
  const middle: LetterGrid = {
    size: 3,
    layout: ['z', 'q', 't', 'a', 'c', 'a', 'r', 'y', 'x'],
    route: [4, 5, 2],
  };

  it('ignores the start cell in the middle of the grid and the diagonals around it', () => {
    expect(trace([4, 0, 8], middle).outcomes.map((outcome) => outcome.kind)).toEqual([
      'ignored',
      'ignored',
      'ignored',
    ]);
  });

  // Cells 3 and 7 touch the start cell 4 but are off the route, so they are mistakes one and two.
  // After 5 is accepted, 8 is the third. The answer is "ca", the path alone: unlike the pop game,
  // the letter of the last wrong step is not added.
  it('a neighbour off the route is wrong even with the right letter; the third wrong step answers with the path', () => {
    const { state, outcomes } = trace([3, 7, 5, 8, 2], middle);
    expect(outcomes.map((outcome) => outcome.kind)).toEqual([
      'wrong',
      'wrong',
      'accepted',
      'answered',
      'ignored',
    ]);
    expect(outcomes[3]).toEqual({ kind: 'answered', given: 'ca' });
    expect(state).toMatchObject({ mistakes: 3, incorrect: 8, path: [4, 5] });
  });

  // Cells 3 and 8 make two mistakes, one below the limit, so reaching cell 2 still completes
  // "cat".
  it('wrong steps under three still let the route be finished right', () => {
    expect(trace([3, 5, 8, 2], middle).outcomes.at(-1)).toEqual({ kind: 'answered', given: 'cat' });
  });

  // Cells are numbered row by row in a grid three wide, so a difference of 1 is a step sideways
  // and a difference of 3, as from 1 to 4, is a step down or up.
  it.each([
    [0, 1, 'right'],
    [1, 0, 'left'],
    [1, 4, 'bottom'],
    [4, 1, 'top'],
  ] as const)('the connector from %i to %i points %s', (previous, cell, direction) => {
    expect(connectorDirection(previous, cell)).toBe(direction);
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
    // The grade picks the timeout first and the rounded speaking time is taken off after that: a
    // wrong answer with 2 s and 1,400 ms of speech leaves 2 - 1 = 1.
    expect(countdownAfterSpeech(waitAfterAnswer(right, error, correct), spoken)).toBe(left);
  });

  // The timeout of 4 belongs to the other grade in both calls, so a 0 must not be replaced by it.
  it('a wait of 0 leaves the result slide to the Next button', () => {
    expect(waitAfterAnswer(true, 4, 0)).toBe(0);
    expect(waitAfterAnswer(false, 0, 4)).toBe(0);
  });
});
