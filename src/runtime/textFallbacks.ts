// The keys a screen may read: every key of the English table, and the few keys that screens read but
// that no table holds, each with what its screen shows instead. A key outside these fails the type check.

import { en, type TextKey as EnglishTextKey } from '../languages/en';
import type { TextTable } from '../core/types';

/** Keys that screens read and that no table holds, with what the screen shows instead. */
export const SCREEN_FALLBACKS = {
  /** The flashcard order sheet's buttons and header. */
  tdOrder: 'Term, flip for Definition',
  dtOrder: 'Definition, flip for Term',
  orderTD: 'Term-Definition Order',
  /** The flashcard toolbar. */
  order: 'Order',
  font: 'Font',
  size: 'Size',
  /** A hidden example translation in the card detail drawer. */
  tapToReveal: 'Tap to Reveal',
  /** After `share` on the card face's share button: nothing. */
  word: '',
  /** The goal calendar's month sheet: no header. */
  selectMonth: '',
} as const satisfies TextTable;

export type ScreenFallbackKey = keyof typeof SCREEN_FALLBACKS;

/** A key of the interface texts. */
export type TextKey = EnglishTextKey | ScreenFallbackKey;

/** The text a screen shows for a key that the active table lacks: the English table's, else its own. */
export function englishText(key: TextKey): string {
  return Object.hasOwn(en, key) ? en[key as EnglishTextKey] : SCREEN_FALLBACKS[key as ScreenFallbackKey];
}

/** A key's text in a table, or its English text where the table lacks it (or holds an empty text). */
export function textIn(table: Readonly<TextTable>, key: TextKey): string {
  const value = Object.hasOwn(table, key) ? table[key] : undefined;
  return value === undefined || value === '' ? englishText(key) : value;
}

/** Whether a text (a tag of the word list, say) is one of the keys. */
export function isTextKey(key: string): key is TextKey {
  return Object.hasOwn(en, key) || Object.hasOwn(SCREEN_FALLBACKS, key);
}

/** The text lookup as the pure core takes it: a key's text in the active table, else its English text. */
export type Texts = (key: TextKey) => string;

/** The lookup over one table (the active one, or a table a test gives). */
export function textsOf(table: Readonly<TextTable>): Texts {
  return (key) => textIn(table, key);
}

/** The text keyed by a tag of the word list, when one of the keys is named as the tag. */
export type TagTexts = (tag: string) => string | undefined;

/** The tag lookup over one table. */
export function tagTextsOf(table: Readonly<TextTable>): TagTexts {
  return (tag) => (isTextKey(tag) ? textIn(table, tag) : undefined);
}
