// The home page's benchmarks, on the built-in list installed with some weeks of progress:
// - "home": the page created at "/sets" inside the app's frame, which stays from round to round as in
//   the app, until its tiles (with their counts), the goal strip and the strength grid show, against
//   the set-counter query alone;
// - "search": one search of the page's steps, against one raw read of the cards; every IndexedDB
//   request it makes is counted: the store's keys, then one per slice of cards.

import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { BASE_TAGS, globals, resetGlobals } from '../../src/runtime/globals';
import { flashcardReviewEntry } from '../../src/core/history';
import { defaultReviewCyclesText, prepareCardsForDb } from '../../src/core/schedule';
import { timestamp } from '../../src/core/time';
import type { CardRecord, WordList } from '../../src/core/types';
import builtInWordList from '../../src/data/builtInWordList.json';
import { SLICE_ROWS } from '../../src/db/directRead';
import { DB_NAME } from '../../src/db/schema';
import { englishTable } from '../../src/languages';
import Home from '../../src/pages/Home';
import { createHomeSteps } from '../../src/pages/home/homeSteps';
import { homeServices } from '../../src/pages/home/homeServices';
import { realClock } from '../../src/runtime/clock';
import { SQLStorage } from '../../src/SQLStorage';
import type { Bench } from './page';
import { openRawDatabase, rawGetAll } from './raw';

/** The searched text: lower-cased, as the page passes it; five cards of the list hold it. */
const SEARCHED = 'latin';

/** The built-in list as installed, with progress: every strength, reviews in the last weeks, some due. */
async function installBuiltInList(): Promise<{ cards: number; raw: IDBDatabase }> {
  const list = builtInWordList as unknown as WordList;
  const { words, tags } = prepareCardsForDb(list.words, list.meta.TAG_NAMES);
  const now = timestamp(Date.now());
  words.forEach((card: CardRecord, i) => {
    const strength = [0, 0, 1, 1, 3, 5][i % 6] ?? 0;
    if (strength === 0) return;
    const reviewed = now - 86_400 * ((i % 40) + 1);
    Object.assign(card, {
      strength,
      history: [flashcardReviewEntry(reviewed)],
      reviewCount: 1,
      lastReviewed: reviewed,
      revisionCycle: strength === 5 ? 100 : strength === 3 ? 3 : 1,
      reviewAfter: strength === 5 ? 0 : now + (i % 2 === 0 ? -3600 : 3600),
      ...(i % 7 === 0 ? { star: 't' } : {}),
    });
  });
  await SQLStorage.deleteCardDatabase();
  await SQLStorage.installCardDatabase({
    tags: [...BASE_TAGS, ...tags],
    cards: words,
    settings: [
      { key: 'spacedRepetitionCycles', value: defaultReviewCyclesText() },
      { key: 'phrasesVersionHash', value: list.hash },
      { key: 'goalNumber', value: 50 },
    ],
    meta: list.meta,
  });
  globals.INSTANCE_CONFIG = list.meta;
  globals.ln = englishTable;
  globals.settings = await SQLStorage.getSettingsObj();
  globals.tagReferences = await SQLStorage.getTagReferencesGrouppedByTag();
  globals.inited = true;
  // No first-run guide: the page shows the strength grid.
  localStorage.setItem('help-overlay-hidden-studysets', 'true');
  return { cards: words.length, raw: await openRawDatabase(DB_NAME) };
}

async function dropBuiltInList(raw: IDBDatabase | undefined): Promise<void> {
  raw?.close();
  await SQLStorage.deleteCardDatabase();
  localStorage.removeItem('help-overlay-hidden-studysets');
  resetGlobals();
}

/** The page is ready: every tile of its categories with its count, the 33 days, the grid's colours. */
function homeReady(container: HTMLElement, tiles: number): boolean {
  return (
    container.querySelectorAll('.home-tile .home-tile-total').length === tiles &&
    container.querySelectorAll('.goal-day').length === 33 &&
    container.querySelector('.strength-grid[data-state="loaded"]') !== null
  );
}

function whenReady(container: HTMLElement, tiles: number): Promise<void> {
  return new Promise((resolve) => {
    if (homeReady(container, tiles)) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!homeReady(container, tiles)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(container, { attributes: true, childList: true, subtree: true });
  });
}

/** The number of tiles the built-in list's categories give in a phone's window (no star tile). */
function expectedTiles(): number {
  const references = globals.tagReferences ?? {};
  const categories = globals.INSTANCE_CONFIG.CATEGORIES as { tags: string[] }[];
  return categories
    .flatMap((category) => category.tags)
    .filter((tag) => tag !== 'star' && Object.hasOwn(references, tag)).length;
}

/**
 * The app's frame (the toolkit's app and the router), with an outlet showing a home page at "/sets"
 * when `round` is a number: each round's outlet and page are new, as when the learner comes back to the
 * sets, while the frame stays, as it does in the app.
 */
function frame(round: number | null) {
  const page = createElement(IonPage, null, createElement(Home));
  return createElement(
    IonApp,
    null,
    createElement(
      IonReactRouter,
      null,
      round === null
        ? null
        : createElement(IonRouterOutlet, { key: round }, createElement(Route, { path: '*', element: page })),
    ),
  );
}

export function homeBench(): Bench {
  let raw: IDBDatabase | undefined;
  let container: HTMLElement | undefined;
  let root: Root | undefined;
  let tiles = 0;
  let round = 0;
  const bench: Bench = {
    detail: '',
    async setup() {
      setupIonicReact({ mode: 'ios' });
      const installed = await installBuiltInList();
      raw = installed.raw;
      tiles = expectedTiles();
      container = document.createElement('div');
      container.style.cssText = 'width:390px;height:844px;position:relative;overflow:hidden';
      document.body.appendChild(container);
      const mounted = createRoot(container);
      root = mounted;
      flushSync(() => {
        mounted.render(frame(null));
      });
      bench.detail = `The home page at "/sets" from its creation in the app's frame to ${tiles} tiles with their counts, the goal strip and the strength grid, ${installed.cards} cards of the built-in list; baseline: getTagReferencesGrouppedByTag alone`;
    },
    async before() {
      flushSync(() => {
        root?.render(frame(null));
      });
      // The goal strip publishes today's count; a fresh page counts again.
      globals.todayCompletedReviews = undefined;
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    async run(side) {
      if (side === 'raw') {
        await SQLStorage.getTagReferencesGrouppedByTag();
        return;
      }
      if (container === undefined || root === undefined) throw new Error('setup did not run');
      const mounted = root;
      round += 1;
      flushSync(() => {
        mounted.render(frame(round));
      });
      await whenReady(container, tiles);
    },
    async teardown() {
      root?.unmount();
      container?.remove();
      await dropBuiltInList(raw);
    },
  };
  return bench;
}

/** Counts the IndexedDB requests made while `work` runs. */
async function countRequests(work: () => Promise<void>): Promise<number> {
  let requests = 0;
  const wrapped: [object, string, PropertyDescriptor][] = [];
  for (const proto of [IDBObjectStore.prototype, IDBIndex.prototype]) {
    for (const name of ['get', 'getAll', 'getAllKeys', 'getKey', 'count', 'openCursor', 'openKeyCursor']) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (descriptor === undefined || typeof descriptor.value !== 'function') continue;
      const original = descriptor.value as (...args: unknown[]) => unknown;
      wrapped.push([proto, name, descriptor]);
      Object.defineProperty(proto, name, {
        ...descriptor,
        value(this: unknown, ...args: unknown[]) {
          requests += 1;
          return original.apply(this, args);
        },
      });
    }
  }
  try {
    await work();
  } finally {
    for (const [proto, name, descriptor] of wrapped) Object.defineProperty(proto, name, descriptor);
  }
  return requests;
}

export function searchBench(): Bench {
  let raw: IDBDatabase | undefined;
  let found = 0;
  const steps = createHomeSteps(
    {
      showSets: () => undefined,
      renewGoalStrip: () => undefined,
      showMatches: (matches) => {
        found = matches?.length ?? 0;
      },
      showPracticeEnd: () => undefined,
      closePracticeDrawer: () => undefined,
      navigate: () => undefined,
      showError: () => undefined,
      currentPath: () => '/sets',
      keyboardShowing: () => undefined,
    },
    homeServices,
    realClock,
  );
  const bench: Bench = {
    detail: '',
    async setup() {
      const installed = await installBuiltInList();
      raw = installed.raw;
      // One read of the store's keys, then its slices: every card is read once.
      const expected = 1 + Math.ceil(installed.cards / SLICE_ROWS);
      const requests = await countRequests(() => steps.search(SEARCHED));
      if (requests !== expected) {
        throw new Error(`A search made ${requests} IndexedDB requests, not ${expected}`);
      }
      bench.detail = `the home page's search of "${SEARCHED}" over ${installed.cards} cards of the built-in list (${found} found, ${requests} IndexedDB requests: the keys, then slices of ${SLICE_ROWS}); baseline: one raw getAll of the cards`;
    },
    async before() {
      found = 0;
      await Promise.resolve();
    },
    async run(side) {
      if (side === 'app') {
        await steps.search(SEARCHED);
        if (found !== 5) throw new Error(`The search found ${found} cards`);
        return;
      }
      if (raw === undefined) throw new Error('setup did not run');
      await rawGetAll(raw, 'cards');
    },
    async teardown() {
      steps.dispose();
      await dropBuiltInList(raw);
    },
  };
  return bench;
}
