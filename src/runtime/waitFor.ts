// The one poll of the app: code that needs a global that another part sets checks for it every
// POLL_INTERVAL_MS until it is there, until its screen unmounts (an aborted signal) or, when a
// limit is given, until the limit of checks is reached.

import { useEffect, useState } from 'react';
import { POLL_INTERVAL_MS } from './timings';

export interface WaitForOptions {
  /** Stops the poll; the promise then resolves false. */
  signal?: AbortSignal;
  /** Checks at most this many times; the promise then resolves false. */
  maxChecks?: number;
  /** Check at once before the first interval (default true). */
  immediate?: boolean;
  intervalMs?: number;
}

/** Resolves true as soon as `condition()` holds, false when stopped or out of checks. */
export function waitFor(condition: () => boolean, options: WaitForOptions = {}): Promise<boolean> {
  const { signal, maxChecks = Infinity, immediate = true, intervalMs = POLL_INTERVAL_MS } = options;
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve(false);
      return;
    }
    let checks = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (result: boolean): void => {
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      resolve(result);
    };
    const onAbort = (): void => {
      finish(false);
    };
    const check = (): boolean => {
      checks += 1;
      let ok: boolean;
      try {
        ok = condition();
      } catch {
        ok = false;
      }
      if (ok) finish(true);
      else if (checks >= maxChecks) finish(false);
      return ok || checks >= maxChecks;
    };
    const schedule = (): void => {
      timer = setTimeout(() => {
        timer = undefined;
        if (!check()) schedule();
      }, intervalMs);
    };
    signal?.addEventListener('abort', onAbort);
    if (immediate && check()) return;
    schedule();
  });
}

/**
 * For screens: false until `condition()` holds, then true. The poll runs while the component is
 * mounted and stops when it unmounts. `condition` is read at each check (keep it free of state).
 */
export function useWaitFor(condition: () => boolean): boolean {
  const [ready, setReady] = useState(false);
  const [check] = useState(() => condition);
  useEffect(() => {
    if (ready) return undefined;
    const controller = new AbortController();
    void waitFor(check, { signal: controller.signal }).then((ok) => {
      if (ok) setReady(true);
    });
    return () => {
      controller.abort();
    };
  }, [check, ready]);
  return ready;
}
