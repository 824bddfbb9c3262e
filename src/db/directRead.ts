// Reads of every card straight on the IndexedDB connection, where Dexie's read path costs a good part
// of the read itself: the card store in slices, beside any small stores read whole, in one transaction.

/** Rows per slice of a sliced read: a few hundred cards unpack in a few milliseconds. */
export const SLICE_ROWS = 400;

/**
 * Reads `wholeStores` whole and `slicedStore` in key order, in slices of about `SLICE_ROWS` rows, all
 * in one readonly transaction, and resolves with the whole stores' rows once the last slice has been
 * handed to `onSlice`.
 *
 * The store's keys are read first, then every slice is asked for at once: the database reads the next
 * slices while this thread unpacks and uses the earlier ones, which takes about half as long as one
 * request for every row. Slices arrive in key order, as requests of one transaction complete in the
 * order they were made. When `onSlice` returns true the read ends there: the promise resolves and the
 * slices still coming are dropped. When it throws, the read is given up and the promise rejects with it.
 */
export function readInSlices(
  connection: IDBDatabase,
  wholeStores: readonly string[],
  slicedStore: string,
  onSlice: (rows: unknown[], whole: unknown[][]) => boolean | undefined,
): Promise<unknown[][]> {
  return new Promise((resolve, reject) => {
    let transaction: IDBTransaction;
    try {
      transaction = connection.transaction([...wholeStores, slicedStore], 'readonly');
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    let ended = false;
    const stop = () => {
      try {
        transaction.abort();
      } catch {
        // already finished
      }
    };
    const fail = (error: unknown) => {
      if (ended) return;
      ended = true;
      reject(error instanceof Error ? error : new Error(String(error)));
      stop();
    };
    transaction.onabort = () => {
      fail(transaction.error ?? new Error('The read was aborted'));
    };
    const wholeRequests = wholeStores.map((store) => transaction.objectStore(store).getAll());
    const whole = () => wholeRequests.map((request) => request.result as unknown[]);
    const store = transaction.objectStore(slicedStore);
    const keysRequest = store.getAllKeys();
    keysRequest.onsuccess = () => {
      const keys = keysRequest.result;
      if (keys.length === 0) {
        resolve(whole());
        return;
      }
      const starts: IDBValidKey[] = [];
      for (let at = 0; at < keys.length; at += SLICE_ROWS) starts.push(keys[at] as IDBValidKey);
      starts.forEach((start, i) => {
        const next = starts[i + 1];
        const range =
          next === undefined ? IDBKeyRange.lowerBound(start) : IDBKeyRange.bound(start, next, false, true);
        const request = store.getAll(range);
        request.onsuccess = () => {
          if (ended) return;
          let enough: boolean | undefined;
          try {
            enough = onSlice(request.result as unknown[], whole());
          } catch (error) {
            fail(error);
            return;
          }
          if (enough === true || next === undefined) {
            ended = true;
            resolve(whole());
            // The slices still coming are not needed: the database may stop reading them.
            if (next !== undefined) stop();
          }
        };
      });
    };
  });
}

/**
 * The first `limit` rows of `storeName` whose `indexName` key lies in `range`, in the index's order (as
 * one `getAll(range, limit)` on the index gives them), read in slices of about `sliceRows` rows so that
 * no one task unpacks them all.
 *
 * A key cursor first steps over the range `sliceRows` rows at a time and keeps the key at each step;
 * the slices are then the ranges from one kept key to the next, all asked for at once. Rows that share
 * a key stay in one slice, so a slice can be larger than `sliceRows`. When the range holds more than
 * `limit` rows, the rows with the key of the first row past the limit are read last, only as many as
 * are still missing.
 */
export function readIndexInSlices(
  connection: IDBDatabase,
  storeName: string,
  indexName: string,
  range: IDBKeyRange,
  limit: number,
  sliceRows = SLICE_ROWS,
): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    if (!(limit > 0)) {
      resolve([]);
      return;
    }
    let index: IDBIndex;
    try {
      index = connection.transaction(storeName, 'readonly').objectStore(storeName).index(indexName);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    const transaction = index.objectStore.transaction;
    transaction.onabort = () => {
      reject(transaction.error ?? new Error('The read was aborted'));
    };
    const same = (a: IDBValidKey, b: IDBValidKey) => indexedDB.cmp(a, b) === 0;

    // The distinct keys at rows 0, sliceRows, 2 × sliceRows … below the limit, and the key of the row
    // at the limit itself, if the range goes on that far.
    const starts: IDBValidKey[] = [];
    let past: IDBValidKey | undefined;
    let position = 0;
    const walk = index.openKeyCursor(range);
    walk.onsuccess = () => {
      const cursor = walk.result;
      if (cursor !== null && position < limit) {
        const last = starts[starts.length - 1];
        if (last === undefined || !same(last, cursor.key)) starts.push(cursor.key);
        const step = Math.min(sliceRows, limit - position);
        position += step;
        cursor.advance(step);
        return;
      }
      if (cursor !== null) past = cursor.key;
      readSlices();
    };

    const readSlices = () => {
      if (starts.length === 0) {
        resolve([]);
        return;
      }
      const slices: unknown[][] = [];
      let pending = 0;
      const sliceRead = (slice: IDBKeyRange, at: number, count?: number) => {
        pending += 1;
        const request = index.getAll(slice, count);
        request.onsuccess = () => {
          slices[at] = request.result as unknown[];
          pending -= 1;
          if (pending === 0) finish();
        };
      };
      starts.forEach((start, i) => {
        const next = starts[i + 1] ?? past;
        if (next !== undefined) {
          // The key of the row past the limit can be the last start itself: its rows come last.
          if (!same(start, next)) sliceRead(IDBKeyRange.bound(start, next, false, true), i);
        } else if (range.upper === undefined) {
          sliceRead(IDBKeyRange.lowerBound(start), i);
        } else {
          sliceRead(IDBKeyRange.bound(start, range.upper, false, range.upperOpen), i);
        }
      });
      let tailAsked = false;
      const finish = () => {
        const rows = slices.flat();
        if (past !== undefined && !tailAsked && rows.length < limit) {
          tailAsked = true;
          sliceRead(IDBKeyRange.only(past), starts.length, limit - rows.length);
          return;
        }
        resolve(rows.slice(0, limit));
      };
      if (pending === 0) finish();
    };
  });
}
