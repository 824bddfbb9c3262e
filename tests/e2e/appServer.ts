// Building the app for the browser tests and serving a build with `vite preview` on loopback. The global
// setup builds and serves the e2e build; a test that needs another build (other build settings) makes
// and serves its own with the same two steps.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { buildEnvironment, ROOT } from './config';

const VITE = join(ROOT, 'node_modules', '.bin', 'vite');

/**
 * Builds the app with `--mode e2e` into `outDir` (a folder of the project), with further build settings
 * in `settings`. With E2E_SKIP_BUILD=1 an existing build in that folder is used as it is.
 */
export function buildApp(outDir: string, settings: Record<string, string> = {}): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(ROOT, outDir, 'index.html'))) {
    console.log(`E2E_SKIP_BUILD=1: testing the existing ${outDir}/`);
    return;
  }
  const result = spawnSync(
    VITE,
    ['build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    {
      cwd: ROOT,
      env: { ...buildEnvironment(), ...settings },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`The e2e build failed:\n${result.stdout}\n${result.stderr}`);
  }
}

async function answers(address: string): Promise<boolean> {
  try {
    return (await fetch(address)).ok;
  } catch {
    return false;
  }
}

async function waitUntilServed(address: string, preview: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (preview.exitCode !== null) throw new Error(`vite preview stopped:\n${output()}`);
    if (await answers(address + '/')) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`vite preview did not answer on ${address}:\n${output()}`);
}

/** A port of 127.0.0.1 that nothing listens on at this moment. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => {
        resolve(port);
      });
    });
  });
}

export interface ServedApp {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the build in `outDir` with `vite preview` on 127.0.0.1 at `port`. Other previews and builds of
 * this project may run at the same time (the shards of the browser tests, a test's own build), each
 * with its own folder and port, so Vite's one-process-per-project lock is bypassed.
 */
export async function serveApp(outDir: string, port: number): Promise<ServedApp> {
  const url = `http://127.0.0.1:${String(port)}`;
  if (await answers(url + '/')) {
    throw new Error(`Something already answers on ${url}; stop it before running the browser tests`);
  }
  let log = '';
  const preview = spawn(
    VITE,
    [
      'preview',
      '--mode',
      'e2e',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: ROOT, env: buildEnvironment(), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  preview.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
  preview.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const close = async (): Promise<void> => {
    if (preview.exitCode !== null || preview.signalCode !== null) return;
    const exited = new Promise((resolve) => preview.once('exit', resolve));
    preview.kill('SIGTERM');
    await exited;
  };
  try {
    await waitUntilServed(url, preview, () => log);
  } catch (error) {
    await close();
    throw error;
  }
  return { url, close };
}
