// The one clock that every screen's steps take as an argument, so that tests can hand in their own.

export interface Clock {
  /** Now, in milliseconds since 1970. */
  now(): number;
  /** Runs the work after `ms` milliseconds; returns what cancels it. */
  after(ms: number, work: () => void): () => void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  after: (ms, work) => {
    const handle = setTimeout(work, ms);
    return () => {
      clearTimeout(handle);
    };
  },
};

/** Resolves after `ms` milliseconds of the clock. */
export function sleep(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.after(ms, resolve);
  });
}
