// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { SECURE_STORE_DB_NAME, secureStore } from './secureStore';

/**
 * The umlauts take two bytes each in UTF-8, so reading the password back also proves that encoding
 * and decoding agree.
 */
const PASSWORD = 'Hunter-2-Pässwörd!';

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/**
 * Low byte first: "ä" is code unit 0xE4 and becomes E4 00. Working on code units rather than
 * characters makes two bytes per index exact, surrogate pairs included.
 */
function utf16(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    bytes[i * 2] = code & 0xff;
    bytes[i * 2 + 1] = code >> 8;
  }
  return bytes;
}

/**
 * Tries each start at which the needle still fits: 5 bytes and a needle of 2 give starts 0 to 3.
 * The first differing byte moves on to the next start, and an empty needle matches at once.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** True when the secret shows anywhere in the value, as text or as UTF-8/UTF-16 bytes. */
function leaks(value: unknown, secret: string, seen = new Set<unknown>()): boolean {
  if (typeof value === 'string') return value.includes(secret);
  if (value instanceof ArrayBuffer) return leaks(new Uint8Array(value), secret, seen);
  // Offset and length are passed on so that a view over part of a larger buffer is searched only
  // within its own window.
  if (ArrayBuffer.isView(value)) {
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return containsBytes(bytes, utf8(secret)) || containsBytes(bytes, utf16(secret));
  }
  // The set of visited objects ends the recursion on cyclic values and is handed down through
  // every nested call.
  if (typeof value === 'object' && value !== null && !seen.has(value)) {
    seen.add(value);
    return Object.values(value as Record<string, unknown>).some((v) => leaks(v, secret, seen));
  }
  return false;
}

/**
 * The handlers are attached in the same turn in which the request is made, before its event can
 * fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => {
      resolve(req.result);
    };
    req.onerror = () => {
      reject(req.error ?? new Error('request failed'));
    };
  });
}

/**
 * Walks every database of the origin rather than just the store's own, and collects keys as well
 * as values, so a password used as a record key would show up too.
 */
async function everyIndexedDbRecord(): Promise<unknown[]> {
  const records: unknown[] = [];
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await request(indexedDB.open(info.name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const values: unknown[] = await request(store.getAll());
      // Asked for as soon as the first request has resolved, while the read transaction is still
      // active; other asynchronous work in between would let it finish.
      const keys: unknown[] = await request(store.getAllKeys());
      records.push(...values, ...keys);
    }
    db.close();
  }
  return records;
}

/**
 * Reads the stored key and record past the store's own checks. The database must already exist
 * with both object stores, which the clearing before each test ensures; opening a missing one
 * without a version would create it empty, and the transaction would then throw.
 */
async function rawRecords(): Promise<{ key: unknown; secret: unknown }> {
  const db = await request(indexedDB.open(SECURE_STORE_DB_NAME));
  const tx = db.transaction(['keys', 'secrets'], 'readonly');
  const [key, secret] = await Promise.all([
    request<unknown>(tx.objectStore('keys').get('password')),
    request<unknown>(tx.objectStore('secrets').get('password')),
  ]);
  db.close();
  return { key, secret };
}

/**
 * Overwrites only the record and leaves the key in place, so a null answer afterwards comes from
 * the record or from its mismatch with that key.
 */
async function putRawSecret(value: unknown): Promise<void> {
  const db = await request(indexedDB.open(SECURE_STORE_DB_NAME));
  const tx = db.transaction('secrets', 'readwrite');
  await request(tx.objectStore('secrets').put(value, 'password'));
  db.close();
}

describe('secureStore', () => {
  beforeEach(async () => {
    localStorage.clear();
    await secureStore.clearPassword();
  });

  it('stores and reads back a password, replaces it, and clears it', async () => {
    expect(await secureStore.getPassword()).toBeNull();
    expect(await secureStore.setPassword(PASSWORD)).toBe(true);
    expect(await secureStore.getPassword()).toBe(PASSWORD);

    await secureStore.setPassword('second one');
    expect(await secureStore.getPassword()).toBe('second one');

    await secureStore.clearPassword();
    expect(await secureStore.getPassword()).toBeNull();
    // The raw look is needed because getPassword also answers null for an entry that is present
    // but unreadable.
    const { key, secret } = await rawRecords();
    expect(key).toBeUndefined();
    expect(secret).toBeUndefined();
  });

  it('leaves no trace of the password in localStorage or in any IndexedDB record', async () => {
    localStorage.setItem('unrelated', 'value');
    await secureStore.setPassword(PASSWORD);

    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i) ?? '';
      expect(name.includes(PASSWORD)).toBe(false);
      expect(localStorage.getItem(name)?.includes(PASSWORD)).toBe(false);
    }
    const records = await everyIndexedDbRecord();
    // Without this, an empty list of records would let the next check pass with nothing scanned.
    expect(records.length).toBeGreaterThan(0);
    expect(records.filter((r) => leaks(r, PASSWORD))).toEqual([]);
    // sanity check of the scanner itself
    expect(leaks({ nested: [utf8(`xx${PASSWORD}yy`)] }, PASSWORD)).toBe(true);
  });

  it('keeps a key that cannot be exported', async () => {
    await secureStore.setPassword(PASSWORD);
    const { key } = await rawRecords();
    const cryptoKey = key as CryptoKey;
    expect(cryptoKey.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();
  });

  // The first three values fail the form check: not an object, no data, an iv of 3 bytes instead
  // of 12. The last one has the right form and fails only in decryption, where AES-GCM finds no
  // valid authentication tag.
  it.each([
    ['a text', 'not a record'],
    ['a record without data', { iv: new Uint8Array(12) }],
    ['a short iv', { iv: new Uint8Array(3), data: new ArrayBuffer(32) }],
    ['random ciphertext', { iv: new Uint8Array(12), data: new Uint8Array(40).fill(7).buffer }],
  ])('answers null for a corrupt entry: %s', async (_label, value) => {
    await secureStore.setPassword(PASSWORD);
    await putRawSecret(value);
    await expect(secureStore.getPassword()).resolves.toBeNull();
  });

  it('answers null when the ciphertext was tampered with', async () => {
    await secureStore.setPassword(PASSWORD);
    const { secret } = await rawRecords();
    const record = secret as { iv: Uint8Array; data: ArrayBuffer };
    // The slice copies the buffer, so the record that was read stays as it was.
    const bytes = new Uint8Array(record.data.slice(0));
    // XOR with 0xff flips all eight bits, so the byte is sure to change, for example 0x07 to 0xf8.
    bytes[0] = (bytes[0] ?? 0) ^ 0xff;
    await putRawSecret({ iv: record.iv, data: bytes.buffer });
    await expect(secureStore.getPassword()).resolves.toBeNull();
  });

  it('answers null when the key belongs to another entry', async () => {
    await secureStore.setPassword(PASSWORD);
    const first = await rawRecords();
    // Each setPassword generates a fresh key, so the first record put back next to the second key
    // can't be authenticated.
    await secureStore.setPassword('other');
    await putRawSecret(first.secret);
    await expect(secureStore.getPassword()).resolves.toBeNull();
  });
});
