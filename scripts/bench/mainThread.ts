// The main thread of the production build under a 4× CPU slowdown (as on a mid-range phone): for each
// path a learner takes, every long task (PerformanceObserver "longtask") from the page load until the
// screen is ready, its longest task and its total blocking time (the sum of each task's time over
// 50 ms); for "/sets" also its largest contentful paint and its layout shift.
//
// The paths: the first run from "/" (which start-up sends on to "/onboarding") until the sample card is
// drawn and the built-in list is installed, with the word-list server refusing the pair's list; then, in
// the same profile, "/sets" until the tiles show their counts, "/tag/new" until its cards show and
// "/settings" until its goals and review cycles show; and, in a profile holding 3,000 due cards, "/flashcards"
// until the first card of a round of 3,000 shows.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, type BrowserSession } from '../../tests/e2e/harness';
import { seedDueCards, dueRoundRecord } from './flashcardsScreen';
import { serveFolder } from './serve';

export const CPU_SLOWDOWN = 4;
export const LONGEST_TASK_TARGET_MS = 200;
export const BLOCKING_TARGET_MS = 200;
export const LCP_TARGET_MS = 2500;
export const CLS_TARGET = 0.1;

/** A task is long from 50 ms on; what it takes over that blocks input. */
const LONG_TASK_MS = 50;
/** After the screen is ready: time for late shifts and the last paint candidate to be reported. */
const SETTLE_MS = 1000;
const PLAN_KEY = '__benchMainThreadPlan';

/** When a screen is ready: every condition holds. */
interface ReadyPlan {
  /** Tells the page loads of this plan from those of the one before. */
  run: number;
  /** Selectors that must each match an element. */
  present: string[];
  /** Every match of this selector has a text, and one of them is not "0". */
  counted?: string;
  /** A pattern the text (spaces removed) of the first match of a selector matches. */
  text?: [string, string];
  /** A readwrite transaction over the cards has completed in this page (the list is installed). */
  installed?: boolean;
}

interface PageFigures {
  /** Durations of the long tasks before the screen was ready, earlier documents of the tab first. */
  tasks: number[];
  /** ms from the navigation's start of the last document until ready. */
  ready: number;
  lcp: number;
  cls: number;
}

export interface PathFigures {
  label: string;
  runs: PageFigures[];
}

export interface MainThreadResult {
  paths: PathFigures[];
  pageErrors: string[];
  outsideRequests: string[];
}

/**
 * Before any script of a page: keeps the long tasks, the layout shifts and the paint candidates, and
 * the moment the plan's conditions first hold. The long tasks of a document the tab leaves (the first
 * run's "/") are handed to the next one through the session's storage.
 */
function watchMainThread(key: string): void {
  const planText = localStorage.getItem(key);
  if (planText === null) return;
  const plan = JSON.parse(planText) as ReadyPlan;
  const carried = JSON.parse(sessionStorage.getItem(key) ?? '{}') as { run?: number; tasks?: number[] };
  const earlier = carried.run === plan.run ? (carried.tasks ?? []) : [];
  const tasks: { start: number; duration: number }[] = [];
  let cls = 0;
  let lcp = 0;
  let ready: number | null = null;
  let installed = plan.installed !== true;

  const taskObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  });
  taskObserver.observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
      if (!shift.hadRecentInput) cls += shift.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const holds = (): boolean => {
    if (!installed) return false;
    if (!plan.present.every((selector) => document.querySelector(selector) !== null)) return false;
    if (plan.counted !== undefined) {
      const counts = [...document.querySelectorAll(plan.counted)].map((node) => node.textContent.trim());
      if (counts.length === 0 || counts.includes('') || counts.every((count) => count === '0')) return false;
    }
    if (plan.text !== undefined) {
      const shown = document.querySelector(plan.text[0])?.textContent.replace(/\s/g, '');
      if (shown === undefined || !new RegExp(plan.text[1]).test(shown)) return false;
    }
    return true;
  };
  const check = (): void => {
    if (ready === null && holds()) ready = performance.now();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });

  const open = Reflect.get<IDBDatabase, 'transaction'>(IDBDatabase.prototype, 'transaction');
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof open>) {
    const transaction = open.apply(this, args);
    const [stores, mode] = args;
    if (mode === 'readwrite' && [stores].flat().includes('cards')) {
      transaction.addEventListener('complete', () => {
        installed = true;
        check();
      });
    }
    return transaction;
  } as typeof open;

  addEventListener('pagehide', () => {
    for (const entry of taskObserver.takeRecords())
      tasks.push({ start: entry.startTime, duration: entry.duration });
    const durations = [...earlier, ...tasks.map((task) => task.duration)];
    sessionStorage.setItem(key, JSON.stringify({ run: plan.run, tasks: durations }));
  });

  (window as unknown as { __benchMainThread: () => PageFigures | null }).__benchMainThread = () => {
    for (const entry of taskObserver.takeRecords())
      tasks.push({ start: entry.startTime, duration: entry.duration });
    if (ready === null) return null;
    const before = ready;
    return {
      tasks: [...earlier, ...tasks.filter((task) => task.start < before).map((task) => task.duration)],
      ready,
      lcp,
      cls,
    };
  };
}

let plans = 0;

/** Sets the plan for the next page loads of the tab; the long tasks of earlier ones are not counted. */
async function setPlan(page: Page, plan: Omit<ReadyPlan, 'run'>): Promise<void> {
  plans += 1;
  await page.evaluate(
    ([key, text]) => {
      localStorage.setItem(key, text);
    },
    [PLAN_KEY, JSON.stringify({ ...plan, run: plans })] as const,
  );
}

/** A page load of `address` (which start-up may send on to `landing`) until the screen is ready. */
async function measureLoad(page: Page, address: string, landing = address): Promise<PageFigures> {
  await page.goto(address);
  await page.waitForURL(landing, { timeout: 60_000 });
  const handle = await page
    .waitForFunction(
      () => (window as unknown as { __benchMainThread?: () => unknown }).__benchMainThread?.() ?? null,
      undefined,
      { timeout: 60_000, polling: 250 },
    )
    .catch(async (error: unknown) => {
      const shown = await page.evaluate(() => document.body.innerText.slice(0, 300)).catch(() => '');
      throw new Error(`${page.url()} was not ready (${String(error)}); it shows: ${shown}`);
    });
  const ready = (await handle.jsonValue()) as PageFigures;
  await page.waitForTimeout(SETTLE_MS);
  const settled = await page.evaluate(() =>
    (window as unknown as { __benchMainThread: () => PageFigures }).__benchMainThread(),
  );
  return { ...ready, lcp: settled.lcp, cls: settled.cls };
}

/** A fresh start for the first run: no database, no local flags (but the plan). */
async function forgetEverything(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '__bench_blank__');
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    const names = (await indexedDB.databases()).map((database) => database.name ?? '');
    await Promise.all(
      names.map(
        (name) =>
          new Promise<void>((resolve, reject) => {
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = () => {
              resolve();
            };
            request.onerror = () => {
              reject(new Error(`${name} not deleted`));
            };
          }),
      ),
    );
  });
}

async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

const FIRST_RUN: Omit<ReadyPlan, 'run'> = {
  present: ['[data-testid="splash-sample"] .splash-side'],
  installed: true,
};
const SCREENS: readonly { label: string; path: string; plan: Omit<ReadyPlan, 'run'> }[] = [
  {
    label: '"/sets" after the first run, until the tiles show their counts',
    path: 'sets',
    plan: { present: ['.home-tile'], counted: '.home-tile .home-tile-total' },
  },
  {
    label: '"/tag/new", until its cards show',
    path: 'tag/new',
    plan: { present: ['.taglist-cards .card-face'] },
  },
  {
    label: '"/settings", until its goal and review cycles show',
    path: 'settings',
    plan: { present: ['[data-testid="settings-page"] .settings-choice-value'] },
  },
];

async function prepareSession(session: BrowserSession, origin: string): Promise<void> {
  const { page } = session;
  await page.addInitScript(watchMainThread, PLAN_KEY);
  await page.route(origin + '__bench_blank__', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
}

/** Runs every path `rounds` times and returns the figures of each run. */
export async function measureMainThread(appDir: string, rounds: number): Promise<MainThreadResult> {
  const served = await serveFolder(appDir, { index: 'index.html', spa: true });
  const firstRun: PathFigures = {
    label: '"/" to "/onboarding", until the sample card shows and the built-in list is installed',
    runs: [],
  };
  const screens: PathFigures[] = SCREENS.map(({ label }) => ({ label, runs: [] }));
  const flashcards: PathFigures = {
    label: '"/flashcards", a round of 3,000 due cards, until its first card shows',
    runs: [],
  };
  const pageErrors: string[] = [];
  const outsideRequests: string[] = [];
  let session = await launchBrowser();
  try {
    const { page } = session;
    await prepareSession(session, served.url);
    // The word-list server refuses every list: the first run installs the built-in one.
    await page.route(/\/assets\/wordlists\/[^/]+\.json$/, (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await slowDown(page);
    // One warm-up of every path, then the rounds.
    for (let round = 0; round <= rounds; round += 1) {
      await forgetEverything(page, served.url);
      await setPlan(page, FIRST_RUN);
      const first = await measureLoad(page, served.url, served.url + 'onboarding');
      if (round > 0) firstRun.runs.push(first);
      for (const [index, screen] of SCREENS.entries()) {
        await setPlan(page, screen.plan);
        const figures = await measureLoad(page, served.url + screen.path);
        if (round > 0) screens[index]?.runs.push(figures);
      }
    }
    pageErrors.push(...session.pageErrors);
    outsideRequests.push(...session.outsideRequests);
    await session.close();

    session = await launchBrowser();
    await prepareSession(session, served.url);
    await session.page.goto(served.url + '__bench_blank__');
    await seedDueCards(session.page);
    await slowDown(session.page);
    for (let round = 0; round <= rounds; round += 1) {
      await dueRoundRecord(session.page);
      await setPlan(session.page, {
        present: [],
        // The first card of a round of thousands (one left earlier may count a card less).
        text: ['.swiper-slide-active .card-face-position', '^1/\\d{4}$'],
      });
      const figures = await measureLoad(session.page, served.url + 'flashcards');
      if (round > 0) flashcards.runs.push(figures);
      // Leaves the screen without ending the round: the next load starts the same round again.
      await session.page.goto(served.url + '__bench_blank__');
    }
    pageErrors.push(...session.pageErrors);
    outsideRequests.push(...session.outsideRequests);
  } finally {
    await session.close();
    await served.close();
  }
  return { paths: [firstRun, ...screens, flashcards], pageErrors, outsideRequests };
}

export function longestTask(figures: PageFigures): number {
  return Math.max(0, ...figures.tasks);
}

export function blockingTime(figures: PageFigures): number {
  return figures.tasks.reduce((sum, duration) => sum + Math.max(0, duration - LONG_TASK_MS), 0);
}
