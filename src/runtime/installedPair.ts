// The language pair of the installed word list, as start-up and the settings page read it.

import { globals } from './globals';

/** The installed list's language pair, or the empty text. */
export function installedPair(): string {
  const pair = globals.INSTANCE_CONFIG.LANGUAGE_PAIR;
  return typeof pair === 'string' ? pair : '';
}
