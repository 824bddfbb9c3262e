// A clock for tests: time stands still until the test moves it on, and the work due by then runs in
// the order of its times.

import type { Clock } from '../clock';

export interface FakeClock extends Clock {
  /** Moves the time on by `ms`, running each work that falls due on the way. */
  advance(ms: number): void;
  /** The delays (from when each was asked for) of the work not yet run. */
  pending(): number[];
}

export function fakeClock(startMs = 1_800_000_000_000): FakeClock {
  let now = startMs;
  let timers: { at: number; ms: number; work: () => void }[] = [];
  return {
    now: () => now,
    after(ms, work) {
      const timer = { at: now + ms, ms, work };
      timers.push(timer);
      return () => {
        timers = timers.filter((other) => other !== timer);
      };
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const next = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
        if (next === undefined) break;
        timers = timers.filter((timer) => timer !== next);
        now = next.at;
        next.work();
      }
      now = end;
    },
    pending: () => timers.map((timer) => timer.ms),
  };
}
