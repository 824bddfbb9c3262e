// The JavaScript of the first screen: every script a fresh browser profile loads from opening the
// production build at "/" until the first-run screen ("/onboarding", where start-up sends a profile
// without a database) is shown, each address counted once, gzipped at level 6.
import { readFile } from 'node:fs/promises';
import { join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../../tests/e2e/harness';
import { serveFolder } from './serve';

/** What the first screen may load at most. */
export const FIRST_SCREEN_TARGET_BYTES = 200_000;

export interface LoadedScript {
  /** The path of the script's address. */
  path: string;
  bytes: number;
  gzip: number;
}

export interface FirstScreen {
  scripts: LoadedScript[];
  gzip: number;
  /** Requests the browser's guard aborted because they left this machine. */
  outsideRequests: string[];
  pageErrors: string[];
}

function isScript(resourceType: string, address: string): boolean {
  return resourceType === 'script' || /\.m?js$/.test(new URL(address).pathname);
}

/** A script of the build by its address; null for one that is not a file of the build. */
async function builtScript(appDir: string, address: string): Promise<LoadedScript | null> {
  const path = new URL(address).pathname;
  const root = resolve(appDir);
  const file = normalize(join(root, decodeURIComponent(path)));
  if (!file.startsWith(root + sep)) return null;
  const body = await readFile(file).catch(() => null);
  return body === null ? null : { path, bytes: body.length, gzip: gzipSync(body, { level: 6 }).length };
}

/** Opens the built app (in `appDir`) at "/" in a fresh profile and collects the scripts it loads. */
export async function measureFirstScreen(appDir: string): Promise<FirstScreen> {
  const served = await serveFolder(appDir, { index: 'index.html', spa: true });
  const session = await launchBrowser();
  try {
    const { page } = session;
    const addresses = new Set<string>();
    page.on('response', (response) => {
      const address = response.url();
      if (response.ok() && isScript(response.request().resourceType(), address)) addresses.add(address);
    });
    await page.goto(served.url);
    await page.waitForURL(`${served.url}onboarding`, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.locator('.ion-page').first().waitFor({ state: 'visible' });
    // Read from the build, not from the browser: the scripts of the page that the fresh-profile
    // redirect leaves have no body in the browser any more once the next page has loaded.
    const scripts = (await Promise.all([...addresses].map((address) => builtScript(appDir, address))))
      .filter((script): script is LoadedScript => script !== null)
      .sort((a, b) => b.gzip - a.gzip);
    return {
      scripts,
      gzip: scripts.reduce((sum, script) => sum + script.gzip, 0),
      outsideRequests: [...session.outsideRequests],
      pageErrors: [...session.pageErrors],
    };
  } finally {
    await session.close();
    await served.close();
  }
}
