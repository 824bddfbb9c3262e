// `npm run bench`: builds the bench page and the app (production build) into a temp folder, serves the
// page on loopback, runs each benchmark in headless chromium (the browser tests' launcher, which aborts
// every request that leaves this machine) and prints each figure as the ratio of the app's path to its
// baseline; then it opens the built app in a fresh profile and weighs the scripts of the first screen.
// The figures are information: the run exits 0 when a target is missed and marks it MISS.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchBrowser, type BrowserSession } from '../../tests/e2e/harness';
import { FIRST_SCREEN_TARGET_BYTES, measureFirstScreen } from './firstScreen';
import { LARGE_ROUND, measureFlashcardsScreen, SMALL_ROUND } from './flashcardsScreen';
import type { BenchResult } from './page';
import {
  BLOCKING_TARGET_MS,
  blockingTime,
  CLS_TARGET,
  CPU_SLOWDOWN,
  LCP_TARGET_MS,
  longestTask,
  LONGEST_TASK_TARGET_MS,
  measureMainThread,
} from './mainThread';
import { serveFolder, type Served } from './serve';

/**
 * Resolved from this module's own address, two folders up, so the run does not depend on the
 * working directory it is started from.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BENCH_CONFIG = fileURLToPath(new URL('vite.config.ts', import.meta.url));
const VITE = join(ROOT, 'node_modules', '.bin', 'vite');

/**
 * One benchmark and its limit. `name` is the key handed to window.runBench in the page, so it has
 * to match a benchmark there; `label` and `baseline` are only printed.
 */
interface BenchPlan {
  name: string;
  label: string;
  rounds: number;
  /** The app's path may take at most `target` times the baseline, plus `allowanceMs`. */
  target: number;
  /**
   * Fixed slack on top of the ratio, 0 when absent. With target 1.1, a baseline of 20 ms and an
   * allowance of 5 ms, the app may take 1.1 * 20 + 5 = 27 ms.
   */
  allowanceMs?: number;
  baseline: string;
}

const PLANS: readonly BenchPlan[] = [
  { name: 'install', label: 'install', rounds: 9, target: 1.1, baseline: 'one raw IndexedDB transaction' },
  { name: 'counters', label: 'set counters', rounds: 15, target: 1.1, baseline: 'raw getAll of the cards' },
  { name: 'review', label: 'a review', rounds: 9, target: 1.1, baseline: 'raw put of the same records' },
  { name: 'grid', label: 'strength grid', rounds: 9, target: 2, baseline: 'the same grid for 300 cards' },
  {
    name: 'gridReload',
    label: 'grid after a review',
    rounds: 9,
    target: 1.5,
    baseline: 'the same grid for 300 cards',
  },
  {
    name: 'home',
    label: 'home page ready',
    rounds: 9,
    target: 1.5,
    baseline: 'the set-counter query alone',
  },
  { name: 'search', label: 'a search', rounds: 15, target: 1.1, baseline: 'raw getAll of the cards' },
];

/**
 * Sorts a copy, because the callers print the same arrays afterwards in round order. An even count
 * takes the mean of the two middle values: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives (2 + 3) / 2 =
 * 2.5. An empty list gives NaN, which fails every comparison with a target and so shows as MISS.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const high = sorted[middle] ?? NaN;
  return sorted.length % 2 === 1 ? high : ((sorted[middle - 1] ?? NaN) + high) / 2;
}

async function buildBenchPage(outDir: string): Promise<void> {
  // The outDir given here takes precedence over one in the config file, which keeps the output in
  // the run's temp folder.
  await build({ configFile: BENCH_CONFIG, build: { outDir } });
}

/** The app's production build, run as the command line does it, whatever NODE_ENV this process has. */
function buildApp(outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = ['build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
    const child = spawn(VITE, args, {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are collected but shown only if the build fails. Reading them also keeps the
    // child from stalling on a full pipe.
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    // Covers a child that could not be started, for instance because the vite binary is not
    // installed; no exit code can be counted on then.
    child.once('error', reject);
    // The code is null when a signal ended the child. That is not 0 either, so it rejects too.
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`vite build of the app failed (${String(code)}):\n${log}`));
    });
  });
}

/**
 * Divides by 1,024 while the size target is a round decimal number: 200,000 bytes print as 195.3
 * kB.
 */
function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

/**
 * Short times get a second decimal so that small differences stay visible: 3.456 becomes 3.46,
 * while 12.34 becomes 12.3.
 */
function milliseconds(value: number): string {
  return value < 10 ? value.toFixed(2) : value.toFixed(1);
}

function printTable(rows: readonly string[][]): void {
  // The first row is the header and fixes the number of columns; each column is as wide as its
  // longest cell. No rows give no widths and print nothing.
  const widths =
    rows[0]?.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length))) ?? [];
  rows.forEach((row, index) => {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    );
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  });
}

async function runBenches(session: BrowserSession, url: string): Promise<void> {
  const { page } = session;
  await page.goto(url + 'page.html');
  // The page sets benchReady itself, so waiting for it keeps runBench from being called before it
  // can work. After 30 seconds the wait throws and ends the run.
  await page.waitForFunction(() => window.benchReady, undefined, { timeout: 30_000 });
  const crossOriginIsolated = await page.evaluate(() => window.crossOriginIsolated);

  const rows: string[][] = [
    ['benchmark', 'app ms', 'baseline ms', 'ratio', 'target', '', 'rounds', 'baseline'],
  ];
  const details: string[] = [];
  // One plan at a time in the same page, so that benchmarks do not compete for the processor while
  // they are timed.
  for (const plan of PLANS) {
    const started = Date.now();
    // The callback runs inside the browser and cannot see `plan`; name and rounds have to travel
    // as its serialised argument.
    const result: BenchResult = await page.evaluate(async ([name, rounds]) => window.runBench(name, rounds), [
      plan.name,
      plan.rounds,
    ] as const);
    const app = median(result.app);
    const raw = median(result.raw);
    // The ratio of the two medians, not the median of the ratios per round, so one slow round on
    // either side hardly moves it.
    const ratio = app / raw;
    const allowance = plan.allowanceMs ?? 0;
    // The verdict uses unrounded times, while the printed ratio is rounded. An app median of 11.04
    // ms against 10 ms prints 1.10 with a target of 1.1 and is still a MISS.
    rows.push([
      plan.label,
      milliseconds(app),
      milliseconds(raw),
      ratio.toFixed(2),
      `<= ${plan.target.toFixed(1)}` + (allowance === 0 ? '' : ` + ${String(allowance)} ms`),
      app <= plan.target * raw + allowance ? 'ok' : 'MISS',
      String(result.app.length),
      plan.baseline,
    ]);
    details.push(
      `${plan.label}: ${result.detail} (${((Date.now() - started) / 1000).toFixed(1)} s)\n` +
        `  app ms      ${result.app.map(milliseconds).join(' ')}\n` +
        `  baseline ms ${result.raw.map(milliseconds).join(' ')}`,
    );
  }
  // Printing waits until all plans are done, since the column widths depend on every row. If a
  // benchmark throws, none of the figures are printed.
  console.log('');
  console.log(
    `Medians of the rounds after one warm-up of each side, in headless chromium` +
      (crossOriginIsolated ? '' : ' (timer not cross-origin isolated: 0.1 ms resolution)') +
      '; ratio = app / baseline.',
  );
  printTable(rows);
  console.log('');
  for (const detail of details) console.log(detail);
}

function bytes(value: number): string {
  return value.toLocaleString('en-GB');
}

async function printFirstScreen(appDir: string): Promise<void> {
  const screen = await measureFirstScreen(appDir);
  console.log('');
  console.log(
    'First screen: every script a fresh profile loads from "/" until "/onboarding" shows ' +
      '(production build, each address once, gzip level 6):',
  );
  // The scripts arrive sorted by gzip size, largest first, so the top rows show where the weight
  // is.
  const rows = [['script', 'bytes', 'gzip bytes']];
  for (const script of screen.scripts) rows.push([script.path, bytes(script.bytes), bytes(script.gzip)]);
  const raw = screen.scripts.reduce((sum, script) => sum + script.bytes, 0);
  rows.push([`total (${String(screen.scripts.length)} scripts)`, bytes(raw), bytes(screen.gzip)]);
  printTable(rows);
  // Only the gzip total is judged; the raw byte total is there for comparison.
  const verdict = screen.gzip <= FIRST_SCREEN_TARGET_BYTES ? 'ok' : 'MISS';
  console.log(
    `gzip total ${bytes(screen.gzip)} bytes (${kilobytes(screen.gzip)}), target <= ${bytes(FIRST_SCREEN_TARGET_BYTES)} bytes: ${verdict}`,
  );
  if (screen.pageErrors.length > 0)
    console.log(`Page errors of the app:\n  ${screen.pageErrors.join('\n  ')}`);
  if (screen.outsideRequests.length > 0) {
    console.log(`The app's requests that left loopback (aborted):\n  ${screen.outsideRequests.join('\n  ')}`);
  }
}

/** The flashcard screen's rounds: a round of 3,000 against a round of 10, at most 1.5 times as slow. */
const SCREEN_ROUNDS = 7;
/**
 * No fixed allowance here, unlike in PLANS: medians of 20 ms and 28 ms give 1.4 and pass, 20 ms
 * and 32 ms give 1.6 and miss.
 */
const SCREEN_TARGET = 1.5;

async function printFlashcardsScreen(appDir: string): Promise<void> {
  const started = Date.now();
  // Starts its own server and browser with a fresh profile, so nothing the benchmark page stored
  // can affect these times.
  const screen = await measureFlashcardsScreen(appDir, SCREEN_ROUNDS);
  console.log('');
  console.log(
    `Flashcard screen (production build, ${String(LARGE_ROUND)} due cards stored; medians of ` +
      `${String(SCREEN_ROUNDS)} rounds after a warm-up; ratio = round of ${String(LARGE_ROUND)} / round of ${String(SMALL_ROUND)}):`,
  );
  const rows = [['measure', `${String(SMALL_ROUND)} ms`, `${String(LARGE_ROUND)} ms`, 'ratio', 'target', '']];
  const details: string[] = [];
  // Each key names a list of times held by both `small` and `large`, so one loop body compares the
  // two round sizes for both measures.
  for (const [label, key] of [
    ['page load of the screen to the first card shown', 'entry'],
    ['end of a swipe to the next card shown', 'swipe'],
  ] as const) {
    const small = median(screen.small[key]);
    const large = median(screen.large[key]);
    const ratio = large / small;
    rows.push([
      label,
      milliseconds(small),
      milliseconds(large),
      ratio.toFixed(2),
      `<= ${SCREEN_TARGET.toFixed(1)}`,
      ratio <= SCREEN_TARGET ? 'ok' : 'MISS',
    ]);
    details.push(
      `${label}:\n  ${String(SMALL_ROUND)} ms ${screen.small[key].map(milliseconds).join(' ')}\n` +
        `  ${String(LARGE_ROUND)} ms ${screen.large[key].map(milliseconds).join(' ')}`,
    );
  }
  printTable(rows);
  for (const detail of details) console.log(detail);
  // The whole duration, with browser start, seeding and warm-ups, and not just the timed rounds.
  console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (screen.pageErrors.length > 0)
    console.log(`Page errors of the app:\n  ${screen.pageErrors.join('\n  ')}`);
}

const MAIN_THREAD_ROUNDS = 5;

function verdict(met: boolean): string {
  return met ? 'ok' : 'MISS';
}

async function printMainThread(appDir: string): Promise<void> {
  const started = Date.now();
  const result = await measureMainThread(appDir, MAIN_THREAD_ROUNDS);
  console.log('');
  console.log(
    `Main thread under a ${String(CPU_SLOWDOWN)}× CPU slowdown (production build; from the page load until ` +
      `the screen is ready; medians of ${String(MAIN_THREAD_ROUNDS)} runs after a warm-up; blocking = the ` +
      'sum of each long task over 50 ms):',
  );
  const rows = [
    ['path', 'longest task ms', 'target', '', 'blocking ms', 'target', '', 'long tasks', 'ready ms'],
  ];
  const details: string[] = [];
  for (const path of result.paths) {
    // Each run is first reduced to one number, and the median is taken over the runs. With five
    // runs, up to two outliers cannot set the result by themselves.
    const longest = median(path.runs.map(longestTask));
    const blocking = median(path.runs.map(blockingTime));
    // The long task count and the ready time have no target; they help to read the two judged
    // columns.
    rows.push([
      path.label,
      milliseconds(longest),
      `<= ${String(LONGEST_TASK_TARGET_MS)}`,
      verdict(longest <= LONGEST_TASK_TARGET_MS),
      milliseconds(blocking),
      `<= ${String(BLOCKING_TARGET_MS)}`,
      verdict(blocking <= BLOCKING_TARGET_MS),
      String(median(path.runs.map((run) => run.tasks.length))),
      milliseconds(median(path.runs.map((run) => run.ready))),
    ]);
    // Lists the single tasks, one line per run. A run without long tasks prints (none), so the
    // number of lines still equals the number of runs.
    details.push(
      `${path.label}: long tasks ms\n` +
        path.runs.map((run) => `  ${run.tasks.map(milliseconds).join(' ') || '(none)'}`).join('\n'),
    );
  }
  printTable(rows);
  // Picked by position, while the "/sets" in the text below is fixed. If the order of the measured
  // paths changes, this index has to change with it.
  const home = result.paths[1];
  if (home !== undefined) {
    const lcp = median(home.runs.map((run) => run.lcp));
    const cls = median(home.runs.map((run) => run.cls));
    // The two limits differ at the edge: a paint time equal to its target passes, a layout shift
    // equal to its target misses.
    console.log(
      `"/sets": largest contentful paint ${milliseconds(lcp)} ms, target <= ${String(LCP_TARGET_MS)}: ` +
        `${verdict(lcp <= LCP_TARGET_MS)}; layout shift ${cls.toFixed(3)}, target < ${String(CLS_TARGET)}: ` +
        `${verdict(cls < CLS_TARGET)} (${home.runs.map((run) => `${milliseconds(run.lcp)} ms / ${run.cls.toFixed(3)}`).join(', ')})`,
    );
  }
  for (const detail of details) console.log(detail);
  console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (result.pageErrors.length > 0)
    console.log(`Page errors of the app:\n  ${result.pageErrors.join('\n  ')}`);
  if (result.outsideRequests.length > 0) {
    console.log(`The app's requests that left loopback (aborted):\n  ${result.outsideRequests.join('\n  ')}`);
  }
}

export async function main(): Promise<number> {
  const started = Date.now();
  // mkdtemp adds a random suffix, so runs at the same time do not share a folder.
  const temp = await mkdtemp(join(tmpdir(), 'orvane-bench-'));
  // Declared outside the try so that the finally block can tell what was started; both stay
  // undefined if an earlier step throws.
  let served: Served | undefined;
  let session: BrowserSession | undefined;
  try {
    // The two builds run side by side and the app's build empties its output folder, so each needs
    // a folder of its own.
    const pageDir = join(temp, 'page');
    const appDir = join(temp, 'app');
    // A failing app build leaves the benchmarks running; only the size is then missing.
    const [, appBuilt] = await Promise.all([
      buildBenchPage(pageDir),
      buildApp(appDir).then(
        () => undefined,
        (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
      ),
    ]);
    // Possible only once the page is built. Whether the isolation took effect is checked in the
    // page by runBenches, which adds a note on timer resolution if it did not.
    served = await serveFolder(pageDir, { index: 'page.html', isolated: true });
    session = await launchBrowser();
    await runBenches(session, served.url);
    // Undefined means the app build succeeded; otherwise the variable holds its error. The
    // benchmark page's build has no such handler, so its failure rejects and ends the run.
    if (appBuilt === undefined) {
      // Awaited one after another, because measurements running together would slow each other
      // down.
      await printFirstScreen(appDir);
      await printFlashcardsScreen(appDir);
      await printMainThread(appDir);
    } else console.log(`\nFirst screen size and flashcard screen not measured: ${appBuilt.message}`);

    console.log('');
    // Covers only the browser that ran the benchmark page; the app measurements above use sessions
    // of their own.
    if (session.pageErrors.length > 0) console.log(`Page errors:\n  ${session.pageErrors.join('\n  ')}`);
    console.log(
      session.outsideRequests.length === 0
        ? 'No request left loopback.'
        : `Aborted requests that left loopback:\n  ${session.outsideRequests.join('\n  ')}`,
    );
    console.log(`Done in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    return 0;
  } finally {
    // Runs after a failure too, in reverse order of the set-up: the browser leaves before its
    // server stops, and the folder goes once nothing serves from it. Whatever was not started is
    // skipped.
    await session?.close();
    await served?.close();
    await rm(temp, { recursive: true, force: true });
  }
}
