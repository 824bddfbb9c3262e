// The parser of the multi-language build's menu document ("enen.json"). Only its meta is read: the menu
// of native languages, the build's pair and its store ids, which the first run keeps as the parent
// settings. Its entries, if it has any, are never installed, so they are not checked.

import { describeFaults } from './faults';
import type { ParseResult, WordListMeta } from './types';
import {
  checkSplashSample,
  describeValue,
  type Fault,
  MAX_META_DEPTH,
  MULTI_LANGUAGE_PAIR,
  nestedDeeperThan,
} from './wordListMeta';

/** A native language of the menu. */
export interface LanguageChoice {
  /** The flag picture's name. */
  flagName?: string | null;
  /** The learner's two-letter language code; it names the list to download (code + "en.json"). */
  flag: string;
  /** The language's name on its button. */
  labelEn: string;
}

const LANGUAGE_PAIR = /^[a-z]{4}$/;
const OPTIONAL_TEXTS = ['PACKAGE_NAME', 'APPLE_ID', 'OTHER_LANGS_LINK'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkMenuMeta(meta: Record<string, unknown>, fault: Fault): void {
  const tooDeep = Object.keys(meta).filter((key) => nestedDeeperThan(meta[key], MAX_META_DEPTH));
  for (const key of tooDeep) fault(`${describeValue(key)} is nested deeper than ${MAX_META_DEPTH} levels`);
  if (tooDeep.length > 0) return;
  const pair = meta.LANGUAGE_PAIR;
  if (typeof pair !== 'string' || !LANGUAGE_PAIR.test(pair)) {
    fault(`LANGUAGE_PAIR ${describeValue(pair)} is not four lower-case letters`);
  }
  for (const key of OPTIONAL_TEXTS) {
    const value = meta[key];
    if (value !== undefined && value !== null && typeof value !== 'string') fault(`${key} is not text`);
  }
  const sample = meta.SPLASH_SAMPLE;
  if (!isRecord(sample)) fault('it has no SPLASH_SAMPLE with a menu of native languages');
  else checkSplashSample(sample, MULTI_LANGUAGE_PAIR, fault);
}

/**
 * Checks the menu document {meta} and returns its meta, or a message naming its first faults. The meta
 * must hold `LANGUAGE_PAIR` and `SPLASH_SAMPLE.right`, a non-empty list of {flagName, flag, labelEn} with
 * two-letter codes; `PACKAGE_NAME`, `APPLE_ID` and `OTHER_LANGS_LINK` are texts when present.
 */
export function parseLanguageMenu(doc: unknown): ParseResult<WordListMeta> {
  const faults: string[] = [];
  const meta = isRecord(doc) ? doc.meta : undefined;
  if (!isRecord(doc)) faults.push('it is not an object');
  else if (meta === undefined) faults.push('it has no meta');
  else if (!isRecord(meta)) faults.push('its meta is not an object');
  else checkMenuMeta(meta, (text) => faults.push(`meta: ${text}`));
  if (faults.length > 0 || !isRecord(meta)) {
    return { ok: false, error: describeFaults('The language menu', faults) };
  }
  return { ok: true, value: meta };
}

/** The native languages of a meta that passed `parseLanguageMenu` (or of the built-in multi-language list). */
export function languageChoices(meta: Readonly<WordListMeta>): LanguageChoice[] {
  const sample = meta.SPLASH_SAMPLE;
  const right = isRecord(sample) ? sample.right : undefined;
  return Array.isArray(right) ? (right as LanguageChoice[]) : [];
}
