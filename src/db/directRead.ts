// Whole stores read in one readonly transaction straight on the IndexedDB connection: for the reads of
// every card, where Dexie's read path costs a good part of the read itself.

export function readWholeStores(connection: IDBDatabase, stores: readonly string[]): Promise<unknown[][]> {
  return new Promise((resolve, reject) => {
    let transaction: IDBTransaction;
    try {
      transaction = connection.transaction([...stores], 'readonly');
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    const requests = stores.map((store) => transaction.objectStore(store).getAll());
    transaction.oncomplete = () => {
      resolve(requests.map((request) => request.result as unknown[]));
    };
    transaction.onabort = () => {
      reject(transaction.error ?? new Error('The read was aborted'));
    };
  });
}
