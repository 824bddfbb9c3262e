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
