import { describe, expect, it } from 'vitest';
import { CHECK_DELAY_MS, DeferredPictures, isWithinReach } from './deferredPictures';

describe('isWithinReach', () => {
  it.each<[number, number, number, boolean]>([
    [0, 0, 800, true],
    [799, 0, 800, true],
    [800, 0, 800, false],
    [1799, 1000, 800, true],
    [1800, 1000, 800, false],
    [10, 5000, 800, true],
  ])('top %d, scrolled %d, window %d: %o', (distance, scrollY, innerHeight, within) => {
    expect(isWithinReach(distance, { scrollY, innerHeight })).toBe(within);
  });
});

/** A page of pictures at the given distances, with a hand-driven clock. */
function fakeHost(distances: number[]) {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const state = { scrollY: 0, innerHeight: 800, listening: false, checks: 0, loaded: [] as number[] };
  const deferred = new DeferredPictures(
    distances.map((_, index) => index),
    {
      view: () => {
        state.checks++;
        return { scrollY: state.scrollY, innerHeight: state.innerHeight };
      },
      distanceOf: (index) => distances[index] ?? 0,
      load: (index) => state.loaded.push(index),
      listen: () => (state.listening = true),
      stopListening: () => (state.listening = false),
      setTimer: (run, ms) => {
        timers.set(nextId, { at: now + ms, run });
        return nextId++;
      },
      clearTimer: (id) => timers.delete(id),
    },
  );
  const advance = (ms: number) => {
    now += ms;
    for (const [id, timer] of [...timers].sort(([, a], [, b]) => a.at - b.at)) {
      if (timer.at > now) continue;
      timers.delete(id);
      timer.run();
    }
  };
  return { deferred, state, advance };
}

describe('DeferredPictures', () => {
  it('checks nothing before the first event, and once per burst, after its last event', () => {
    const { deferred, state, advance } = fakeHost([100, 900, 2000]);
    expect(state).toMatchObject({ listening: true, checks: 0, loaded: [] });
    advance(1000);
    expect(state.checks).toBe(0);

    for (let i = 0; i < 5; i++) {
      deferred.lazyload();
      advance(CHECK_DELAY_MS - 1);
    }
    expect(state.checks).toBe(0);
    advance(1);
    expect(state).toMatchObject({ checks: 1, loaded: [0] });

    state.scrollY = 100;
    deferred.lazyload();
    advance(CHECK_DELAY_MS);
    expect(state).toMatchObject({ checks: 2, loaded: [0] });
    expect(deferred.waitingCount).toBe(2);
  });

  it('a jump down loads everything above the view, not a top at its bottom edge, and then stops listening', () => {
    const { deferred, state, advance } = fakeHost([0, 900, 2000, 5100]);
    state.scrollY = 4300;
    deferred.lazyload();
    advance(CHECK_DELAY_MS);
    expect(state).toMatchObject({ loaded: [0, 1, 2], listening: true });
    state.scrollY = 4300.5;
    deferred.lazyload();
    advance(CHECK_DELAY_MS);
    expect(state).toMatchObject({ loaded: [0, 1, 2, 3], listening: false, checks: 2 });
  });

  it('listens to nothing when no picture waits', () => {
    const { state } = fakeHost([]);
    expect(state.listening).toBe(false);
  });
});
