// The first run's own logic: the two flavours, the files it asks the word-list server for, the rows an
// installation writes, and what the first-run page's main button says.

import { prepareCardsForDb, defaultReviewCyclesText } from './schedule';
import type { TextRef } from './placeholders';
import type { CardRecord, KeyValueRow, TagRow, WordList, WordListMeta } from './types';
import { MULTI_LANGUAGE_PAIR } from './wordListMeta';

/** Whether a built-in list of this pair makes the multi-language flavour (a menu of native languages). */
export function isMultiLanguagePair(pair: unknown): boolean {
  return pair === MULTI_LANGUAGE_PAIR;
}

/** The multi-language build's menu of native languages on the word-list server. */
export const LANGUAGE_MENU_FILE = `${MULTI_LANGUAGE_PAIR}.json`;

/** The newest list of a language pair on the word-list server. */
export function pairListFile(pair: string): string {
  return `${pair}.json`;
}

/** The list for learners of a native language (its two-letter code) in the multi-language build. */
export function nativeListFile(code: string): string {
  return `${code}en.json`;
}

/** Everything an installation writes, store by store, in the order it is written. */
export interface InstallationContent {
  /** `spacedRepetitionCycles` and `phrasesVersionHash`. */
  settings: KeyValueRow[];
  /** The list's meta, stored row by row in its key order. */
  meta: WordListMeta;
  /** The base tags first, then the list's tags in order of first appearance. */
  tags: TagRow[];
  cards: CardRecord[];
  /** Written after the cards: the parent settings of a multi-language build, else nothing. */
  finalSettings: KeyValueRow[];
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The parent settings of a multi-language build, from the meta its menu came from: `parentApp` (its
 * pair), `parentAppPackageName` and `parentAppAppleId` (its store ids); a value the meta lacks is left out.
 */
export function parentSettingRows(menuMeta: Readonly<WordListMeta>): KeyValueRow[] {
  const rows: [string, unknown][] = [
    ['parentApp', menuMeta.LANGUAGE_PAIR],
    ['parentAppPackageName', menuMeta.PACKAGE_NAME],
    ['parentAppAppleId', menuMeta.APPLE_ID],
  ];
  return rows.flatMap(([key, raw]) => {
    const value = textOf(raw);
    return value === null ? [] : [{ key, value }];
  });
}

/**
 * The rows that install a checked word list: the first settings, the meta, the base tags and the list's
 * tags, the cards (strength 0, one flag field per tag), and, for a multi-language build (`menuMeta`
 * given), the parent settings last.
 */
export function installationContent(
  list: WordList,
  baseTags: readonly TagRow[],
  menuMeta?: Readonly<WordListMeta>,
): InstallationContent {
  const { words, tags } = prepareCardsForDb(list.words, list.meta.TAG_NAMES);
  return {
    settings: [
      { key: 'spacedRepetitionCycles', value: defaultReviewCyclesText() },
      { key: 'phrasesVersionHash', value: list.hash },
    ],
    meta: list.meta,
    tags: [...baseTags.map((tag) => ({ ...tag })), ...tags],
    cards: words,
    finalSettings: menuMeta === undefined ? [] : parentSettingRows(menuMeta),
  };
}

/** What the first-run page shows and knows, as far as its main button is concerned. */
export interface MainButtonSituation {
  multiLanguage: boolean;
  /** The language menu is shown. */
  languageSelect: boolean;
  /** The chosen language's code, if any. */
  nativeLang: string | null;
}

export interface MainButtonLook {
  label: TextRef;
  /** Drawn at 40 % opacity: the menu is shown and nothing is chosen. */
  dimmed: boolean;
}

export function mainButtonLook(situation: MainButtonSituation): MainButtonLook {
  const { multiLanguage, languageSelect, nativeLang } = situation;
  if (languageSelect && nativeLang === null) {
    return { label: { key: 'selectNativeLang' }, dimmed: true };
  }
  if (multiLanguage && !languageSelect) return { label: { key: 'lnSelect' }, dimmed: false };
  return { label: { key: 'getStarted' }, dimmed: false };
}
