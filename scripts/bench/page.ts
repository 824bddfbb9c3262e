// The bench page: each benchmark times the app's own code path against a plain IndexedDB baseline
// doing the same storage work, round by round, in this browser. `window.runBench(name, rounds)`
// runs one warm-up of each side, then the rounds (alternating which side goes first).

import { setupIonicReact } from '@ionic/react';
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { BASE_TAGS, globals } from '../../src/runtime/globals';
import { nextTask } from '../../src/runtime/nextTask';
import { StrengthGrid } from '../../src/components/StrengthGrid';
import { flashcardReviewEntry } from '../../src/core/history';
import {
  defaultReviewCyclesText,
  parseReviewCycles,
  prepareCardForDb,
  prepareCardsForDb,
} from '../../src/core/schedule';
import { timestamp } from '../../src/core/time';
import type { CardRecord, KeyValueRow, TagRow, WordListMeta } from '../../src/core/types';
import type { CardStrength } from '../../src/db/queriesStrengths';
import type { DatabaseContent } from '../../src/db/install';
import { DB_NAME, FIXED_CARD_INDEXES } from '../../src/db/schema';
import { SQLStorage } from '../../src/SQLStorage';
import { CARD_COUNT, makeEntries, makeMeta } from './data';
import { homeBench, searchBench } from './homeBench';
import {
  deleteRawDatabase,
  openRawDatabase,
  rawGetAll,
  rawPut,
  rawPutAll,
  type RawStoreDeclaration,
} from './raw';

export interface BenchResult {
  /** Milliseconds of each timed round of the app's path. */
  app: number[];
  /** Milliseconds of each timed round of the baseline. */
  raw: number[];
  /** What one round does, for the table. */
  detail: string;
}

export type Side = 'app' | 'raw';

export interface Bench {
  detail: string;
  setup(): Promise<void>;
  /** Untimed preparation before one round of a side. */
  before(side: Side): Promise<void>;
  /**
   * The timed work of one round of a side. A bench that times parts of its round itself resolves with
   * their milliseconds; otherwise the whole round is timed.
   */
  run(side: Side): Promise<number | undefined>;
  teardown(): Promise<void>;
}

const RAW_DB_NAME = 'bench-raw';
const REVIEW_SAVES = 200;

const entries = makeEntries();
const meta: WordListMeta = makeMeta();
const tagNames = meta.TAG_NAMES ?? {};
const settings: KeyValueRow[] = [
  { key: 'spacedRepetitionCycles', value: defaultReviewCyclesText() },
  { key: 'phrasesVersionHash', value: 'bench' },
];
const metaRows: KeyValueRow[] = Object.entries(meta).map(([key, value]) => ({ key, value }));

function content(cards: CardRecord[], tags: readonly TagRow[]): DatabaseContent {
  return { tags: [...BASE_TAGS, ...tags], cards, settings, meta };
}

/** The stores of "ovx" written out by hand: the same key paths and the same indexes. */
function rawDeclarations(tagIds: readonly string[]): RawStoreDeclaration[] {
  const [primaryKey, ...fixed] = FIXED_CARD_INDEXES;
  const cardIndexes = [...fixed, ...tagIds].map((name): [string, string | string[]] => {
    const compound = /^\[(.+)\]$/.exec(name);
    return [name, compound?.[1] === undefined ? name : compound[1].split('+')];
  });
  return [
    { name: 'cards', keyPath: primaryKey, indexes: cardIndexes },
    { name: 'tags', keyPath: 'id', indexes: [] },
    { name: 'settingss', keyPath: 'key', indexes: [] },
    { name: 'instanceConfig', keyPath: 'key', indexes: [] },
  ];
}

async function dropAppDatabase(): Promise<void> {
  await SQLStorage.deleteCardDatabase();
}

/** The card store's index names of an open database, sorted. */
function indexNames(db: IDBDatabase): string[] {
  return Array.from(db.transaction('cards', 'readonly').objectStore('cards').indexNames).sort();
}

/** Cards as a learner's database holds them after some weeks: every strength, some due, some starred. */
function cardsWithProgress(nowSeconds: number): { cards: CardRecord[]; tags: TagRow[] } {
  const { words, tags } = prepareCardsForDb(entries, tagNames);
  words.forEach((card, i) => {
    const strength = [0, 0, 1, 1, 3, 5][i % 6] ?? 0;
    if (strength === 0) return;
    card.strength = strength;
    card.history = [flashcardReviewEntry(nowSeconds - 86_400 * ((i % 9) + 1))];
    card.reviewCount = 1;
    card.lastReviewed = nowSeconds - 86_400 * ((i % 9) + 1);
    card.revisionCycle = strength === 5 ? 100 : strength === 3 ? 3 : 1;
    card.reviewAfter = strength === 5 ? 0 : nowSeconds + (i % 2 === 0 ? -3600 : 3600);
    if (i % 7 === 0) card.star = 't';
  });
  return { cards: words, tags };
}

/** Cards just answered in a round: first reviews, due reviews (one reaching learnt) and early ones. */
function reviewedCards(base: readonly CardRecord[], nowSeconds: number): CardRecord[] {
  const day = 86_400;
  return base.slice(0, REVIEW_SAVES).map((stored, i): CardRecord => {
    const card = structuredClone(stored);
    const fresh = flashcardReviewEntry(nowSeconds);
    switch (i % 4) {
      case 0:
        return { ...card, strength: 0, revisionCycle: 0, reviewAfter: 0, history: [fresh] };
      case 1:
        return {
          ...card,
          strength: 1,
          revisionCycle: 1,
          reviewAfter: nowSeconds - 100,
          history: [flashcardReviewEntry(nowSeconds - day), fresh],
        };
      case 2:
        return {
          ...card,
          strength: 1,
          revisionCycle: 2,
          reviewAfter: nowSeconds - 100,
          history: [
            flashcardReviewEntry(nowSeconds - 3 * day),
            flashcardReviewEntry(nowSeconds - day),
            fresh,
          ],
        };
      default:
        return {
          ...card,
          strength: 1,
          revisionCycle: 1,
          reviewAfter: nowSeconds + day,
          history: [flashcardReviewEntry(nowSeconds - day), fresh],
        };
    }
  });
}

function nowSeconds(): number {
  return timestamp(Date.now());
}

function installBench(): Bench {
  // The baseline writes exactly the records that the app's path produces.
  const prepared = prepareCardsForDb(entries, tagNames);
  const tags = [...BASE_TAGS, ...prepared.tags];
  const rawRows = {
    settingss: settings,
    instanceConfig: metaRows,
    tags,
    cards: prepared.words,
  };
  const declarations = rawDeclarations(tags.map((tag) => tag.id));
  let checked = false;
  return {
    detail: `prepareCardsForDb + install of ${CARD_COUNT} cards, ${tags.length} tag indexes`,
    async setup() {
      await dropAppDatabase();
      await deleteRawDatabase(RAW_DB_NAME);
    },
    async before(side) {
      if (side === 'app') await dropAppDatabase();
      else await deleteRawDatabase(RAW_DB_NAME);
    },
    async run(side) {
      if (side === 'app') {
        const { words, tags: listTags } = prepareCardsForDb(entries, tagNames);
        await SQLStorage.installCardDatabase(content(words, listTags));
        return;
      }
      const db = await openRawDatabase(RAW_DB_NAME, declarations);
      try {
        await rawPutAll(db, rawRows);
      } finally {
        db.close();
      }
    },
    async teardown() {
      if (!checked) await compareStores();
      checked = true;
      await dropAppDatabase();
      await deleteRawDatabase(RAW_DB_NAME);
    },
  };

  // Both sides must have built the same store, or the figure compares different work.
  async function compareStores(): Promise<void> {
    await SQLStorage.installCardDatabase(content(prepared.words, prepared.tags));
    await deleteRawDatabase(RAW_DB_NAME);
    const app = await openRawDatabase(DB_NAME);
    const raw = await openRawDatabase(RAW_DB_NAME, declarations);
    try {
      await rawPutAll(raw, rawRows);
      const [appNames, rawNames] = [indexNames(app), indexNames(raw)];
      if (JSON.stringify(appNames) !== JSON.stringify(rawNames)) {
        throw new Error(`The baseline's indexes differ: ${appNames.join(',')} / ${rawNames.join(',')}`);
      }
      const [appCards, rawCards] = await Promise.all([rawGetAll(app, 'cards'), rawGetAll(raw, 'cards')]);
      if (JSON.stringify(appCards) !== JSON.stringify(rawCards))
        throw new Error("The baseline's cards differ");
    } finally {
      app.close();
      raw.close();
    }
  }
}

/** A database with progress, installed through the app, and a second plain connection to it. */
async function installWithProgress(): Promise<{ raw: IDBDatabase; cards: CardRecord[] }> {
  await dropAppDatabase();
  const { cards, tags } = cardsWithProgress(nowSeconds());
  await SQLStorage.installCardDatabase(content(cards, tags));
  globals.INSTANCE_CONFIG = meta;
  return { raw: await openRawDatabase(DB_NAME), cards };
}

function countersBench(): Bench {
  let raw: IDBDatabase | undefined;
  return {
    detail: `getTagReferencesGrouppedByTag over ${CARD_COUNT} cards`,
    async setup() {
      raw = (await installWithProgress()).raw;
    },
    async before() {
      // nothing to prepare
    },
    async run(side) {
      if (side === 'app') {
        const references = await SQLStorage.getTagReferencesGrouppedByTag();
        if (references.t1?.total !== 100) throw new Error('The set counters came out wrong');
        return;
      }
      if (raw === undefined) throw new Error('setup did not run');
      const cards = await rawGetAll(raw, 'cards');
      if (cards.length !== CARD_COUNT) throw new Error('The baseline read came out wrong');
    },
    async teardown() {
      raw?.close();
      globals.INSTANCE_CONFIG = {};
      await dropAppDatabase();
    },
  };
}

function reviewBench(): Bench {
  let raw: IDBDatabase | undefined;
  let stored: CardRecord[] = [];
  let round: CardRecord[] = [];
  const cycles = parseReviewCycles(defaultReviewCyclesText());
  return {
    detail: `${REVIEW_SAVES} × saveCard of a just-reviewed card, one after another`,
    async setup() {
      const installed = await installWithProgress();
      raw = installed.raw;
      stored = installed.cards;
    },
    async before(side) {
      const reviewed = reviewedCards(stored, nowSeconds());
      // The baseline puts the very records that the schedule step makes of these cards.
      round =
        side === 'app'
          ? reviewed
          : reviewed.map((card) => prepareCardForDb(card, true, false, cycles, Date.now()));
      await Promise.resolve();
    },
    async run(side) {
      if (side === 'app') {
        for (const card of round) await SQLStorage.saveCard(card);
        return;
      }
      if (raw === undefined) throw new Error('setup did not run');
      for (const card of round) await rawPut(raw, 'cards', card);
    },
    async teardown() {
      raw?.close();
      await dropAppDatabase();
    },
  };
}

/** The baseline of the strength grid's figures: the same work for a tenth of the cards. */
const GRID_BASELINE_CARDS = 300;

function gridCards(side: Side): number {
  return side === 'app' ? CARD_COUNT : GRID_BASELINE_CARDS;
}

/** Every card's strength as the grid reads it, for the first `count` cards with progress. */
function strengthsOf(count: number): CardStrength[] {
  return cardsWithProgress(nowSeconds())
    .cards.slice(0, count)
    .map((card) => ({ id: card.id, strength: [1, 3, 5].includes(card.strength) ? card.strength : 0 }));
}

/**
 * The grid reads the strengths from here instead of the database, so that the figures time the drawing
 * alone: the read is the same for every way of drawing (its time is given apart). Until `release` is
 * called a read waits, so that the timed part can begin after the grid's creation.
 */
const strengthSource = {
  next: [] as CardStrength[],
  gate: Promise.resolve(),
  release: (): void => undefined,
  hold() {
    this.gate = new Promise<void>((resolve) => {
      this.release = resolve;
    });
  },
};

const readStrengths = SQLStorage.getCardStrengths.bind(SQLStorage);

function readFromStrengthSource(): void {
  SQLStorage.getCardStrengths = async () => {
    await strengthSource.gate;
    return strengthSource.next;
  };
}

function restoreStrengthRead(): void {
  SQLStorage.getCardStrengths = readStrengths;
}

/** Resolves once the grid in the container shows the cards' real colours (not the placeholders). */
function gridLoaded(container: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const loaded = () => container.querySelector('.strength-grid[data-state="loaded"]') !== null;
    if (loaded()) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!loaded()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(container, { attributes: true, childList: true, subtree: true });
  });
}

/** Makes the browser lay the strip out now (its width depends on every group of tiles). */
function layOut(container: HTMLElement, tiles: number): void {
  const strip = container.querySelector<HTMLElement>('.strength-grid-tiles');
  if (strip === null || strip.scrollWidth === 0 || strip.childElementCount !== Math.ceil(tiles / 100)) {
    throw new Error('The grid did not draw its tiles');
  }
}

/** A mounted grid in a 390 × 844 box, as on a phone's home page. */
interface MountedGrid {
  container: HTMLElement;
  root: Root;
}

function mountGrid(): MountedGrid {
  const container = document.createElement('div');
  container.style.cssText = 'width:390px;height:844px;overflow:hidden;position:relative';
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() => {
    root.render(createElement(StrengthGrid));
  });
  return { container, root };
}

function unmountGrid(grid: MountedGrid | undefined): void {
  if (grid === undefined) return;
  grid.root.unmount();
  grid.container.remove();
}

/** The grid just created shows its 3,000 placeholders; timed: the cards' first colours replace them. */
function gridBench(): Bench {
  let grid: MountedGrid | undefined;
  let count = 0;
  return {
    detail: `StrengthGrid from its placeholders to the colours of ${CARD_COUNT} cards (baseline ${GRID_BASELINE_CARDS}), laid out`,
    async setup() {
      setupIonicReact({ mode: 'ios' });
      readFromStrengthSource();
      await Promise.resolve();
    },
    async before(side) {
      unmountGrid(grid);
      count = gridCards(side);
      strengthSource.next = strengthsOf(count);
      strengthSource.hold();
      grid = mountGrid();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    async run() {
      if (grid === undefined) throw new Error('No grid');
      strengthSource.release();
      await gridLoaded(grid.container);
      layOut(grid.container, count);
    },
    async teardown() {
      unmountGrid(grid);
      restoreStrengthRead();
      strengthSource.gate = Promise.resolve();
      await Promise.resolve();
    },
  };
}

/** Reloads of the grid in one round of the redraw figure, each after one more review. */
const GRID_RELOADS = 20;

/**
 * Back from a review: one card changed strength and the grid loads again through `onBackToSets`, 20
 * times in a row with a different card each time. Its detail also gives the time of reading the
 * strengths from the database, which the figures leave out.
 */
function gridReloadBench(): Bench {
  let grid: MountedGrid | undefined;
  let count = 0;
  let round = 0;
  let versions: CardStrength[][] = [];
  const bench: Bench = {
    detail: '',
    async setup() {
      setupIonicReact({ mode: 'ios' });
      const readTimes = await timeStrengthReads();
      bench.detail =
        `${GRID_RELOADS} × onBackToSets redrawing ${CARD_COUNT} cards (baseline ${GRID_BASELINE_CARDS}) with one more ` +
        `changed each time, laid out (a round: its median reload × ${GRID_RELOADS}); reading the strengths from IndexedDB, not timed here, takes ${readTimes}`;
      readFromStrengthSource();
    },
    async before(side) {
      unmountGrid(grid);
      count = gridCards(side);
      strengthSource.gate = Promise.resolve();
      strengthSource.next = strengthsOf(count);
      grid = mountGrid();
      await gridLoaded(grid.container);
      round += 1;
      versions = [];
      let current = strengthSource.next;
      for (let i = 0; i < GRID_RELOADS; i += 1) {
        current = current.map((tile) => ({ ...tile }));
        const tile = current[(round * 31 + i * 7) % count];
        if (tile !== undefined) tile.strength = tile.strength === 5 ? 1 : 5;
        versions.push(current);
      }
    },
    async run() {
      const reload = globals.onBackToSets;
      if (reload === undefined || grid === undefined) throw new Error('The grid published no reload');
      // Each reload starts from a task of its own, as after a tap (a chain of timers would be slowed
      // down by the browser from the fifth on); the waits between them are not timed.
      // The round's figure is its median reload times the reloads, so that a pause of the browser (a
      // collection, another tab) in one of them does not make the round.
      const times: number[] = [];
      for (const version of versions) {
        strengthSource.next = version;
        await nextTask();
        const start = performance.now();
        await reload();
        layOut(grid.container, count);
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return (times[Math.floor(times.length / 2)] ?? NaN) * times.length;
    },
    async teardown() {
      unmountGrid(grid);
      restoreStrengthRead();
      await Promise.resolve();
    },
  };
  return bench;
}

/** The median time of the real strength read for the full list and for the baseline's cards. */
async function timeStrengthReads(): Promise<string> {
  const medians: string[] = [];
  for (const count of [CARD_COUNT, GRID_BASELINE_CARDS]) {
    await dropAppDatabase();
    const { cards, tags } = cardsWithProgress(nowSeconds());
    await SQLStorage.installCardDatabase(content(cards.slice(0, count), tags));
    const times: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      const start = performance.now();
      await readStrengths();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    medians.push(`${(times[3] ?? NaN).toFixed(1)} ms for ${count} cards`);
  }
  await dropAppDatabase();
  return medians.join(' and ');
}

const BENCHES: Readonly<Record<string, () => Bench>> = {
  install: installBench,
  counters: countersBench,
  review: reviewBench,
  grid: gridBench,
  gridReload: gridReloadBench,
  home: homeBench,
  search: searchBench,
};

async function timed(bench: Bench, side: Side): Promise<number> {
  await bench.before(side);
  const start = performance.now();
  const own = await bench.run(side);
  return own ?? performance.now() - start;
}

async function runBench(name: string, rounds: number): Promise<BenchResult> {
  const make = BENCHES[name];
  if (make === undefined) throw new Error(`No benchmark "${name}"`);
  const bench = make();
  await bench.setup();
  const result: BenchResult = { app: [], raw: [], detail: '' };
  try {
    await timed(bench, 'app');
    await timed(bench, 'raw');
    for (let i = 0; i < rounds; i += 1) {
      const order: Side[] = i % 2 === 0 ? ['app', 'raw'] : ['raw', 'app'];
      for (const side of order) result[side].push(await timed(bench, side));
    }
  } finally {
    await bench.teardown();
  }
  result.detail = bench.detail;
  return result;
}

declare global {
  interface Window {
    runBench: typeof runBench;
    benchReady: boolean;
  }
}

window.runBench = runBench;
window.benchReady = true;
