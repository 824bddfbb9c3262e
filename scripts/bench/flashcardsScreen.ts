// The flashcard screen's speed against its round size: in the production build, with 3,000 due cards in
// the database, the time from entering "/flashcards" (a page load that resumes nothing: the record is as
// the home page leaves it) until the first card shows, and from the end of a swipe until the next card
// shows, for a round of 10 and a round of 3,000. Both rounds come from the same query of the "due" set
// (the 10 are its first 10), so the figure compares what the screen does with the round, not the read.
import type { Page } from 'playwright-core';
import { defaultReviewCyclesText } from '../../src/core/schedule';
import { launchBrowser } from '../../tests/e2e/harness';
import { seedCardDatabase, type SeedCard } from '../../tests/e2e/shellHelpers';
import { serveFolder } from './serve';

const DUE_CARDS = 3000;
/** The cards a round's first swipe counts; they are put back as they were after each round. */
const TOUCHED_CARDS = 2;
const PREFERENCE_PREFIX = 'CapacitorStorage.';

export interface ScreenSide {
  entry: number[];
  swipe: number[];
}

export interface ScreenBenchResult {
  small: ScreenSide;
  large: ScreenSide;
  pageErrors: string[];
  outsideRequests: string[];
}

export const SMALL_ROUND = 10;
export const LARGE_ROUND = DUE_CARDS;

/** Due cards, the longest overdue first in id order: a round's first cards are 1, 2, 3, … */
function dueCards(nowSeconds: number): SeedCard[] {
  return Array.from({ length: DUE_CARDS }, (_, i) => {
    const id = i + 1;
    const lastReviewed = nowSeconds - 5 * 86_400;
    return {
      id,
      strength: 1,
      revisionCycle: 1,
      reviewCount: 1,
      lastReviewed,
      reviewAfter: nowSeconds - 86_400 - (DUE_CARDS - id) * 60,
      history: [`11_f_${String(lastReviewed)}`],
    };
  });
}

/**
 * The record as the home page leaves it. A set of exactly one round takes every card its query returns:
 * the large round is a "due" practice made when 10 cards were due, with 3,000 due now.
 */
function practiceRecord(size: number): string {
  const total = size === LARGE_ROUND ? SMALL_ROUND : DUE_CARDS;
  return JSON.stringify({
    type: 'flashcards',
    content: 'due',
    filters: [],
    total,
    chunk: SMALL_ROUND,
    chunkI: 0,
  });
}

const EXPECTED_KEY = 'bench-expected-counter';

/**
 * Before any script of a page runs: watches for the current slide's counter to read the expected
 * "position/round size" and keeps the moment (ms since the navigation started) it first does.
 */
function watchForCounter(key: string): void {
  const target = window as unknown as { __counterShownAt?: number };
  const check = (): void => {
    const expected = localStorage.getItem(key);
    const text = document.querySelector('.swiper-slide-active .card-face-position')?.textContent;
    if (expected !== null && text?.replace(/\s/g, '') === expected && target.__counterShownAt === undefined) {
      target.__counterShownAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** A full page load of "/flashcards": from the navigation's start until the first card shows. */
async function enterAndTime(page: Page, baseUrl: string, size: number): Promise<number> {
  await page.evaluate(
    ([key, expected]) => {
      localStorage.setItem(key, expected);
    },
    [EXPECTED_KEY, `1/${String(size)}`] as const,
  );
  await page.goto(baseUrl + 'flashcards');
  const handle = await page.waitForFunction(
    () => (window as unknown as { __counterShownAt?: number }).__counterShownAt,
    undefined,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function swipeAndTime(page: Page, size: number): Promise<number> {
  await page.evaluate(
    (expected) => {
      const target = window as unknown as { __swiped?: Promise<number> };
      target.__swiped = new Promise((resolve, reject) => {
        let released: number | null = null;
        addEventListener(
          'pointerup',
          () => {
            released = performance.now();
          },
          { capture: true, once: true },
        );
        // Shown: the carousel stands still on the next card, and the screen has taken it as current (the
        // slide two after it then holds its card too).
        const check = () => {
          const text = document.querySelector('.swiper-slide-active .card-face-position')?.textContent;
          const wrapper = document.querySelector<HTMLElement>('.flashcards-carousel .swiper-wrapper');
          const still = wrapper !== null && ['', '0ms', '0s'].includes(wrapper.style.transitionDuration);
          const taken =
            document.querySelector('.swiper-slide[data-swiper-slide-index="3"] .flashcards-flip-view') !==
            null;
          if (released !== null && text?.replace(/\s/g, '') === expected && still && taken)
            resolve(performance.now() - released);
          else if (released !== null && performance.now() - released > 20_000)
            reject(new Error('No next card'));
          else requestAnimationFrame(check);
        };
        check();
      });
    },
    `2/${String(size)}`,
  );
  const box = await page.locator('.swiper-slide-active .flashcards-flip-view').boundingBox();
  if (box === null) throw new Error('No card to swipe');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.8);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.2, { steps: 6 });
  await page.mouse.up();
  return page.evaluate(() => (window as unknown as { __swiped: Promise<number> }).__swiped);
}

/** Ends the practice by the close tile and puts the cards the round counted back as they were. */
async function endRound(page: Page, cards: readonly SeedCard[]): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await page.waitForFunction(() => location.pathname === '/sets');
  const rows = cards.slice(0, TOUCHED_CARDS).map((card) => ({
    term: `term ${String(card.id)}`,
    definition: `definition ${String(card.id)}`,
    tags: ['t1'],
    t1: 't',
    examples: [],
    ...card,
  }));
  await page.evaluate(async (values) => {
    const idb = window.__e2eIdb;
    const db = await idb.openExisting('ovx');
    try {
      const transaction = db.transaction('cards', 'readwrite');
      for (const value of values) transaction.objectStore('cards').put(value);
      await idb.done(transaction);
    } finally {
      db.close();
    }
    localStorage.removeItem('alreadyReviewed');
    localStorage.removeItem('justEndedPractice');
  }, rows);
}

/** Stores the 3,000 due cards in the profile of the page (which shows a page of the app's origin). */
export async function seedDueCards(page: Page): Promise<SeedCard[]> {
  const cards = dueCards(Math.round(Date.now() / 1000));
  await seedCardDatabase(page, {
    cards,
    settings: { spacedRepetitionCycles: defaultReviewCyclesText() },
    local: { 'help-overlay-hidden-flashcards': 'true' },
  });
  return cards;
}

/** The record that makes the next entry of "/flashcards" start a round of all 3,000 due cards. */
export async function dueRoundRecord(page: Page): Promise<void> {
  await page.evaluate(
    ([key, record]) => {
      localStorage.setItem(key, record);
    },
    [PREFERENCE_PREFIX + 'lastPractice', practiceRecord(LARGE_ROUND)] as const,
  );
}

async function oneRound(
  page: Page,
  baseUrl: string,
  size: number,
  cards: readonly SeedCard[],
): Promise<[number, number]> {
  await page.evaluate(
    ([key, record]) => {
      localStorage.setItem(key, record);
    },
    [PREFERENCE_PREFIX + 'lastPractice', practiceRecord(size)] as const,
  );
  const entry = await enterAndTime(page, baseUrl, size);
  const swipe = await swipeAndTime(page, size);
  await endRound(page, cards);
  return [entry, swipe];
}

/** Serves the built app, seeds 3,000 due cards and times `rounds` entries and swipes of each size. */
export async function measureFlashcardsScreen(appDir: string, rounds: number): Promise<ScreenBenchResult> {
  const served = await serveFolder(appDir, { index: 'index.html', spa: true });
  const session = await launchBrowser();
  const { page } = session;
  await page.addInitScript(watchForCounter, EXPECTED_KEY);
  try {
    await page.route(served.url + '__seed__', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(served.url + '__seed__');
    const cards = await seedDueCards(page);
    await page.goto(served.url + 'sets');
    await page.waitForLoadState('networkidle');

    const result: ScreenBenchResult = {
      small: { entry: [], swipe: [] },
      large: { entry: [], swipe: [] },
      pageErrors: session.pageErrors,
      outsideRequests: session.outsideRequests,
    };
    // One warm-up of each size (the screen's chunk loads on the first), then alternating order.
    await oneRound(page, served.url, SMALL_ROUND, cards);
    await oneRound(page, served.url, LARGE_ROUND, cards);
    for (let i = 0; i < rounds; i += 1) {
      const order = i % 2 === 0 ? (['small', 'large'] as const) : (['large', 'small'] as const);
      for (const side of order) {
        const size = side === 'small' ? SMALL_ROUND : LARGE_ROUND;
        const [entry, swipe] = await oneRound(page, served.url, size, cards);
        result[side].entry.push(entry);
        result[side].swipe.push(swipe);
      }
    }
    return { ...result, pageErrors: [...session.pageErrors], outsideRequests: [...session.outsideRequests] };
  } finally {
    await session.close();
    await served.close();
  }
}
