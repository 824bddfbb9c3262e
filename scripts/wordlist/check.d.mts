// Types of check.mjs for the TypeScript test.

import type { Lemma } from './lib.mjs';

/**
 * The result of readSources, which can go straight to checkDocument as its context. That function
 * does not look at errors, so a caller has to report the faults of the lemma file itself.
 */
export interface Sources {
  lemmas: Lemma[];
  errors: string[];
  meta: Record<string, unknown>;
  allowlist: Record<string, string>;
  dictionary: Set<string>;
}

export function textFaults(text: unknown): string[];
export function termWords(term: string): string[];
export function termMatchesLemma(te: string, lemma: Lemma): boolean;
export function checkDocument(
  doc: unknown,
  context?: { lemmas?: Lemma[]; dictionary?: Set<string>; allowlist?: Record<string, string> },
): string[];
export function checkLemmas(lemmas: Lemma[]): string[];
export function readSources(): Sources;
export function checkFiles(): string[];
