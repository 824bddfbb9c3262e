// `npm run bench`: builds the bench page and the app into a temp folder, serves the page on loopback,
// runs each benchmark in headless chromium (the browser tests' launcher, which aborts every request
// that leaves this machine) and prints each figure as the ratio of the app's path to its baseline.
// The figures are information: the run exits 0 when a target is missed and marks it MISS.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchBrowser, type BrowserSession } from '../../tests/e2e/harness';
import type { BenchResult } from './page';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BENCH_CONFIG = fileURLToPath(new URL('vite.config.ts', import.meta.url));
const VITE = join(ROOT, 'node_modules', '.bin', 'vite');

interface BenchPlan {
  name: string;
  label: string;
  rounds: number;
  target: number;
  baseline: string;
}

const PLANS: readonly BenchPlan[] = [
  { name: 'install', label: 'install', rounds: 9, target: 1.3, baseline: 'one raw IndexedDB transaction' },
  { name: 'counters', label: 'set counters', rounds: 15, target: 1.5, baseline: 'raw getAll of the cards' },
  { name: 'review', label: 'a review', rounds: 9, target: 1.5, baseline: 'raw put of the same records' },
  { name: 'grid', label: 'strength grid', rounds: 9, target: 2, baseline: 'the same grid for 300 cards' },
  {
    name: 'gridReload',
    label: 'grid after a review',
    rounds: 9,
    target: 2,
    baseline: 'the same grid for 300 cards',
  },
];

const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
};

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const high = sorted[middle] ?? NaN;
  return sorted.length % 2 === 1 ? high : ((sorted[middle - 1] ?? NaN) + high) / 2;
}

/** Serves a folder on 127.0.0.1 (a free port), cross-origin isolated so the page's timer is precise. */
async function serveFolder(folder: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
      const file = normalize(join(folder, path === '/' ? 'page.html' : path));
      if (!file.startsWith(folder + sep)) {
        response.writeHead(403).end();
        return;
      }
      try {
        const body = await readFile(file);
        response.writeHead(200, {
          'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
          'Cache-Control': 'no-store',
        });
        response.end(body);
      } catch {
        response.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}/` };
}

async function buildBenchPage(outDir: string): Promise<void> {
  await build({ configFile: BENCH_CONFIG, build: { outDir } });
}

/** The app's production build, run as the command line does it. */
function buildApp(outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(VITE, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`vite build of the app failed (${String(code)}):\n${log}`));
    });
  });
}

interface AssetSize {
  file: string;
  bytes: number;
  gzip: number;
}

/** The scripts, style sheets and module preloads that index.html names, with their gzipped sizes. */
async function firstScreenAssets(distDir: string): Promise<AssetSize[]> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const references = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attribute = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    const isScript = /^<script/i.test(tag);
    const rel = attribute('rel')?.toLowerCase();
    const address = isScript ? attribute('src') : attribute('href');
    if (address === undefined || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(address)) continue;
    if (isScript || rel === 'stylesheet' || rel === 'modulepreload') references.add(address);
  }
  const sizes: AssetSize[] = [];
  for (const address of references) {
    const file = normalize(join(distDir, address.split(/[?#]/)[0] ?? address));
    if (!file.startsWith(distDir + sep)) continue;
    const body = await readFile(file);
    sizes.push({ file: address, bytes: (await stat(file)).size, gzip: gzipSync(body).length });
  }
  return sizes;
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

function milliseconds(value: number): string {
  return value < 10 ? value.toFixed(2) : value.toFixed(1);
}

function printTable(rows: readonly string[][]): void {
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
  await page.waitForFunction(() => window.benchReady, undefined, { timeout: 30_000 });
  const crossOriginIsolated = await page.evaluate(() => window.crossOriginIsolated);

  const rows: string[][] = [
    ['benchmark', 'app ms', 'baseline ms', 'ratio', 'target', '', 'rounds', 'baseline'],
  ];
  const details: string[] = [];
  for (const plan of PLANS) {
    const started = Date.now();
    const result: BenchResult = await page.evaluate(async ([name, rounds]) => window.runBench(name, rounds), [
      plan.name,
      plan.rounds,
    ] as const);
    const app = median(result.app);
    const raw = median(result.raw);
    const ratio = app / raw;
    rows.push([
      plan.label,
      milliseconds(app),
      milliseconds(raw),
      ratio.toFixed(2),
      `<= ${plan.target.toFixed(1)}`,
      ratio <= plan.target ? 'ok' : 'MISS',
      String(result.app.length),
      plan.baseline,
    ]);
    details.push(
      `${plan.label}: ${result.detail} (${((Date.now() - started) / 1000).toFixed(1)} s)\n` +
        `  app ms      ${result.app.map(milliseconds).join(' ')}\n` +
        `  baseline ms ${result.raw.map(milliseconds).join(' ')}`,
    );
  }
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

async function printFirstScreenSize(distDir: string): Promise<void> {
  const assets = await firstScreenAssets(distDir);
  console.log('');
  console.log('First screen (what index.html loads: scripts, style sheets, module preloads), gzip level 6:');
  const rows = [['file', 'size', 'gzip']];
  for (const asset of assets) rows.push([asset.file, kilobytes(asset.bytes), kilobytes(asset.gzip)]);
  const total = assets.reduce((sum, asset) => sum + asset.gzip, 0);
  const raw = assets.reduce((sum, asset) => sum + asset.bytes, 0);
  rows.push(['total', kilobytes(raw), kilobytes(total)]);
  printTable(rows);
}

export async function main(): Promise<number> {
  const started = Date.now();
  const temp = await mkdtemp(join(tmpdir(), 'orvane-bench-'));
  let served: { server: Server; url: string } | undefined;
  let session: BrowserSession | undefined;
  try {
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
    served = await serveFolder(pageDir);
    session = await launchBrowser();
    await runBenches(session, served.url);
    if (appBuilt === undefined) await printFirstScreenSize(appDir);
    else console.log(`\nFirst screen size not measured: ${appBuilt.message}`);

    console.log('');
    if (session.pageErrors.length > 0) console.log(`Page errors:\n  ${session.pageErrors.join('\n  ')}`);
    console.log(
      session.outsideRequests.length === 0
        ? 'No request left loopback.'
        : `Aborted requests that left loopback:\n  ${session.outsideRequests.join('\n  ')}`,
    );
    console.log(`Done in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    return 0;
  } finally {
    await session?.close();
    const server = served?.server;
    if (server !== undefined) await new Promise((resolve) => server.close(resolve));
    await rm(temp, { recursive: true, force: true });
  }
}
