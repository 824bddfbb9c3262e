// Builds the app for the browser tests and serves it with `vite preview` on the pinned port.
// The fixture servers are started by each test file (see harness.ts), so a test holds their handles.
import { buildApp, serveApp } from './appServer';
import { APP_PORT, E2E_OUT_DIR } from './config';
import { chromiumPath } from './chromium';

export default async function setup(): Promise<() => Promise<void>> {
  chromiumPath();
  buildApp(E2E_OUT_DIR);
  const served = await serveApp(E2E_OUT_DIR, APP_PORT);
  return () => served.close();
}
