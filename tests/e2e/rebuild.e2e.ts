// A word-list rebuild of 3,000 cards, whole and with the page closed part way: at the next start the
// learner finds either the old database or the new one, with every card's progress in both cases.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DatabaseContent } from '../../src/db/install';
import { APP_URL, listDatabases, readRows, setupE2E } from './harness';
import { readSetting, SEED_META, seedInstalledApp, type SeedCard, waitForInited } from './shellHelpers';

const e2e = setupE2E();

const CARD_COUNT = 3_000;
const COPY_DB = 'ovx-rebuild';
const BASE_TAG_IDS = ['star', 'learnt', 'new', 'mastered', 'studying'];

/** The progress of card `id`, the same in the old and the new database. */
function progressOf(id: number) {
  const reviewed = 1_700_000_000 + id;
  const strengths = [1, 3, 5] as const;
  return {
    strength: strengths[id % 3] ?? 1,
    history: [`11_f_${String(reviewed)}`],
    lastReviewed: reviewed,
    reviewCount: 1,
    revisionCycle: 1 + (id % 4),
    reviewAfter: reviewed + 86_400,
    ...(id % 7 === 0 ? { star: 't' as const } : {}),
  };
}

const ids = Array.from({ length: CARD_COUNT }, (_, i) => i + 1);
const oldCards: SeedCard[] = ids.map((id) => ({ id, ...progressOf(id) }));

/** What the word-list update hands the rebuild: the new list's cards with the carried progress. */
const newContent: DatabaseContent = {
  tags: [...BASE_TAG_IDS.map((id) => ({ id, name: id })), { id: 't2', name: 'Chunk 2' }],
  cards: ids.map((id) => ({
    id,
    term: `new term ${String(id)}`,
    definition: `new definition ${String(id)}`,
    tags: ['t2'],
    t2: 't',
    examples: [],
    ...progressOf(id),
  })),
  settings: [
    { key: 'spacedRepetitionCycles', value: '[]' },
    { key: 'phrasesVersionHash', value: 'hash-2' },
  ],
  meta: { ...SEED_META, TAG_NAMES: { t2: 'Chunk 2' } },
};

interface StoredCard {
  id: number;
  term: string;
  [field: string]: unknown;
}

/** Starts the app on the old database of 3,000 cards with progress. */
async function startOnOldDatabase(page: Page): Promise<void> {
  await seedInstalledApp(page, { cards: oldCards });
  await page.goto(APP_URL + '/sets');
  await waitForInited(page);
}

/** Starts the rebuild in the page without waiting for it; resolves once it has begun. */
async function beginRebuild(page: Page): Promise<void> {
  await page.evaluate((content) => {
    window.__orvaneRebuild = window.__orvaneTest?.rebuildCardDatabase(content);
  }, newContent);
}

/** Which database the next start found ("old" or "new"), after checking every card's progress. */
async function outcomeAtNextStart(page: Page): Promise<'old' | 'new'> {
  await page.goto(APP_URL + '/sets');
  await waitForInited(page);
  expect(new URL(page.url()).pathname).toBe('/sets');
  expect(await listDatabases(page)).not.toContain(COPY_DB);

  const hash = await readSetting(page, 'phrasesVersionHash');
  expect(['hash-1', 'hash-2']).toContain(hash);
  const outcome = hash === 'hash-2' ? 'new' : 'old';
  const cards = await readRows<StoredCard>(page, 'cards');
  expect(cards).toHaveLength(CARD_COUNT);
  const tag = outcome === 'new' ? 't2' : 't1';
  const wrong = cards.filter((card) => {
    const expected = { ...progressOf(card.id), tags: [tag], [tag]: 't' };
    return Object.entries(expected).some(
      ([field, value]) => JSON.stringify(card[field]) !== JSON.stringify(value),
    );
  });
  expect(wrong.map((card) => card.id)).toEqual([]);
  const tagIds = (await readRows<{ id: string }>(page, 'tags')).map((row) => row.id);
  expect(tagIds).toContain(tag);
  return outcome;
}

declare global {
  interface Window {
    __orvaneRebuild?: Promise<void>;
    __rebuildHeld?: boolean;
  }
}

type Step = 'copy' | 'delete' | 'create';

/**
 * Makes the rebuild stop for good at a step, as a page closed at that moment leaves it: while the copy
 * is written (its write never reaches the database), once the copy is stored and "ovx" is about to be
 * deleted, or once "ovx" is deleted and about to be created again. `window.__rebuildHeld` is then set.
 */
async function holdRebuildAt(page: Page, step: Step): Promise<void> {
  await page.evaluate((held) => {
    // A request that never answers: what follows it never runs.
    const never = () => ({}) as IDBOpenDBRequest & IDBRequest;
    const factory = IDBFactory.prototype;
    const deleteDatabase = factory.deleteDatabase.bind(indexedDB);
    const open = factory.open.bind(indexedDB);
    const put: IDBObjectStore['put'] = Reflect.get(IDBObjectStore.prototype, 'put');
    let ovxDeleted = false;
    const hold = <T>(request: T): T => {
      window.__rebuildHeld = true;
      return request;
    };
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      if (held === 'copy' && this.name === 'pending') return hold(never());
      return put.apply(this, args);
    };
    factory.deleteDatabase = (name: string) => {
      if (name !== 'ovx') return deleteDatabase(name);
      if (held === 'delete') return hold(never());
      ovxDeleted = true;
      return deleteDatabase(name);
    };
    factory.open = (name: string, version?: number) => {
      if (name === 'ovx' && ovxDeleted && held === 'create') return hold(never());
      return version === undefined ? open(name) : open(name, version);
    };
  }, step);
}

/** How long a whole rebuild took in this browser, measured by the first test. */
let rebuildMs = 0;

describe('rebuilding the card database', () => {
  it('replaces 3,000 cards with the new list, keeps every card progress and leaves no copy', async () => {
    const { page } = e2e;
    await startOnOldDatabase(page);
    rebuildMs = await page.evaluate(async (content) => {
      const started = performance.now();
      await window.__orvaneTest?.rebuildCardDatabase(content);
      return performance.now() - started;
    }, newContent);
    expect(await listDatabases(page)).not.toContain(COPY_DB);
    expect(await outcomeAtNextStart(page)).toBe('new');
    expect((await readRows<StoredCard>(page, 'cards'))[0]?.term).toBe('new term 1');
    expect(e2e.session.pageErrors).toEqual([]);
  });

  it.each([
    ['while the copy is written', 'copy', 'old'],
    ['once the copy is stored, before the old database is deleted', 'delete', 'new'],
    ['once the old database is deleted, before the new one is created', 'create', 'new'],
  ] as const)(
    'closed %s (held at %s), the next start finds the %s database whole',
    async (_label, step, expected) => {
      const { page, context } = e2e;
      await startOnOldDatabase(page);
      await holdRebuildAt(page, step);
      await beginRebuild(page);
      await page.waitForFunction(() => window.__rebuildHeld === true);
      await page.close();

      expect(await outcomeAtNextStart(await context.newPage())).toBe(expected);
    },
  );

  it.each([0.5, 0.8])(
    'closed at %f of the time a rebuild takes, the next start finds the old or the new database whole',
    async (fraction) => {
      expect(rebuildMs, 'the whole rebuild is measured first').toBeGreaterThan(0);
      const { page, context } = e2e;
      await startOnOldDatabase(page);
      await beginRebuild(page);
      await new Promise((resolve) => setTimeout(resolve, rebuildMs * fraction));
      await page.close();

      await outcomeAtNextStart(await context.newPage());
    },
  );
});
