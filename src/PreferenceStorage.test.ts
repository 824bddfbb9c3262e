/*
 * Checks that values survive the trip through JSON text and that unusable text is answered with
 * null. An in-memory store replaces the platform one before each test, so the raw text can be
 * compared beside the parsed value, and the platform store is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { PreferenceStorage, setPreferenceBackend } from './PreferenceStorage';
import { createMemoryPreferences } from './platform/preferences';

let store: ReturnType<typeof createMemoryPreferences>;

beforeEach(() => {
  // `broken` lacks its closing brace and `legacy` is no JSON at all, so both make JSON.parse throw
  // and reach the catch in getO.
  store = createMemoryPreferences({ empty: '', broken: '{"chunk": 10', legacy: 'plain text' });
  setPreferenceBackend(store);
});
afterEach(() => {
  setPreferenceBackend();
});

describe('PreferenceStorage', () => {
  it.each([
    { value: '3', text: '"3"' },
    {
      value: { type: 'flashcards', content: 'due', chunk: 10, chunkI: 0 },
      text: '{"type":"flashcards","content":"due","chunk":10,"chunkI":0}',
    },
    { value: [1, 2], text: '[1,2]' },
    { value: null, text: 'null' },
  ])('stores $text as JSON and reads it back', async ({ value, text }) => {
    await PreferenceStorage.setO('key', value);
    expect(store.entries.get('key')).toBe(text);
    expect(await PreferenceStorage.getO('key')).toEqual(value);
  });

  it.each(['missing', 'empty', 'broken', 'legacy'])('answers null for the key "%s"', async (key) => {
    expect(await PreferenceStorage.getO(key)).toBeNull();
  });

  it('removes a key, and removing a missing key succeeds', async () => {
    await PreferenceStorage.setO('lastPractice', { type: 'quiz' });
    await PreferenceStorage.remove('lastPractice');
    // The key is already gone here, so this call must resolve without finding anything to remove.
    await PreferenceStorage.remove('lastPractice');
    expect(await PreferenceStorage.getO('lastPractice')).toBeNull();
  });
});
