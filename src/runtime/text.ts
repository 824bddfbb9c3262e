import { fillPlaceholders, type TextRef } from '../core/placeholders';
import { globals } from './globals';

/** A text of the active table, or the given English text where the table lacks the key. */
export function text(key: string, english: string): string {
  return globals.ln[key] ?? english;
}

/** A text reference of the core (key, English text, values) in the active table, its values filled in. */
export function textOf(ref: TextRef): string {
  return fillPlaceholders(text(ref.key, ref.english), ...(ref.values ?? []));
}
