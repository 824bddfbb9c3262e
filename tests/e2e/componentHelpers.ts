// Helpers of the component browser tests: a small installed list whose meta names its languages, tags
// and contact address, a stored card and the seconds of a local time.
import type { Page } from 'playwright-core';
import { readRows } from './harness';
import { type SeedCard, type SeedOptions, SEED_META, seedInstalledApp } from './shellHelpers';

export const COMPONENT_META = {
  ...SEED_META,
  APP_NAME: 'Orvane Spanish',
  LANGUAGE_PACK_TERM: 'Spanish',
  LANGUAGE_PACK_DEFINITION: 'English',
  EMAIL: 'mailto:hello@orvane.example?subject=Orvane%20Spanish',
  TAG_NAMES: { t1: 'Chunk 1', t3: 'Chunk 3', noun: 'Nouns', a1: 'A1', food: 'Food' },
};

export const COMPONENT_TAGS = [
  { id: 't3', name: 'Chunk 3' },
  { id: 'noun', name: 'Nouns' },
  { id: 'a1', name: 'A1' },
  { id: 'food', name: 'Food' },
];

/** Seeds the list (cards default to strength 0 in "t1") with the component meta and tags. */
export async function seedComponentApp(
  page: Page,
  options: SeedOptions & { cards: SeedCard[] },
): Promise<void> {
  await seedInstalledApp(page, { meta: COMPONENT_META, tags: COMPONENT_TAGS, ...options });
}

/** The stored card of that id. */
export async function storedCard(page: Page, id: number): Promise<Record<string, unknown>> {
  const cards = await readRows<Record<string, unknown>>(page, 'cards');
  const card = cards.find((row) => row.id === id);
  if (card === undefined) throw new Error(`No stored card ${String(id)}`);
  return card;
}

/** Local wall-clock time (the browser runs in Europe/Berlin, as the tests do) as whole seconds. */
export function seconds(text: string): number {
  return Math.floor(new Date(text).getTime() / 1000);
}
