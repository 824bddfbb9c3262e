// `npm start`: the product-API stand-in on the loopback address of VITE_API_BASE (default
// http://127.0.0.1:8787) and Vite's dev server on 127.0.0.1, port ORVANE_PORT (default 5173). Ctrl-C
// stops both.
import { fileURLToPath } from 'node:url';
import { createServer, loadEnv } from 'vite';
import { startProductApi } from '../tests/fixtures/productApi.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const DEFAULT_PORT = 5173;

// Vite loads vite.config.ts by bundling it (its default loader); its notice about the native loader,
// which the project does not use, is not a fault of this start.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

/** The dev server's port from ORVANE_PORT, or the default; anything but a port number stops the start. */
function appPort(value) {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) {
    console.error(`ORVANE_PORT must be a port number (1-65535), not "${value}".`);
    process.exit(1);
  }
  return port;
}
const port = appPort(process.env.ORVANE_PORT);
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

const vite = await createServer({
  root,
  mode: 'development',
  server: { host: '127.0.0.1', port, strictPort: true },
});
try {
  await vite.listen();
} catch (error) {
  const taken = error instanceof Error && /already in use/i.test(error.message);
  console.error(
    taken
      ? `Port ${port} is already in use. Stop what is using it, or choose another port with ORVANE_PORT=<port> npm start.`
      : `Could not start the dev server on port ${port}: ${String(error)}`,
  );
  await Promise.allSettled([vite.close(), api?.close()]);
  process.exit(1);
}

const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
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
