// The interface text tables: English is built in, every other table is its own chunk that is
// loaded only when the installed word list's language asks for it.

import type { TextTable } from '../core/types';
import { en } from './en';
import { ENGLISH_CODE, textTableCodeFor } from './choice';

export type { TextTable } from '../core/types';
export type { TextKey } from './en';
export { textTableCodeFor, TRANSLATED_CODES, ENGLISH_CODE, type TranslatedCode } from './choice';

/** The English table, for the places that need a table before any choice was made. */
export const englishTable: TextTable = en;

/** Loaders of table modules by path ("./da.ts"), as import.meta.glob gives them. */
export type TableModules = Record<string, () => Promise<unknown>>;

// A table module exports its table as default (and may name it by its code as well).
function tableOf(module: unknown, code: string): TextTable | undefined {
  if (typeof module !== 'object' || module === null) return undefined;
  const exports = module as Record<string, unknown>;
  const candidate = exports.default ?? exports[code];
  if (typeof candidate !== 'object' || candidate === null || Array.isArray(candidate)) return undefined;
  const values = Object.values(candidate as Record<string, unknown>);
  if (values.length === 0 || !values.every((value) => typeof value === 'string')) return undefined;
  return candidate as TextTable;
}

/**
 * Builds the table choice over a set of table modules. The choice cannot fail: a code without a
 * module, a module that does not hold a table, or a chunk that fails to load gives English.
 */
export function createTextTableSelector(modules: TableModules): (pair?: string) => Promise<TextTable> {
  return async (pair) => {
    const code = textTableCodeFor(pair);
    if (code === ENGLISH_CODE) return englishTable;
    const load = modules[`./${code}.ts`];
    if (load === undefined) return englishTable;
    try {
      return tableOf(await load(), code) ?? englishTable;
    } catch {
      return englishTable;
    }
  };
}

const translatedTables: TableModules = import.meta.glob(['./[a-z][a-z].ts', '!./en.ts']);

/** The table to make active for a `LANGUAGE_PAIR` (or none): see `textTableCodeFor`. */
export const selectTextTable = createTextTableSelector(translatedTables);
