// The account's password, kept encrypted. No native secure-storage plugin is installed, so every
// platform uses this form: AES-GCM with a non-extractable WebCrypto key. The key and the ciphertext
// live in the store's own IndexedDB database; the password itself is never written anywhere.

const DB_NAME = 'orvane-secure';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const ENTRY = 'password';
const IV_BYTES = 12;

interface SecretRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer | Uint8Array<ArrayBuffer>;
}

function cryptoApi(): SubtleCrypto | null {
  return typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined' ? crypto.subtle : null;
}

function available(): boolean {
  return typeof indexedDB !== 'undefined' && cryptoApi() !== null;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => {
      resolve();
    };
    tx.onerror = () => {
      reject(tx.error ?? new Error('IndexedDB transaction failed'));
    };
    tx.onabort = () => {
      reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    };
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(SECRET_STORE)) db.createObjectStore(SECRET_STORE);
    };
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('Cannot open the secure store'));
    };
    request.onblocked = () => {
      reject(new Error('The secure store is blocked by another tab'));
    };
  });
}

async function withDatabase<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await openDatabase();
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<CryptoKey>).type === 'secret' &&
    typeof (value as Partial<CryptoKey>).algorithm === 'object'
  );
}

// Checked by their tags, not instanceof: records may come back from another realm.
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

/** The stored record as fresh local buffers, or null when it has the wrong form. */
function readSecretRecord(value: unknown): SecretRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { iv, data } = value as Record<string, unknown>;
  if (tagOf(iv) !== '[object Uint8Array]' || tagOf(data) !== '[object ArrayBuffer]') return null;
  const ivCopy = new Uint8Array(iv as Uint8Array);
  if (ivCopy.byteLength !== IV_BYTES) return null;
  return { iv: ivCopy, data: new Uint8Array(data as ArrayBuffer) };
}

const additionalData = new TextEncoder().encode(ENTRY);

// One operation at a time, so a clear that follows a set always wins.
let queue: Promise<unknown> = Promise.resolve();
function serialised<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * Stores the password under a fresh key. Resolves false when the platform offers no
 * WebCrypto or IndexedDB (nothing is stored then, and never in the clear).
 */
function setPassword(password: string): Promise<boolean> {
  return serialised(async () => {
    const subtle = cryptoApi();
    if (!available() || !subtle) return false;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData },
      key,
      new TextEncoder().encode(password),
    );
    const record: SecretRecord = { iv, data };
    await withDatabase(async (db) => {
      const tx = db.transaction([KEY_STORE, SECRET_STORE], 'readwrite');
      const done = transactionDone(tx);
      tx.objectStore(KEY_STORE).put(key, ENTRY);
      tx.objectStore(SECRET_STORE).put(record, ENTRY);
      await done;
    });
    return true;
  });
}

/** The stored password, or null when none is stored or the entry cannot be read back. */
function getPassword(): Promise<string | null> {
  return serialised(async () => {
    const subtle = cryptoApi();
    if (!available() || !subtle) return null;
    try {
      const [key, record] = await withDatabase(async (db) => {
        const tx = db.transaction([KEY_STORE, SECRET_STORE], 'readonly');
        return Promise.all([
          requestResult<unknown>(tx.objectStore(KEY_STORE).get(ENTRY)),
          requestResult<unknown>(tx.objectStore(SECRET_STORE).get(ENTRY)),
        ]);
      });
      const secret = readSecretRecord(record);
      if (!isCryptoKey(key) || !secret) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: secret.iv, additionalData },
        key,
        secret.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  });
}

/** Deletes the password and its key. */
function clearPassword(): Promise<void> {
  return serialised(async () => {
    if (typeof indexedDB === 'undefined') return;
    await withDatabase(async (db) => {
      const tx = db.transaction([KEY_STORE, SECRET_STORE], 'readwrite');
      const done = transactionDone(tx);
      tx.objectStore(KEY_STORE).delete(ENTRY);
      tx.objectStore(SECRET_STORE).delete(ENTRY);
      await done;
    });
  });
}

export const secureStore = { setPassword, getPassword, clearPassword };

/** Name of the IndexedDB database that holds the encrypted entry (for tests and diagnostics). */
export const SECURE_STORE_DB_NAME = DB_NAME;
