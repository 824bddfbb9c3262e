// IndexedDB helpers that the browser tests' page.evaluate callbacks share. Installed in every page
// before its scripts run (addInitScript), so the function is serialised on its own and must not use
// anything from outside it.

export interface PageIdb {
  /**
   * Opens a database (at a version, with an upgrade step, when given). The connection closes itself when
   * the app deletes or upgrades the database, so that a test's read never holds that up.
   */
  open(name: string, version?: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase>;
  /**
   * Opens an existing database; fails with "No database <name>" when there is none, without creating one.
   * Looking and opening are one request, so a database the app deletes meanwhile is never created anew.
   */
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
  // A test's connection closes when the app deletes or upgrades the database, so it never holds the app up.
  const givingWay = (db: IDBDatabase): IDBDatabase => {
    db.onversionchange = () => {
      db.close();
    };
    return db;
  };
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
          resolve(givingWay(request.result));
        };
        request.onerror = () => {
          reject(failure('open', request.error));
        };
      });
    },
    openExisting(name) {
      return new Promise((resolve, reject) => {
        let missing = false;
        const request = indexedDB.open(name);
        // Without a version, only a database that does not exist yet needs an upgrade: aborting it
        // leaves none behind.
        request.onupgradeneeded = () => {
          missing = true;
          request.transaction?.abort();
        };
        request.onsuccess = () => {
          resolve(givingWay(request.result));
        };
        request.onerror = () => {
          reject(missing ? new Error(`No database ${name}`) : failure('open', request.error));
        };
      });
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
