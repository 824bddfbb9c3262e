// Types of lib.mjs for the TypeScript test.

export interface Lemma {
  id: number;
  term: string;
  pos: string;
}

export interface BuiltEntry {
  id: number;
  te: string;
  de: string;
  /**
   * Position matters: buildWords puts the part of speech, the level and the chunk tag first, in
   * that order, and the topics after them.
   */
  ta: string[];
  ex: [number, string, string][];
  ec: number;
}

export interface BuiltDocument {
  words: BuiltEntry[];
  meta: Record<string, unknown>;
  hash: string;
}

export const PATHS: Record<
  | 'lemmas'
  | 'entries'
  | 'meta'
  | 'allowlist'
  | 'data'
  | 'served'
  | 'servedMeta'
  | 'servedExamples'
  | 'dictionary',
  string
>;
export const LIST_SIZE: number;
export const TOPICS: string[];
export const PARTS_OF_SPEECH: string[];
export function levelOf(id: number): string;
/**
 * Ids 1 to 100 give "t1", and 101 gives "t2".
 */
export function chunkOf(id: number): string;
/**
 * A malformed line adds an error and parsing goes on, so check errors before using lemmas.
 */
export function parseLemmas(text: string): { lemmas: Lemma[]; errors: string[] };
export function canonicalJson(value: unknown): string;
/**
 * Key order does not affect the hash, but the order of array items does.
 */
export function contentHash(words: unknown, meta: unknown): string;
export function buildDocument(words: BuiltEntry[], meta: Record<string, unknown>): BuiltDocument;
export function serialiseDocument(doc: BuiltDocument): string;
export function serialiseExamplePack(words: BuiltEntry[]): string;
export function readJson(path: string): unknown;
export function readDictionary(path?: string): Set<string>;
