/*
 * Checks the text helpers by exact input and result: slugs, capitals, ordinals, sample sentences
 * and praise lines. Slugs are tested twice, first with chosen phrases and then by walking the
 * transliteration table behind them. Functions that draw at random get a stub source with fixed
 * fractions, so the outcome of each draw is known beforehand.
 */
import { describe, expect, it } from 'vitest';
import { SLUG_TABLE } from './slugTable';
import { capitalize, getGetOrdinal, PREVIEW_TERMS, randomPreviewTerm, slugify, wellDone } from './text';
import { textsOf } from '../runtime/textFallbacks';

describe('slugify', () => {
  it.each([
    ['Ça va? Très bien!', 'ca-va-tres-bien'],
    ['привет мир', 'privet-mir'],
    ['Straße', 'strasse'],
    ['Ærø', 'aero'],
    ['你好世界', ''],
    ['  Hello,   World  ', 'hello-world'],
    ['Đorđe Щука', 'dorde-shchuka'],
    ['Öl über Ünye', 'ol-uber-unye'],
    ['© 2026 — Ψυχή', 'c-2026-psyxi'],
    ['Tiếng Việt', 'tieng-viet'],
    ['Łódź żółć', 'lodz-zolc'],
    ['ＡＢＣ１２３', 'abc123'],
    ['x²', 'x2'],
    ['ŝi', 'sxi'],
    ['--a--b--', 'a-b'],
  ])('%s gives %o', (input, slug) => {
    // Blanks turn into "-" first, while runs and ends are tidied last: "  Hello,   World  " goes
    // through "-hello,-world-" to "hello-world".
    expect(slugify(input)).toBe(slug);
  });

  it('holds 64 rows of non-ASCII characters, each mapped to its row by its first appearance', () => {
    expect(SLUG_TABLE).toHaveLength(64);
    const first = new Map<string, string>();
    for (const [name, characters] of SLUG_TABLE) {
      expect(Array.from(characters).every((c) => c.charCodeAt(0) > 0x7f)).toBe(true);
      for (const character of characters) {
        // The first row holding a character must win here, as it does in the map slugify reads.
        if (!first.has(character)) first.set(character, name);
      }
    }
    for (const [character, name] of first) {
      // slugify drops parentheses from its result, so they are taken out of the row name before
      // comparing.
      expect([character, slugify(character)]).toEqual([character, name.replace(/[()]/g, '')]);
    }
    expect(['đ', 'ö', 'ü'].map((c) => first.get(c))).toEqual(['d', 'o', 'u']);
  });
});

describe('small texts', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [122, '122nd'],
  ])('getGetOrdinal(%i) is %s', (n, text) => {
    // 111 ends in 1, but its last two digits are 11, so it keeps "th"; 122 has 22 there and takes
    // "nd".
    expect(getGetOrdinal(n)).toBe(text);
  });

  it('capitalises only the first character', () => {
    expect([capitalize('spanish'), capitalize('éLAN'), capitalize('')]).toEqual(['Spanish', 'ÉLAN', '']);
  });

  it('draws every sample sentence from the forty, starting with the first pair', () => {
    expect(PREVIEW_TERMS).toHaveLength(40);
    expect(PREVIEW_TERMS.slice(0, 2)).toEqual(['The phone is for you.', 'El teléfono es para ti.']);
    expect(randomPreviewTerm(() => 0)).toBe(PREVIEW_TERMS[0]);
    expect(randomPreviewTerm(() => 0.9999)).toBe(PREVIEW_TERMS[39]);
  });

  it('builds the praise line from the table, with English where the table lacks the text', () => {
    const draws =
      (...values: number[]) =>
      () =>
        values.shift() ?? 0;
    expect(wellDone(textsOf({ wellDone: 'Bien hecho' }), draws(0, 0))).toBe('Bien hecho 😁');
    expect(wellDone(textsOf({}), draws(0.99, 0.99))).toBe('Nice One 👏');
    // The praise is drawn before the emoji, so 0.5 picks index 2 of four and 4 / 12 picks index 4
    // of twelve.
    expect(wellDone(textsOf({}), draws(0.5, 4 / 12))).toBe('You Rock 😎');
  });
});
