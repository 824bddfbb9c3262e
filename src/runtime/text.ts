// The one lookup of interface texts: the active table's text of a key, else the English one.

import { fillPlaceholders, type TextRef } from '../core/placeholders';
import { globals } from './globals';
import { tagTextsOf, textIn, type TextKey } from './textFallbacks';

export type { TextKey } from './textFallbacks';

/** The text of a key in the active table, or its English text (or its screen's own) where the table lacks it. */
export function text(key: TextKey): string {
  return textIn(globals.ln, key);
}

/** A text reference of the core (key and values) in the active table, its values filled in. */
export function textOf(ref: TextRef): string {
  return fillPlaceholders(text(ref.key), ...(ref.values ?? []));
}

/** The text keyed by a tag of the word list in the active table, when one of the keys is named as the tag. */
export function tagText(tag: string): string | undefined {
  return tagTextsOf(globals.ln)(tag);
}
