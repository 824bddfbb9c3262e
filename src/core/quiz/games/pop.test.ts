/*
 * Checks the pop game from its parts up to whole questions: cutting an answer into pieces, placing
 * the bubbles, and judging picks. Random input comes from seeded sources or constant functions, so
 * the draws can be repeated or worked out by hand. The picks are played on a fixed list of
 * bubbles, each pick starting from the state the one before it returned.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../testing/seededRandom';
import type { MoveOutcome } from '../game';
import { bubbleBounds, initialPopState, placeBubbles, popPick, randomlySplit, type PopState } from './pop';

const letters = (length: number) => 'abcdefghijklmnopqrstuvwxyzabcdefghijklmnopqrstuvwxyz'.slice(0, length);

describe('randomlySplit', () => {
  it('for every length from 1 to 40 the pieces rejoin to the text and hold 2 to 4 characters', () => {
    const problems: string[] = [];
    for (let length = 1; length <= 40; length += 1) {
      const text = letters(length);
      for (let seed = 1; seed <= 50; seed += 1) {
        const pieces = randomlySplit(text, seededRandom(seed * 31 + length));
        if (pieces.join('') !== text) problems.push(`${length}: does not rejoin`);
        const bad = pieces.filter((piece) => piece.length < 2 || piece.length > 4);
        // A text of 1 character cannot reach the minimum of 2, so for it only the number of pieces
        // is checked.
        if (length === 1 ? pieces.length !== 1 : bad.length > 0)
          problems.push(`${length}: ${pieces.join('|')}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('4 characters always give 2 + 2; 5 give 2 + 3 or 3 + 2', () => {
    // The high draw would take the longest piece on offer, but with 4 left only 2 is offered, as 3
    // would strand a single character.
    expect(randomlySplit('abcd', () => 0.99)).toEqual(['ab', 'cd']);
    // Draw 0 takes the first length, 2, and the remaining 3 characters form one piece; the high
    // draw below takes 3 and leaves 2.
    expect(randomlySplit('abcde', () => 0)).toEqual(['ab', 'cde']);
    expect(randomlySplit('abcde', () => 0.99)).toEqual(['abc', 'de']);
    expect(randomlySplit('', () => 0)).toEqual([]);
  });
});

describe('bubble places', () => {
  it.each([
    [320, 249],
    [800, 429],
    [500, 429],
  ])('on a page %i wide, left lies from 15 to %i and top from 0 to 284', (width, maxLeft) => {
    // The top limit is 340 − 56 = 284. The left limit is the width less 56 and 15: 320 gives 249,
    // while 800 is first cut to 500 and gives 429.
    expect(bubbleBounds(width)).toEqual({ maxTop: 284, minLeft: 15, maxLeft });
    const random = seededRandom(width);
    // So many bubbles cannot all stay apart in this area, so the ones that fall back on their last
    // try are held to the bounds too.
    const bubbles = placeBubbles(
      Array.from({ length: 200 }, () => 'x'),
      width,
      random,
    );
    for (const bubble of bubbles) {
      expect(bubble.left).toBeGreaterThanOrEqual(15);
      expect(bubble.left).toBeLessThanOrEqual(maxLeft);
      expect(bubble.top).toBeGreaterThanOrEqual(0);
      expect(bubble.top).toBeLessThanOrEqual(284);
    }
  });

  it('keeps bubbles apart while there is room, and takes the 30th try when there is none', () => {
    const apart = placeBubbles(['a', 'b', 'c'], 400, seededRandom(4));
    for (const [i, a] of apart.entries()) {
      for (const b of apart.slice(i + 1)) {
        // The gap must exceed 56 in one direction, because squares exactly 56 apart count as
        // touching.
        expect(Math.abs(a.top - b.top) > 56 || Math.abs(a.left - b.left) > 56).toBe(true);
      }
    }
    // Every try lands on the same spot: the second bubble takes the 30th try on top of the first.
    let draws = 0;
    const crowded = placeBubbles(['a', 'b'], 400, () => {
      draws += 1;
      return 0;
    });
    expect(crowded[1]).toEqual({ text: 'b', top: 0, left: 15 });
    // Each try draws a top and a left: the first bubble needs one try, 2 draws, and the second
    // uses all 30, 60 draws.
    expect(draws).toBe(2 + 30 * 2);
  });
});

describe('the pop game with the answer "cat"', () => {
  // The answer's bubbles c, a, t and the first letters of three other answers.
  const bites = ['c', 'a', 't', 'd', 'p', 'h'].map((text) => ({ text, top: 0, left: 15 }));

  function play(picks: number[]): { state: PopState; outcomes: MoveOutcome['kind'][]; last: MoveOutcome } {
    let state = initialPopState();
    const outcomes: MoveOutcome['kind'][] = [];
    let last: MoveOutcome = { kind: 'ignored' };
    for (const pick of picks) {
      // The outer parentheses are needed: a statement that begins with a brace would be read as a
      // block, not as an assignment.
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
    expect(state).toEqual({ textBuffer: '', mistakes: 1, incorrect: 2, taken: [] });
    // The wrong pick did not enter `taken`, so bubble 2 can still finish the word after c and a.
    expect(play([2, 0, 1, 2]).last).toEqual({ kind: 'answered', given: 'cat' });
  });

  it('the third wrong pick answers with the text so far and that bubble; later picks are ignored', () => {
    const { outcomes, last, state } = play([0, 3, 4, 5, 1]);
    // After "c", the picks make "cd", "cp" and "ch", none a beginning of "cat"; the third one
    // closes the question, so even the fitting "a" is ignored.
    expect(outcomes).toEqual(['accepted', 'wrong', 'wrong', 'answered', 'ignored']);
    expect(last).toEqual({ kind: 'ignored' });
    // The answer given includes the wrong bubble's text, unlike in the tracing game, which leaves
    // the wrong cell out.
    expect(play([0, 3, 4, 5]).last).toEqual({ kind: 'answered', given: 'ch' });
    expect(state.mistakes).toBe(3);
  });

  it('a bubble that has left cannot be picked again; bubbles count by their text', () => {
    // The repeat is stopped by `taken` before "cc" is formed, so it costs no mistake.
    expect(play([0, 0]).outcomes).toEqual(['accepted', 'ignored']);
    const twin = [...bites, { text: 'c', top: 0, left: 15 }];
    // Bubble 6 carries the same "c" as bubble 0 and is accepted just the same.
    expect(popPick(initialPopState(), twin, 6, 'cat').outcome.kind).toBe('accepted');
  });
});
