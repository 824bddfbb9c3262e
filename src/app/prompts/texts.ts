import { globals } from '../globals';

/** A text of the active table, or the given English text where the table lacks the key. */
export function text(key: string, english: string): string {
  return globals.ln[key] ?? english;
}
