// One readwrite transaction that puts the rows of several stores, store after store, on a plain
// IndexedDB connection. Putting thousands of indexed records costs the main thread its time in `put`
// itself, so the puts are issued in slices of about `sliceMs`: when a slice's time is up, the next one
// is issued from the success event of the slice's first request, which keeps the one transaction active
// and lets the page draw and take input in between. The write is still a single transaction: every row
// lands, or, on any failure, none does.

/** The rows one store receives, in the order they are put. */
export interface StoreRows {
  store: string;
  rows: readonly unknown[];
}

const SLICE_MS = 30;

export function putInOneTransaction(
  connection: IDBDatabase,
  writes: readonly StoreRows[],
  durable = false,
  sliceMs = SLICE_MS,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const names = [...new Set(writes.map((write) => write.store))];
    let transaction: IDBTransaction;
    try {
      transaction = durable
        ? connection.transaction(names, 'readwrite', { durability: 'strict' })
        : connection.transaction(names, 'readwrite');
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    let failed = false;
    const fail = (error: unknown): void => {
      if (failed) return;
      failed = true;
      reject(error instanceof Error ? error : new Error(String(error)));
    };
    transaction.oncomplete = () => {
      resolve();
    };
    transaction.onabort = () => {
      fail(transaction.error ?? new DOMException('The write was aborted', 'AbortError'));
    };

    let storeAt = 0;
    let rowAt = 0;
    const putSlice = (): void => {
      const started = performance.now();
      let first: IDBRequest | null = null;
      try {
        for (; storeAt < writes.length; storeAt += 1, rowAt = 0) {
          const { store, rows } = writes[storeAt] ?? { store: '', rows: [] };
          const objectStore = transaction.objectStore(store);
          while (rowAt < rows.length) {
            const request = objectStore.put(rows[rowAt]);
            rowAt += 1;
            first ??= request;
            if (performance.now() - started >= sliceMs) {
              first.onsuccess = putSlice;
              return;
            }
          }
        }
      } catch (error) {
        fail(error);
        try {
          transaction.abort();
        } catch {
          // already finished
        }
      }
    };
    putSlice();
  });
}
