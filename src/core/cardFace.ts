// What a card face shows: its figures, its texts cut to the first alternatives, the tag chips by
// kind, the font size of the review form, and the share link and text of a card.

import { strengthGroup } from './tagReferences';
import { capitalize, slugify } from './text';
import type { CardRecord, TagKey, TagReference, TagReferences, WordListMeta } from './types';
import type { Texts } from '../runtime/textFallbacks';

/** Term and definition hold their alternatives joined by this. */
export const ALTERNATIVE_SEPARATOR = '; ';
/** A face shows at most this many alternatives of a side. */
export const SHOWN_ALTERNATIVES = 5;

export type StrengthName = ReturnType<typeof strengthGroup>;

/** Colours of the strength icon of the stats row. */
export const STRENGTH_ICON_COLOURS: Readonly<Record<StrengthName, string>> = {
  studying: '#06d6a0',
  learnt: '#118ab2',
  mastered: '#7579e7',
  new: '#f9844a',
};

export function strengthText(texts: Texts, strength: unknown): string {
  return texts(strengthGroup(strength));
}

/** The review cycle as shown: 1 to 99 as it is, anything else (none, 0, finished) "-". */
export function cycleText(revisionCycle: unknown): string {
  return typeof revisionCycle === 'number' &&
    Number.isInteger(revisionCycle) &&
    revisionCycle >= 1 &&
    revisionCycle <= 99
    ? String(revisionCycle)
    : '-';
}

/** The review count as shown; "0" when the card has none. */
export function reviewCountText(reviewCount: unknown): string {
  return typeof reviewCount === 'number' && Number.isFinite(reviewCount) ? String(reviewCount) : '0';
}

/** The alternatives of a side ("a; b; c"); none for an empty side. */
export function alternatives(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  return text.split(ALTERNATIVE_SEPARATOR);
}

export interface FaceText {
  text: string;
  /** The side has no text: `text` is the "✘ No Term" / "✘ No Definition" mark. */
  missing: boolean;
}

function sideText(text: unknown, missingText: string): FaceText {
  const shown = alternatives(text).slice(0, SHOWN_ALTERNATIVES).join(ALTERNATIVE_SEPARATOR);
  return shown === '' ? { text: `✘ ${missingText}`, missing: true } : { text: shown, missing: false };
}

export function termText(card: Pick<CardRecord, 'term'>, texts: Texts): FaceText {
  return sideText(card.term, texts('noTerm'));
}

export function definitionText(card: Pick<CardRecord, 'definition'>, texts: Texts): FaceText {
  return sideText(card.definition, texts('noDef'));
}

/** The example lines: shown when the card has a first example or announces examples. */
export function exampleLines(
  card: Pick<CardRecord, 'examples' | 'exampleCount'>,
): { term: string; definition: string } | null {
  const first = Array.isArray(card.examples) ? card.examples[0] : undefined;
  const announced = typeof card.exampleCount === 'number' && card.exampleCount > 0;
  if (first === undefined && !announced) return null;
  return { term: first?.term ?? '', definition: first?.definition ?? '' };
}

/** Text size of the review form as a share of the screen's shorter side, by the font size "1" to "5". */
const FONT_SHARES: Readonly<Record<string, number>> = {
  '1': 0.05,
  '2': 0.07,
  '3': 0.09,
  '4': 0.14,
  '5': 0.2,
};
const DEFAULT_FONT_SHARE = 0.09;

/** The text size in px of the review form for a font size and the screen's width and height. */
export function faceFontPx(fontSize: unknown, width: number, height: number): number {
  const share =
    typeof fontSize === 'string' && Object.hasOwn(FONT_SHARES, fontSize)
      ? (FONT_SHARES[fontSize] ?? DEFAULT_FONT_SHARE)
      : DEFAULT_FONT_SHARE;
  return Math.min(width, height) * share;
}

// Tag chips.

export type ChipColour = '1' | '2' | '3' | '6';

export const CHIP_BACKGROUNDS: Readonly<Record<ChipColour, string>> = {
  '1': '#118ab2',
  '2': '#06d6a0',
  '3': '#f9844a',
  '6': '#7579e7',
};

const LEVEL_TAGS = new Set(['a1', 'a2', 'b1', 'b2']);
const PART_OF_SPEECH_TAGS = new Set(['adj', 'verb', 'noun', 'adverb', 'prep', 'conj', 'inter', 'pron']);
const CHUNK_TAG = /^t([1-9]|[12]\d|30)$/;
/** The strength and star groups: cards carry them as tags, but they get no chip. */
const GROUP_TAGS = new Set(['star', 'mastered', 'new', 'learnt', 'studying']);

/** Levels "2", hundred-word chunks "3", parts of speech "1", every other tag "6". */
export function chipColour(tag: TagKey): ChipColour {
  if (LEVEL_TAGS.has(tag)) return '2';
  if (CHUNK_TAG.test(tag)) return '3';
  if (PART_OF_SPEECH_TAGS.has(tag)) return '1';
  return '6';
}

export interface TagChip {
  tag: TagKey;
  name: string;
  colour: ChipColour;
}

/**
 * One chip per tag of the card, in the card's order: not for the five groups, nor for a tag that has
 * no entry in the references. `nameOf` gives the chip's text.
 */
export function tagChips(
  tags: unknown,
  references: TagReferences | undefined,
  nameOf: (tag: TagKey, reference: TagReference) => string,
): TagChip[] {
  if (!Array.isArray(tags) || references === undefined) return [];
  const chips: TagChip[] = [];
  for (const tag of tags as unknown[]) {
    if (typeof tag !== 'string' || GROUP_TAGS.has(tag) || !Object.hasOwn(references, tag)) continue;
    const reference = references[tag];
    if (reference === undefined || (reference.id !== undefined && GROUP_TAGS.has(reference.id))) continue;
    chips.push({ tag, name: nameOf(tag, reference), colour: chipColour(tag) });
  }
  return chips;
}

// Sharing a card.

/** A text value of the word list's meta; "" when it has none. */
export function metaText(meta: WordListMeta, key: string): string {
  const value = meta[key];
  return typeof value === 'string' ? value : '';
}

/** "casa; hogar" and "house; home" give "casa-hogar-house-home". */
export function cardSlug(card: Pick<CardRecord, 'term' | 'definition'>): string {
  return `${slugify(alternatives(card.term).join('-'))}-${slugify(alternatives(card.definition).join('-'))}`;
}

/** The card's page on the product's site: base, "/", term and definition language, "/", the slug. */
export function cardShareLink(
  card: Pick<CardRecord, 'term' | 'definition'>,
  meta: WordListMeta,
  webBase: string,
): string {
  const pair = `${metaText(meta, 'LANGUAGE_PACK_TERM').toLowerCase()}-${metaText(meta, 'LANGUAGE_PACK_DEFINITION').toLowerCase()}`;
  return `${webBase.replace(/\/+$/, '')}/${encodeURIComponent(pair)}/${cardSlug(card)}`;
}

/**
 * The language named in share texts and progress pictures: the language being learnt (the terms'),
 * written with a capital first letter; empty before a word list is loaded.
 */
export function learntLanguageName(meta: WordListMeta): string {
  return capitalize(metaText(meta, 'LANGUAGE_PACK_TERM').toLowerCase());
}

/** "#12 Orvane Spanish Word [casa; hogar - house; home] <link>". */
export function cardShareText(
  card: Pick<CardRecord, 'id' | 'term' | 'definition'>,
  meta: WordListMeta,
  link: string,
): string {
  const terms = alternatives(card.term).join(ALTERNATIVE_SEPARATOR);
  const definitions = alternatives(card.definition).join(ALTERNATIVE_SEPARATOR);
  return `#${card.id} Orvane ${learntLanguageName(meta)} Word [${terms} - ${definitions}] ${link}`;
}
