// Builds the app for the browser tests and serves it with `vite preview` on the pinned port.
// The fixture servers are started by each test file (see harness.ts), so a test holds their handles.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { APP_PORT, APP_URL, buildEnvironment, E2E_OUT_DIR, ROOT } from './config';
import { chromiumPath } from './chromium';

const VITE = join(ROOT, 'node_modules', '.bin', 'vite');

function build(): void {
  const result = spawnSync(VITE, ['build', '--mode', 'e2e', '--outDir', E2E_OUT_DIR, '--emptyOutDir'], {
    cwd: ROOT,
    env: buildEnvironment(),
    encoding: 'utf8',
  });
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

async function waitUntilServed(preview: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (preview.exitCode !== null) throw new Error(`vite preview stopped:\n${output()}`);
    if (await answers(APP_URL + '/')) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`vite preview did not answer on ${APP_URL}:\n${output()}`);
}

export default async function setup(): Promise<() => Promise<void>> {
  chromiumPath();
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(ROOT, E2E_OUT_DIR, 'index.html'))) {
    console.log(`E2E_SKIP_BUILD=1: testing the existing ${E2E_OUT_DIR}/`);
  } else {
    build();
  }

  if (await answers(APP_URL + '/')) {
    throw new Error(`Something already answers on ${APP_URL}; stop it before running the browser tests`);
  }
  let log = '';
  const preview = spawn(
    VITE,
    [
      'preview',
      '--mode',
      'e2e',
      '--outDir',
      E2E_OUT_DIR,
      '--host',
      '127.0.0.1',
      '--port',
      String(APP_PORT),
      '--strictPort',
    ],
    { cwd: ROOT, env: buildEnvironment(), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  preview.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
  preview.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const stop = async () => {
    if (preview.exitCode !== null || preview.signalCode !== null) return;
    const exited = new Promise((resolve) => preview.once('exit', resolve));
    preview.kill('SIGTERM');
    await exited;
  };
  try {
    await waitUntilServed(preview, () => log);
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}
