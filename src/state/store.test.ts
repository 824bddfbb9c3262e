/*
 * Sends path changes through a fresh store and checks that the latest one stands.
 */
import { describe, expect, it } from 'vitest';

import { UPDATE_URL, updateUrl } from './actions/URL';
import { createAppStore } from './store';

describe('state store', () => {
  it('starts without a path and takes each UPDATE_URL path', () => {
    const store = createAppStore();
    expect(store.getState().url).toBeUndefined();
    expect(updateUrl('/sets')).toEqual({ type: UPDATE_URL, data: '/sets' });
    store.dispatch(updateUrl('/sets'));
    store.dispatch(updateUrl('/tag/a1'));
    expect(store.getState().url).toBe('/tag/a1');
    // Carries text data like a real path change, so only its type keeps it out.
    store.dispatch({ type: 'other', data: '/x' });
    expect(store.getState().url).toBe('/tag/a1');
  });
});
