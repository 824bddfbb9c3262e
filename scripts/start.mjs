// `npm start`: the product-API stand-in on the loopback address of VITE_API_BASE (default
// http://127.0.0.1:8787) and Vite's dev server on 127.0.0.1. Ctrl-C stops both.
import { fileURLToPath } from 'node:url';
import { createServer, loadEnv } from 'vite';
import { startProductApi } from '../tests/fixtures/productApi.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const env = loadEnv('development', root, 'VITE_');

/** The port of a loopback http address, or undefined when the address is elsewhere. */
function loopbackPort(address) {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(url.hostname)) return undefined;
    return Number(url.port || 80);
  } catch {
    return undefined;
  }
}

const apiBase = env.VITE_API_BASE ?? '';
const apiPort = loopbackPort(apiBase);
let api;
if (apiPort !== undefined) {
  try {
    api = await startProductApi({ port: apiPort });
  } catch (error) {
    console.error(`Could not start the product-API stand-in on port ${apiPort}: ${String(error)}`);
    process.exit(1);
  }
}

const vite = await createServer({ root, mode: 'development', server: { host: '127.0.0.1' } });
await vite.listen();

const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
console.log('');
console.log(`  Orvane is running at ${appUrl}`);
if (api) {
  console.log(`  Product-API stand-in at ${api.url} (accounts and backups are kept in memory only)`);
} else {
  console.log(`  Product API: ${apiBase || '(none set)'} (not on loopback, no stand-in started)`);
}
console.log('  Press Ctrl-C to stop.');
console.log('');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), api?.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
