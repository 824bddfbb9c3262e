/*
 * Covers sorting records by a named field in either direction and looking up a key by strict
 * equality.
 */
import { describe, expect, it } from 'vitest';
import { dynamicSort, getKeyByValue } from './collections';

describe('dynamicSort', () => {
  const rows = [
    { id: 2, name: 'b' },
    { id: 3, name: 'a' },
    { id: 1, name: 'c' },
  ];

  it.each([
    ['id', [1, 2, 3]],
    ['-id', [3, 2, 1]],
    ['name', [3, 2, 1]],
    ['-name', [1, 2, 3]],
  ])('sorts by %s', (field, ids) => {
    // Sorting works in place, so each case sorts a copy and leaves the shared rows as they were.
    expect([...rows].sort(dynamicSort(field)).map((row) => row.id)).toEqual(ids);
  });

  it('compares equal values as 0 in both directions', () => {
    // toBe tells 0 from -0, so the result must be a plain 0 in both directions.
    expect(dynamicSort('id')({ id: 1 }, { id: 1 })).toBe(0);
    expect(dynamicSort('-id')({ id: 1 }, { id: 1 })).toBe(0);
  });
});

describe('getKeyByValue', () => {
  it('finds the first key holding an identical value', () => {
    expect(getKeyByValue({ a: 1, b: 2, c: 2 }, 2)).toBe('b');
    expect(getKeyByValue<unknown>({ a: '2' }, 2)).toBeUndefined();
  });
});
