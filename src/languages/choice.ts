// Which interface text table a word list's language pair asks for.

/** The language codes that have a table of their own besides English. */
export const TRANSLATED_CODES = Object.freeze([
  'da',
  'es',
  'fr',
  'de',
  'hu',
  'it',
  'pt',
  'nl',
  'et',
  'fi',
  'no',
  'pl',
  'ro',
  'sk',
  'sv',
  'ja',
  'ko',
  'zh',
  'ar',
  'hi',
  'cs',
  'id',
  'lt',
  'ru',
  'tr',
  'uk',
  'vi',
  'sl',
  'hr',
] as const);

export type TranslatedCode = (typeof TRANSLATED_CODES)[number];

/** The English table's code: the default and the master copy. */
export const ENGLISH_CODE = 'en';

function isTranslatedCode(code: string): code is TranslatedCode {
  return (TRANSLATED_CODES as readonly string[]).includes(code);
}

/**
 * The code of the table for a language pair: its first two letters when they name a translated
 * table, else "en". Letters are matched as written ("DEen" gives "en"); nothing after the first
 * two letters is looked at, and a missing or non-text pair gives "en".
 */
export function textTableCodeFor(pair?: unknown): TranslatedCode | typeof ENGLISH_CODE {
  if (typeof pair !== 'string') return ENGLISH_CODE;
  const code = pair.slice(0, 2);
  return isTranslatedCode(code) ? code : ENGLISH_CODE;
}
