/*
 * Drives the grid's steps through a fake clock and compares one log of the UI and service calls.
 * One case follows a load through its delays and runs the published load again; the other disposes
 * the grid while its first read is still waiting. Clock moves alternate with settle(), since a
 * load mixes timers with promises.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '../runtime/testing/fakeClock';
import type { CardStrength } from '../db/queriesStrengths';
import { createStrengthGridSteps } from './strengthGridSteps';

/**
 * A real 0 ms timer lets waiting promise continuations run first; it fires nothing on the fake
 * clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(strengths: CardStrength[]) {
  const log: string[] = [];
  const clock = fakeClock();
  let published: (() => Promise<void>) | undefined;
  const steps = createStrengthGridSteps(
    {
      showGrid: (grid) => log.push(`tiles ${grid.tiles.map((tile) => String(tile.strength)).join('')}`),
      scrollToTile: (position) => log.push(`scroll to ${String(position)}`),
      settled: () => log.push('settled'),
    },
    {
      storage: { getCardStrengths: () => Promise.resolve(strengths) },
      setTrackerMetadata: (key, value) => log.push(`metadata ${key} ${value}`),
      publishLoad: (load) => {
        published = load;
      },
    },
    clock,
  );
  // Handed out as a function because the load is published only by created(), after setUp has
  // returned.
  return { steps, log, clock, published: () => published };
}

/** 32 cards: thirty mastered, then one new and one learnt. */
const STRENGTHS: CardStrength[] = Array.from({ length: 32 }, (_, i) => ({
  id: i + 1,
  strength: i < 30 ? 5 : i === 30 ? 0 : 3,
}));

describe('the strength grid', () => {
  it('loads when created: the tiles at the next turn, the scroll to the first card not mastered, then the counts', async () => {
    const grid = setUp(STRENGTHS);
    grid.steps.created();
    await settle();
    grid.clock.advance(0);
    await settle();
    expect(grid.log).toEqual([`tiles ${'5'.repeat(30)}03`]);
    grid.clock.advance(200);
    // 25 tiles before the first card not mastered (card 31)
    expect(grid.log.slice(1)).toEqual(['scroll to 6']);
    grid.clock.advance(800);
    expect(grid.log.slice(2)).toEqual([expect.stringMatching(/^metadata progress /), 'settled']);
    // the published hook loads again
    void grid.published()?.();
    await settle();
    grid.clock.advance(0);
    await settle();
    expect(grid.log.slice(4)).toEqual([`tiles ${'5'.repeat(30)}03`]);
  });

  it('draws nothing once gone', async () => {
    const grid = setUp(STRENGTHS);
    grid.steps.created();
    // The read has not resolved yet, so load() still goes on after this: it arms no scroll, and
    // when its 0 ms sleep ends it returns before showGrid.
    grid.steps.dispose();
    await settle();
    grid.clock.advance(1_000);
    await settle();
    expect(grid.log).toEqual([]);
    expect(grid.clock.pending()).toEqual([]);
  });
});
