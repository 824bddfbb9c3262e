// Runs the browser tests in a few shards side by side, each with its own e2e build, its own ports and
// its own fixture servers, so the whole suite takes a fraction of one file after another. Arguments
// are passed to every shard's Vitest (a file filter runs only the shards that get files of it).
//   E2E_SHARDS   how many shards (default 4; 1 runs the files one after another as before)
//   E2E_APP_PORT, E2E_API_PORT, E2E_WORDLIST_PORT   the first shard's ports; shard i adds 10 × i

import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITEST = `${ROOT}node_modules/.bin/vitest`;

function whole(name, fallback, max) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    console.error(`${name} must be a whole number from 1 to ${max}, not "${raw}"`);
    process.exit(2);
  }
  return value;
}

const shards = whole('E2E_SHARDS', 4, 8);
const appPort = whole('E2E_APP_PORT', 4173, 65000);
const apiPort = whole('E2E_API_PORT', 18787, 65000);
const wordListPort = whole('E2E_WORDLIST_PORT', 18788, 65000);
const extra = process.argv.slice(2);

function run(index) {
  const tag = shards === 1 ? '' : `[e2e ${index + 1}/${shards}] `;
  const env = {
    ...process.env,
    E2E_APP_PORT: String(appPort + 10 * index),
    E2E_API_PORT: String(apiPort + 10 * index),
    E2E_WORDLIST_PORT: String(wordListPort + 10 * index),
    E2E_OUT_DIR: shards === 1 ? 'dist-e2e' : `dist-e2e-shard${index + 1}`,
  };
  const args = [
    'run',
    '-c',
    'vitest.e2e.config.ts',
    ...(shards === 1 ? [] : [`--shard=${index + 1}/${shards}`]),
    ...extra,
  ];
  return new Promise((resolve) => {
    const child = spawn(VITEST, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) process.stdout.write(`${tag}${line}\n`);
      });
      stream.on('end', () => {
        if (rest !== '') process.stdout.write(`${tag}${rest}\n`);
      });
    }
    child.on('close', (code) => {
      resolve(code ?? 1);
    });
  });
}

const codes = await Promise.all(Array.from({ length: shards }, (_, index) => run(index)));
const failed = codes.flatMap((code, index) => (code === 0 ? [] : [index + 1]));
if (failed.length > 0) {
  console.error(`Browser tests failed in shard ${failed.join(', ')} of ${shards}.`);
  process.exit(1);
}
console.log(`Browser tests passed in all ${shards} shards.`);
