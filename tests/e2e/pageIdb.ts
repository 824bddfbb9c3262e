// IndexedDB helpers that the browser tests' page.evaluate callbacks share. Installed in every page
// before its scripts run (addInitScript), so the function is serialised on its own and must not use
// anything from outside it.

export interface PageIdb {
  /** Opens a database (at a version, with an upgrade step, when given). */
  open(name: string, version?: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase>;
  /** Opens an existing database; fails when there is none, without creating one. */
  openExisting(name: string): Promise<IDBDatabase>;
  /** The result of one request. */
  result<T>(request: IDBRequest<T>): Promise<T>;
  /** Resolves when the transaction has committed. */
  done(tx: IDBTransaction): Promise<void>;
}

declare global {
  interface Window {
    __e2eIdb: PageIdb;
  }
}

export function installPageIdb(): void {
  const failure = (what: string, error: DOMException | null) => new Error(error?.message ?? `${what} failed`);
  const helpers: PageIdb = {
    open(name, version, upgrade) {
      return new Promise((resolve, reject) => {
        const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
        if (upgrade) {
          request.onupgradeneeded = () => {
            upgrade(request.result);
          };
        }
        request.onsuccess = () => {
          resolve(request.result);
        };
        request.onerror = () => {
          reject(failure('open', request.error));
        };
      });
    },
    async openExisting(name) {
      const existing = await indexedDB.databases();
      if (!existing.some((entry) => entry.name === name)) throw new Error(`No database ${name}`);
      return helpers.open(name);
    },
    result(request) {
      return new Promise((resolve, reject) => {
        request.onsuccess = () => {
          resolve(request.result);
        };
        request.onerror = () => {
          reject(failure('request', request.error));
        };
      });
    },
    done(tx) {
      return new Promise((resolve, reject) => {
        tx.oncomplete = () => {
          resolve();
        };
        tx.onerror = () => {
          reject(failure('write', tx.error));
        };
        tx.onabort = () => {
          reject(failure('write aborted', tx.error));
        };
      });
    },
  };
  window.__e2eIdb = helpers;
}
