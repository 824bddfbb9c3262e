/*
 * Pins down how a language pair picks a text table code: its first two letters count, exactly as
 * written, and whatever names no translated table falls back to English.
 */
import { describe, expect, it } from 'vitest';
import type { WordListMeta } from '../core/types';
import { TRANSLATED_CODES, textTableCodeFor } from './choice';

describe('textTableCodeFor', () => {
  const missingMeta: WordListMeta = {};

  // "nben" and "nnen" give English although "noen" gives "no": codes are compared literally,
  // without aliases. "ende" shows that the second half of a pair plays no part.
  it.each([
    ['ptes', 'pt'],
    ['nlen', 'nl'],
    ['noen', 'no'],
    ['hren', 'hr'],
    ['nben', 'en'],
    ['nnen', 'en'],
    ['DEen', 'en'],
    ['Deen', 'en'],
    ['enen', 'en'],
    ['ende', 'en'],
    ['sqen', 'en'],
    ['d', 'en'],
    ['', 'en'],
  ])('%j gives %s', (pair, code) => {
    expect(textTableCodeFor(pair)).toBe(code);
  });

  it('gives English without a pair, for a meta without one, and for a pair that is not a text', () => {
    expect(textTableCodeFor()).toBe('en');
    expect(textTableCodeFor(undefined)).toBe('en');
    expect(textTableCodeFor(missingMeta.LANGUAGE_PAIR)).toBe('en');
    expect(textTableCodeFor(42)).toBe('en');
  });

  it('knows 29 translated codes, each chosen by a pair that begins with it', () => {
    expect(new Set(TRANSLATED_CODES).size).toBe(29);
    for (const code of TRANSLATED_CODES) expect(textTableCodeFor(`${code}en`)).toBe(code);
  });
});
