// The screen's safe-area insets: read by start-up into `notchSizeTop` and `notchSizeBottom`, and
// handed to full-screen views once they are known.

import { getSafeAreaInsets } from '../platform/display';
import { globals } from './globals';
import { NOTCH_SIZE_MAX_READINGS, POLL_INTERVAL_MS, SAFE_AREA_READINGS } from './timings';
import { waitFor } from './waitFor';

function insetValue(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Runs `work` once the page's thread is idle, at the latest one poll later. A reading of the insets
 * makes the browser bring the whole page's style up to date at once: while start-up draws the first
 * screen that is a long wait, and once a frame is drawn it costs next to nothing.
 */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: POLL_INTERVAL_MS });
  else work();
}

/** Sets the two globals from the platform's insets, SAFE_AREA_READINGS times about one poll apart. */
export function readSafeAreaInsets(): void {
  for (let reading = 1; reading <= SAFE_AREA_READINGS; reading++) {
    setTimeout(() => {
      whenIdle(() => {
        const insets = getSafeAreaInsets();
        globals.notchSizeBottom = insets.bottom;
        globals.notchSizeTop = insets.top;
      });
    }, reading * POLL_INTERVAL_MS);
  }
}

/**
 * Hands the top and bottom insets to `receive` as soon as either global is a non-zero number, or at
 * the last reading (a value that is unset or no number counts as 0). Nothing is handed over once
 * `signal` has aborted (the view is gone).
 */
export function waitForNotchSizes(
  receive: (top: number, bottom: number) => void,
  signal?: AbortSignal,
): void {
  const known = (): boolean =>
    insetValue(globals.notchSizeTop) !== 0 || insetValue(globals.notchSizeBottom) !== 0;
  void waitFor(known, {
    maxChecks: NOTCH_SIZE_MAX_READINGS,
    immediate: false,
    ...(signal ? { signal } : {}),
  }).then(() => {
    if (signal?.aborted) return;
    receive(insetValue(globals.notchSizeTop), insetValue(globals.notchSizeBottom));
  });
}
