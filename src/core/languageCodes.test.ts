/*
 * Guards the code table by size and shape, and by a set of its names that must be as large as the
 * table, so no two codes share one.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from './languageCodes';

describe('LANGUAGE_CODES', () => {
  it('holds the 184 two-letter codes, bh included, each with its own name', () => {
    const codes = Object.keys(LANGUAGE_CODES);
    expect(codes).toHaveLength(184);
    expect(codes.every((code) => /^[a-z]{2}$/.test(code))).toBe(true);
    expect(new Set(Object.values(LANGUAGE_CODES)).size).toBe(184);
    expect(LANGUAGE_CODES).toMatchObject({
      bh: 'Bihari',
      en: 'English',
      es: 'Spanish',
      nb: 'Norwegian Bokmål',
    });
  });
});
