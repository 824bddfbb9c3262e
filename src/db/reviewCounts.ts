// The review entries per local day of the cards last reviewed in a window, counted in a worker when the
// browser has them (the cards are unpacked off the page's thread and only the counts come back), else
// here over the cards read.

import type { DayKey } from '../core/types';

type Counts = Map<DayKey, number>;

interface Pending {
  resolve(counts: Counts): void;
  reject(error: Error): void;
}

let worker: Worker | undefined;
let workerFailed = false;
let nextId = 0;
const pending = new Map<number, Pending>();

/** The worker's answer: { id, counts: [day, count][] } or { id, error }; null when it is neither. */
export function parseCountsReply(
  data: unknown,
): { id: number; counts: Counts } | { id: number; error: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { id, counts, error } = data as { id?: unknown; counts?: unknown; error?: unknown };
  if (typeof id !== 'number') return null;
  if (typeof error === 'string') return { id, error };
  if (!Array.isArray(counts)) return null;
  const map: Counts = new Map();
  for (const pair of counts as unknown[]) {
    if (!Array.isArray(pair) || pair.length !== 2) return null;
    const [day, count] = pair as unknown[];
    if (typeof day !== 'string' || typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return null;
    }
    map.set(day, count);
  }
  return { id, counts: map };
}

function failAll(error: Error): void {
  workerFailed = true;
  worker?.terminate();
  worker = undefined;
  const waiting = [...pending.values()];
  pending.clear();
  waiting.forEach((entry) => {
    entry.reject(error);
  });
}

function countingWorker(): Worker | undefined {
  if (workerFailed || typeof Worker === 'undefined') return undefined;
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./reviewCountsWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerFailed = true;
    return undefined;
  }
  worker.onmessage = (event: MessageEvent<unknown>) => {
    const reply = parseCountsReply(event.data);
    if (reply === null) return;
    const entry = pending.get(reply.id);
    if (entry === undefined) return;
    pending.delete(reply.id);
    if ('error' in reply) entry.reject(new Error(reply.error));
    else entry.resolve(reply.counts);
  };
  worker.onerror = () => {
    failAll(new Error('The counting worker failed'));
  };
  return worker;
}

function inWorker(target: Worker, dbName: string, store: string, from: number, to: number): Promise<Counts> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    target.postMessage({ id, dbName, store, from, to });
  });
}

/**
 * Counts in the worker on its own connection to `dbName`; without a worker, or when it cannot count,
 * `here` counts on the page's thread.
 */
export async function countReviewsByDay(
  dbName: string,
  store: string,
  from: number,
  to: number,
  here: () => Promise<Counts>,
): Promise<Counts> {
  if (!(from < to)) return new Map();
  const target = countingWorker();
  if (target === undefined) return here();
  try {
    return await inWorker(target, dbName, store, from, to);
  } catch {
    return here();
  }
}
