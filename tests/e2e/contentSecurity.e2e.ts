/*
 * Checks in a real browser that the built page's content security policy blocks an inline script
 * and a fetch to an unnamed server, while a fetch to the word-list server goes through. The result
 * is read from three sides: what the page's code experienced, the hits counted by the unnamed
 * server, and the violation events collected in the page from its start.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_URL, WORDLIST_URL } from './config';
import { setupE2E } from './harness';
import { shownScreen, seedInstalledApp, waitForInited } from './shellHelpers';

const e2e = setupE2E();

// A loopback server that no build setting names: the request guard lets requests to it through, so
// only the page's policy can keep them away.
let unnamed: Server;
let unnamedUrl = '';
let unnamedHits = 0;

beforeAll(async () => {
  unnamed = createServer((_, response) => {
    unnamedHits++;
    // The header allows any origin, so a failed fetch can't be put down to the cross-origin rules.
    response.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('{}');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => unnamed.listen(0, '127.0.0.1', resolve));
  unnamedUrl = `http://127.0.0.1:${String((unnamed.address() as AddressInfo).port)}`;
});
afterAll(async () => {
  await new Promise((resolve) => unnamed.close(resolve));
});

describe('content security policy', () => {
  it('lets the page run only its own scripts and reach only the servers of its build settings', async () => {
    const { page } = e2e;
    // Installed before the page loads, so violations during the app's own start are recorded too.
    await page.context().addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    await seedInstalledApp(page);
    await e2e.goto('/sets');
    await shownScreen(page, 'sets').waitFor({ state: 'visible' });
    await waitForInited(page);

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain(`connect-src 'self' ${API_URL} ${WORDLIST_URL};`);

    const outcome = await page.evaluate(
      async ({ allowed, refused }) => {
        const reach = async (address: string) => {
          try {
            return `status ${String((await fetch(address)).status)}`;
          } catch {
            // A fetch rejects when the policy blocks it, whereas an error status such as 404 still
            // resolves and is reported as a status.
            return 'refused';
          }
        };
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true;';
        document.head.append(script);
        return {
          allowed: await reach(allowed),
          refused: await reach(refused),
          injected: (window as unknown as { __injected?: boolean }).__injected === true,
        };
      },
      { allowed: `${WORDLIST_URL}/assets/wordlists/none.json`, refused: `${unnamedUrl}/collect` },
    );
    // The 404 is a success here: the request reached the word-list server, which has no such file.
    expect(outcome).toEqual({ allowed: 'status 404', refused: 'refused', injected: false });
    // Shows that the request was never sent, not merely that its answer was withheld.
    expect(unnamedHits).toBe(0);
    const violations = await page.evaluate(
      () => (window as unknown as { __cspViolations: string[] }).__cspViolations,
    );
    // The two refusals of this test and nothing that the app itself tried.
    expect(violations.map((violation) => violation.split(' ')[0])).toEqual([
      'script-src-elem',
      'connect-src',
    ]);
    expect(e2e.session.pageErrors).toEqual([]);
  });
});
