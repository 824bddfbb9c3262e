// The built-in word list as an installation leaves it, for browser tests that start from an installed
// app: its 3,000 cards, its tags (with a card index each), its meta and the installation's settings.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { defaultReviewCyclesText, prepareCardsForDb } from '../../src/core/schedule';
import type { CardRecord, WordList } from '../../src/core/types';
import { ROOT } from './config';
import { type SeedCard, seedInstalledApp, type SeedOptions } from './shellHelpers';

const list = JSON.parse(readFileSync(join(ROOT, 'src', 'data', 'builtInWordList.json'), 'utf8')) as WordList;

/** The built-in list's meta. */
export const BUILT_IN_META = list.meta;

/** Fresh copies of the built-in list's cards as installed (never reviewed). */
export function builtInCards(): CardRecord[] {
  return prepareCardsForDb(list.words, list.meta.TAG_NAMES).words;
}

export interface BuiltInSeedOptions extends Pick<SeedOptions, 'settings' | 'local'> {
  /** Changes the installed cards before they are stored (progress, stars). */
  cards?: (cards: CardRecord[]) => void;
}

/**
 * Opens a blank page on the app's origin and installs the built-in list there, as `seedInstalledApp`
 * does (the home page's guide is over unless `local` removes its flag).
 */
export async function seedBuiltInList(page: Page, options: BuiltInSeedOptions = {}): Promise<CardRecord[]> {
  const { words, tags } = prepareCardsForDb(list.words, list.meta.TAG_NAMES);
  options.cards?.(words);
  await seedInstalledApp(page, {
    meta: list.meta,
    settings: {
      spacedRepetitionCycles: defaultReviewCyclesText(),
      phrasesVersionHash: list.hash,
      ...options.settings,
    },
    cards: words as SeedCard[],
    listTags: tags.map((tag) => ({ id: tag.id, name: tag.name ?? tag.id })),
    ...(options.local === undefined ? {} : { local: options.local }),
  });
  return words;
}
