/*
 * A drop answers with the text at its position even when that is not the right answer "def1";
 * position 4, past the four cards, is ignored.
 */
import { describe, expect, it } from 'vitest';
import { dragGame } from './drag';

describe('the drag game', () => {
  const parts = { options: ['def2', 'def1', 'def7', 'def4'] };

  it.each([
    [0, { kind: 'answered', given: 'def2' }],
    [3, { kind: 'answered', given: 'def4' }],
    [4, { kind: 'ignored' }],
  ])('a drop of answer card %i: %j', (at, outcome) => {
    expect(dragGame.step(dragGame.initialState(parts), parts, at, 'def1').outcome).toEqual(outcome);
  });
});
