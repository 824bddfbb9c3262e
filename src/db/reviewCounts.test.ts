/*
 * Checks which worker replies are accepted, then the two ways countReviewsByDay answers without
 * posting to a worker.
 */
import { describe, expect, it } from 'vitest';
import { countReviewsByDay, parseCountsReply } from './reviewCounts';

describe('the counting worker reply', () => {
  it.each([
    ['counts', { id: 3, counts: [['2026-05-14', 2]] }, { id: 3, counts: new Map([['2026-05-14', 2]]) }],
    ['no counts', { id: 0, counts: [] }, { id: 0, counts: new Map() }],
    ['an error', { id: 1, error: 'gone' }, { id: 1, error: 'gone' }],
    ['no id', { counts: [] }, null],
    ['a negative count', { id: 1, counts: [['2026-05-14', -1]] }, null],
    ['a fractional count', { id: 1, counts: [['2026-05-14', 1.5]] }, null],
    ['a pair of three', { id: 1, counts: [['2026-05-14', 1, 2]] }, null],
    ['a numeric day', { id: 1, counts: [[20260514, 1]] }, null],
    ['nothing', null, null],
  ])('%s', (_, data, expected) => {
    // One malformed pair makes the whole reply null; no partial map comes back.
    expect(parseCountsReply(data)).toEqual(expected);
  });
});

describe('counting the reviews by day', () => {
  it('counts on this thread without a worker, and nothing over an empty window', async () => {
    const here = () => Promise.resolve(new Map([['2026-05-14', 4]]));
    // With no global Worker, countingWorker gives undefined and the map from `here` is returned.
    await expect(countReviewsByDay('ovx', 'cards', 1, 2, here)).resolves.toEqual(
      new Map([['2026-05-14', 4]]),
    );
    // 2 < 2 is false, so an empty map returns before `here`, which would report 4, is called.
    await expect(countReviewsByDay('ovx', 'cards', 2, 2, here)).resolves.toEqual(new Map());
  });
});
