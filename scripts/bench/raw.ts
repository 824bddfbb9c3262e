// The baselines: the plain IndexedDB API, no library in between.

export interface RawStoreDeclaration {
  name: string;
  keyPath: string;
  /** Index name to key path; a compound index has a list of paths. */
  indexes: readonly (readonly [string, string | string[]])[];
}

/**
 * Turns one request into a promise. The handlers are attached in the same task that made the
 * request, so its event cannot fire before they are there.
 */
function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(new Error(request.error?.message ?? 'request failed'));
    };
  });
}

/**
 * Settles with the whole transaction, not with a single put: a put can succeed and its transaction
 * still fail to commit. The writers below call it before they queue requests.
 */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve();
    };
    transaction.onerror = () => {
      reject(new Error(transaction.error?.message ?? 'transaction failed'));
    };
    // A transaction can abort with no request error before it, for example when the commit fails
    // for lack of space; without this handler the promise would then stay pending. After a request
    // error the promise is already rejected and this changes nothing.
    transaction.onabort = () => {
      reject(new Error(transaction.error?.message ?? 'transaction aborted'));
    };
  });
}

/**
 * Deleting a name that does not exist succeeds too. While a connection to the database is open the
 * request waits, so close connections first.
 */
export function deleteRawDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => {
      resolve();
    };
    request.onerror = () => {
      reject(new Error(request.error?.message ?? 'delete failed'));
    };
  });
}

/** Opens a database; with declarations it is created at version 1 with those stores and indexes. */
export function openRawDatabase(name: string, stores?: readonly RawStoreDeclaration[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // With no version given, an existing database opens at the version it has, and a new one is
    // created empty.
    const request = stores === undefined ? indexedDB.open(name) : indexedDB.open(name, 1);
    // Stores and indexes can be created only during an upgrade. A database already at version 1
    // skips this, so the declarations have no effect on it.
    request.onupgradeneeded = () => {
      for (const declaration of stores ?? []) {
        const store = request.result.createObjectStore(declaration.name, { keyPath: declaration.keyPath });
        for (const [index, keyPath] of declaration.indexes) store.createIndex(index, keyPath);
      }
    };
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(new Error(request.error?.message ?? 'open failed'));
    };
    request.onblocked = () => {
      reject(new Error(`opening ${name} is blocked by another connection`));
    };
  });
}

/** Puts every row of every store in one readwrite transaction. */
export async function rawPutAll(
  db: IDBDatabase,
  rows: Readonly<Record<string, readonly unknown[]>>,
): Promise<void> {
  // The scope is fixed here and must name at least one store: an empty `rows` makes this call
  // throw, which rejects the returned promise.
  const transaction = db.transaction(Object.keys(rows), 'readwrite');
  const done = transactionDone(transaction);
  for (const [storeName, values] of Object.entries(rows)) {
    const store = transaction.objectStore(storeName);
    // The puts are queued without an await between them, so the transaction stays active. A
    // request that fails aborts it, and none of the rows are kept.
    for (const value of values) store.put(value);
  }
  await done;
}

/** One put in its own transaction, resolved when the transaction has committed. */
export async function rawPut(db: IDBDatabase, storeName: string, value: unknown): Promise<void> {
  const transaction = db.transaction(storeName, 'readwrite');
  const done = transactionDone(transaction);
  transaction.objectStore(storeName).put(value);
  await done;
}

export async function rawGetAll(db: IDBDatabase, storeName: string): Promise<unknown[]> {
  const transaction = db.transaction(storeName, 'readonly');
  // Resolves on the request's success without waiting for the transaction, which has nothing to
  // write. An empty store gives an empty array.
  return requestResult(transaction.objectStore(storeName).getAll());
}
