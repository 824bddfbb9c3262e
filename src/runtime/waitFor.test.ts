/*
 * Drives waitFor and waitForNotchSizes with fake timers, so that each test sets the exact
 * millisecond at which a check may happen. Tests start a poll, move the clock, change the polled
 * state or abort, and then look at the promise or the callback. The clock is moved with the async
 * advance, because results pass through promises that must settle before they are examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from './globals';
import { waitForNotchSizes } from './notchSizes';
import { waitFor } from './waitFor';

beforeEach(() => {
  vi.useFakeTimers();
  resetGlobals();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('waitFor', () => {
  it('resolves at once when the condition already holds, else at the first check that finds it', async () => {
    expect(await waitFor(() => true)).toBe(true);
    let ready = false;
    const done = vi.fn();
    void waitFor(() => ready).then(done);
    // 250 ms is past at least one check and short of the one at 300 ms, so the change to ready
    // below is not noticed until the clock reaches 300.
    await vi.advanceTimersByTimeAsync(250);
    expect(done).not.toHaveBeenCalled();
    ready = true;
    await vi.advanceTimersByTimeAsync(49);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('stops when its signal aborts (the screen unmounted) and after its last check', async () => {
    const controller = new AbortController();
    const condition = vi.fn(() => false);
    const stopped = waitFor(condition, { signal: controller.signal });
    await vi.advanceTimersByTimeAsync(300);
    controller.abort();
    expect(await stopped).toBe(false);
    // The count is taken after the abort: the abort clears the pending timer, so another second
    // must add no check.
    const checks = condition.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(condition).toHaveBeenCalledTimes(checks);

    // Without the immediate check, the three checks come after one, two and three intervals, and
    // the third one resolves false.
    const limited = waitFor(() => false, { maxChecks: 3, immediate: false });
    await vi.advanceTimersByTimeAsync(300);
    expect(await limited).toBe(false);
  });

  it('counts a condition that throws as not met', async () => {
    let calls = 0;
    const result = waitFor(() => {
      calls += 1;
      if (calls < 3) throw new Error('not yet');
      return true;
    });
    // The checks run at 0, one and two intervals; the third returns true, so 200 ms is enough for
    // an interval of up to 100 ms.
    await vi.advanceTimersByTimeAsync(200);
    expect(await result).toBe(true);
  });
});

describe('waitForNotchSizes', () => {
  it('hands 0 and 0 after 2.7 s on a device without insets', async () => {
    const receive = vi.fn();
    waitForNotchSizes(receive);
    await vi.advanceTimersByTimeAsync(2_699);
    expect(receive).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(receive).toHaveBeenCalledWith(0, 0);
  });

  it('hands the insets at 200 ms when the bottom inset is read at the second reading', async () => {
    const receive = vi.fn();
    waitForNotchSizes(receive);
    await vi.advanceTimersByTimeAsync(150);
    globals.notchSizeBottom = 34;
    await vi.advanceTimersByTimeAsync(50);
    expect(receive).toHaveBeenCalledWith(0, 34);
  });

  it('hands nothing once the view is gone', async () => {
    const receive = vi.fn();
    const controller = new AbortController();
    waitForNotchSizes(receive, controller.signal);
    controller.abort();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(receive).not.toHaveBeenCalled();
  });
});
