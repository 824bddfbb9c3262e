// The meta of the built-in word list, without its entries: small enough for the first screen. Its
// `LANGUAGE_PAIR` decides the flavour of the first run ("enen": a menu of native languages).

import meta from 'virtual:orvane/built-in-word-list-meta';
import type { WordListMeta } from '../core/types';

export const builtInMeta: Readonly<WordListMeta> = meta;

/** The language pair of the built-in list. */
export const builtInPair: string = typeof meta.LANGUAGE_PAIR === 'string' ? meta.LANGUAGE_PAIR : '';
