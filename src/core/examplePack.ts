// The extra example file of a language pair on the word-list server ("enes_ppro.json"): more example
// sentences by card id, which the word-list update lays over the new list's own.

import { describeFaults } from './faults';
import type { CardExample, ParseResult } from './types';
import { parseExamples } from './wordList';
import { describeValue } from './wordListMeta';

/** The extra examples of a pair by card id; an entry's examples replace those the list gives. */
export type ExamplePack = ReadonlyMap<number, CardExample[]>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks the extra example file {words: [{id, ex}]}: an object whose `words`, when present, is a list
 * of entries with a whole-number id and a list of [rel, sentence, translation] triples. A file without
 * `words` adds no example. A later entry of the same id replaces an earlier one.
 */
export function parseExamplePack(doc: unknown): ParseResult<ExamplePack> {
  if (!isRecord(doc)) return { ok: false, error: 'The example file is not usable: it is not an object.' };
  const pack = new Map<number, CardExample[]>();
  const { words } = doc;
  if (words === undefined || words === null) return { ok: true, value: pack };
  if (!Array.isArray(words))
    return { ok: false, error: 'The example file is not usable: its words are not a list.' };
  const faults: string[] = [];
  words.forEach((item: unknown, index) => {
    const where = `entry ${index}`;
    if (!isRecord(item)) {
      faults.push(`${where}: is not an object`);
      return;
    }
    const { id, ex } = item;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      faults.push(`${where}: its id ${describeValue(id)} is not a whole number`);
      return;
    }
    const before = faults.length;
    const examples = parseExamples(ex ?? [], (text) => faults.push(`${where} (id ${id}): ${text}`));
    if (faults.length > before || examples === undefined) return;
    pack.set(
      id,
      examples.map(([rel, term, definition]) => ({ rel, term, definition })),
    );
  });
  if (faults.length > 0) return { ok: false, error: describeFaults('The example file', faults) };
  return { ok: true, value: pack };
}
