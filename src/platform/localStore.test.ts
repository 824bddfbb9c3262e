// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localStore } from './localStore';

afterEach(() => {
  vi.restoreAllMocks();
  // This empties only the browser's storage. The module's memory map outlives each test, so a test
  // that falls back to it removes its own key.
  localStorage.clear();
});

describe('localStore', () => {
  it('reads and writes window.localStorage, flags being the text "true"', () => {
    localStore.set('a', 'x');
    expect(localStorage.getItem('a')).toBe('x');
    localStore.setFlag('a');
    expect(localStore.get('a')).toBe('true');
    localStore.remove('a');
    expect(localStore.get('a')).toBeNull();
  });

  it('keeps values in memory when storage refuses them, and never throws', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => {
      localStore.set('b', 'kept');
    }).not.toThrow();
    // Nothing reached localStorage, so this value can only come from the memory map, which get
    // consults first.
    expect(localStore.get('b')).toBe('kept');
    localStore.remove('b');
    expect(localStore.get('b')).toBeNull();

    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    // A key never set misses the memory map, so get reaches the throwing getItem.
    expect(localStore.get('c')).toBeNull();
  });
});
