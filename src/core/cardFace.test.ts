/*
 * Checks how a card's data turns into what its face shows: coloured tag chips, share link and
 * text, figures, both sides with their placeholders, example lines and font size. The expected
 * values double as the rules for missing or out-of-range input, where a dash, a zero, a marked
 * placeholder or a default size stands in.
 */
import { describe, expect, it } from 'vitest';

import {
  cardShareLink,
  cardShareText,
  cycleText,
  definitionText,
  exampleLines,
  faceFontPx,
  reviewCountText,
  strengthText,
  tagChips,
  termText,
} from './cardFace';
import { makeCard } from './testing';
import type { TagReference, TagReferences } from './types';
import { textsOf } from '../runtime/textFallbacks';

const en = { noTerm: 'No Term', noDef: 'No Definition', studying: 'Studying', new: 'New' };

/**
 * The `id` key is left out altogether when none is given, rather than set to undefined; the
 * `mastered` group entry is built that way.
 */
function reference(name: string, id?: string): TagReference {
  return { new: 0, studying: 0, learnt: 0, mastered: 0, total: 1, due: 0, name, ...(id ? { id } : {}) };
}

describe('tag chips', () => {
  const references: TagReferences = {
    mastered: reference('Mastered'),
    noun: reference('Nouns', 'noun'),
    a1: reference('A1', 'a1'),
    t3: reference('Chunk 3', 't3'),
    food: reference('Food', 'food'),
  };

  it('colours parts of speech 1, levels 2, chunks 3 and topics 6, and leaves the groups out', () => {
    // Chips keep the order of the card's tags, not that of the references, and `mastered` drops
    // out without leaving a gap.
    const chips = tagChips(['noun', 'a1', 't3', 'mastered', 'food'], references, (_, ref) => ref.name ?? '');
    expect(chips).toEqual([
      { tag: 'noun', name: 'Nouns', colour: '1' },
      { tag: 'a1', name: 'A1', colour: '2' },
      { tag: 't3', name: 'Chunk 3', colour: '3' },
      { tag: 'food', name: 'Food', colour: '6' },
    ]);
  });

  it('gives no chip to a tag without a reference, and knows t30 but not t31 as a chunk', () => {
    // Chunk 30 is the last one coloured as a chunk; `t31` has a reference too but falls through to
    // the topic colour 6. `unknown` and `star` have no reference and so give no chip.
    const refs = { ...references, t30: reference('Chunk 30', 't30'), t31: reference('T31', 't31') };
    const chips = tagChips(['unknown', 't30', 't31', 'star'], refs, (tag) => tag);
    expect(chips.map((chip) => [chip.tag, chip.colour])).toEqual([
      ['t30', '3'],
      ['t31', '6'],
    ]);
    // With no references at all the result is an empty list, not an error.
    expect(tagChips(['noun'], undefined, (tag) => tag)).toEqual([]);
  });
});

describe('sharing a card', () => {
  const meta = { LANGUAGE_PACK_TERM: 'Spanish', LANGUAGE_PACK_DEFINITION: 'English' };
  const card = makeCard(12, { term: 'casa; hogar', definition: 'house; home' });

  it('links the card by its languages and the slug of both sides', () => {
    // The base ends in a slash here and in none in the accent case below, yet both links get
    // exactly one slash after it.
    const link = cardShareLink(card, meta, 'https://orvane.example/');
    expect(link).toBe('https://orvane.example/spanish-english/casa-hogar-house-home');
    expect(link.endsWith('/casa-hogar-house-home')).toBe(true);
  });

  it('names the card, the language learnt and both sides in the text, ending with the link', () => {
    expect(cardShareText(card, meta, 'L')).toBe('#12 Orvane Spanish Word [casa; hogar - house; home] L');
  });

  it('slugs accented and spaced alternatives', () => {
    // Accents are reduced to plain letters, and each run of semicolon and blank becomes a single
    // hyphen.
    const link = cardShareLink(makeCard(1, { term: 'el año; el niño', definition: 'the year' }), meta, 'B');
    expect(link).toBe('B/spanish-english/el-ano-el-nino-the-year');
  });
});

describe('figures and texts', () => {
  // Only 1 to 99 are shown as numbers; 0, 100 and a missing cycle all become a dash.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '-'],
    [0, '-'],
    [undefined, '-'],
  ])('shows the review cycle %s as %s', (cycle, shown) => {
    expect(cycleText(cycle)).toBe(shown);
  });

  it('shows a missing review count as 0 and the strength by its group', () => {
    expect(reviewCountText(undefined)).toBe('0');
    expect(reviewCountText(7)).toBe('7');
    expect(strengthText(textsOf(en), 1)).toBe('Studying');
    expect(strengthText(textsOf(en), 2)).toBe('New');
    // Without any texts supplied the built-in English word is used, so strength 5 still gets a
    // readable name.
    expect(strengthText(textsOf({}), 5)).toBe('Mastered');
  });

  it('shows the first five of seven alternatives and marks an empty side', () => {
    const card = makeCard(1, { term: 'a; b; c; d; e; f; g', definition: '' });
    // The sixth and seventh alternatives are cut without a mark, and `missing` stays false because
    // the side does hold text.
    expect(termText(card, textsOf(en))).toEqual({ text: 'a; b; c; d; e', missing: false });
    expect(definitionText(card, textsOf(en))).toEqual({ text: '✘ No Definition', missing: true });
    expect(termText(makeCard(2, { term: '' }), textsOf(en)).text).toBe('✘ No Term');
  });

  it('shows empty example lines for a card that announces examples without having one', () => {
    // Empty lines and null mean different things: a card announcing 3 examples keeps its place for
    // them, while one announcing 0 has no example lines at all.
    expect(exampleLines(makeCard(1, { exampleCount: 3 }))).toEqual({ term: '', definition: '' });
    expect(exampleLines(makeCard(1, { exampleCount: 0 }))).toBeNull();
    expect(
      exampleLines(makeCard(1, { examples: [{ rel: 1, term: 'Hola.', definition: 'Hello.' }] })),
    ).toEqual({ term: 'Hola.', definition: 'Hello.' });
  });

  // The size is a share of the shorter side: font 4 on 390 × 844 gives 390 × 0.14 = 54.6, and font
  // 1 on 900 × 600 gives 600 × 0.05 = 30. A missing or unknown size falls back to the share 0.09.
  it.each([
    ['4', 390, 844, 390 * 0.14],
    ['1', 900, 600, 600 * 0.05],
    [undefined, 390, 844, 390 * 0.09],
    ['9', 390, 844, 390 * 0.09],
  ])('sizes font %s on %s × %s', (size, width, height, px) => {
    expect(faceFontPx(size, width, height)).toBeCloseTo(px);
  });
});
