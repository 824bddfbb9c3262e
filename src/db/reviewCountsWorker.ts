// Counts the review entries per local day of the cards whose latest review lies in a window, on its
// own connection: the cards are read and unpacked here, off the page's thread, and only the day
// counts go back. Asked with { id, dbName, store, from, to }; answers { id, counts } or { id, error }.

import { reviewCountsByDay, windowParts } from '../core/goalProgress';
import type { CardRecord } from '../core/types';

interface Scope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as Scope;
let open: { name: string; connection: Promise<IDBDatabase> } | undefined;

function connect(name: string): Promise<IDBDatabase> {
  if (open?.name === name) return open.connection;
  const connection = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    // The database is missing: it is not created here.
    request.onupgradeneeded = () => {
      request.transaction?.abort();
    };
    request.onsuccess = () => {
      const db = request.result;
      const drop = (): void => {
        db.close();
        if (open?.connection === connection) open = undefined;
      };
      // Another connection deletes or rebuilds the database; or the browser closed this one.
      db.onversionchange = drop;
      db.onclose = drop;
      resolve(db);
    };
    request.onerror = () => {
      if (open?.connection === connection) open = undefined;
      reject(request.error ?? new Error(`${name} could not be opened`));
    };
  });
  open = { name, connection };
  return connection;
}

/** The window is read in this many parts of equal time, all asked for at once (see `count`). */
const WINDOW_PARTS = 8;

/**
 * The window's cards are read in parts of time, every part asked for at once in one transaction: the
 * database reads the next parts while this thread unpacks and counts the earlier ones, which takes
 * about half as long as one request for every card. Each card lies in exactly one part.
 */
async function count(name: string, store: string, from: number, to: number): Promise<[string, number][]> {
  const db = await connect(name);
  const index = db.transaction(store, 'readonly').objectStore(store).index('lastReviewed');
  const counts = new Map<string, number>();
  await Promise.all(
    // A span too short to hold a moment (a window of a few ulps) is left out: its range cannot be made.
    windowParts(from, to, WINDOW_PARTS)
      .filter(([lower, upper]) => lower < upper)
      .map(
        ([lower, upper]) =>
          new Promise<void>((resolve, reject) => {
            const request = index.getAll(IDBKeyRange.bound(lower, upper, false, true));
            request.onsuccess = () => {
              for (const [day, entries] of reviewCountsByDay(request.result as CardRecord[])) {
                counts.set(day, (counts.get(day) ?? 0) + entries);
              }
              resolve();
            };
            request.onerror = () => {
              reject(request.error ?? new Error('The reviewed cards could not be read'));
            };
          }),
      ),
  );
  return [...counts];
}

scope.onmessage = (event) => {
  const asked = event.data as { id: unknown; dbName: unknown; store: unknown; from: unknown; to: unknown };
  const { id, dbName, store, from, to } = asked;
  if (
    typeof dbName !== 'string' ||
    typeof store !== 'string' ||
    typeof from !== 'number' ||
    typeof to !== 'number'
  ) {
    scope.postMessage({ id, error: 'The request is not understood' });
    return;
  }
  count(dbName, store, from, to).then(
    (counts) => {
      scope.postMessage({ id, counts });
    },
    (error: unknown) => {
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    },
  );
};
