// Downloads from the word-list server (the build's address; the app's own origin when it is empty).
// Every document is checked by its parser: a document that fails it counts as a failed download.

import { buildConfig } from '../runtime/config';
import { parseLanguageMenu } from '../core/languageMenu';
import type { WordList, WordListMeta } from '../core/types';
import { parseWordList } from '../core/wordList';
import { type ExamplePack, parseExamplePack } from '../core/examplePack';
import { getJson } from '../platform/http';

/** The address of a file of the word-list server. */
export function wordListFileUrl(file: string): string {
  return `${buildConfig.wordListBase}/assets/wordlists/${encodeURIComponent(file)}`;
}

/** A downloaded document that the app cannot use. */
export class WordListRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WordListRefusedError';
  }
}

/** Downloads a word list (a pair's list, or a native language's); rejects unless it passes the parser. */
export async function downloadWordList(file: string, timeoutMs: number): Promise<WordList> {
  const parsed = parseWordList(await getJson(wordListFileUrl(file), timeoutMs));
  if (!parsed.ok) throw new WordListRefusedError(parsed.error);
  return parsed.value;
}

/** Downloads a multi-language build's menu document and resolves with its checked meta. */
export async function downloadLanguageMenu(file: string, timeoutMs: number): Promise<WordListMeta> {
  const parsed = parseLanguageMenu(await getJson(wordListFileUrl(file), timeoutMs));
  if (!parsed.ok) throw new WordListRefusedError(parsed.error);
  return parsed.value;
}

/** Downloads a pair's extra example file ("enes_ppro.json"); rejects unless it passes its parser. */
export async function downloadExamplePack(file: string, timeoutMs: number): Promise<ExamplePack> {
  const parsed = parseExamplePack(await getJson(wordListFileUrl(file), timeoutMs));
  if (!parsed.ok) throw new WordListRefusedError(parsed.error);
  return parsed.value;
}
