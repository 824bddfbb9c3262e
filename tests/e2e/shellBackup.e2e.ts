/*
 * Checks when the app sends its automatic backup and what remains after one fails.
 * startWithAccount puts the same account into the fake API and into the app's settings, chooses
 * the date of the last backup and starts the app under a controlled clock. The tests then move
 * that clock past the start delay and compare the requests the API received, the recorded events
 * and the stored date.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { installClock, readLocalStorage, setupE2E } from './harness';
import { recordedEvents, seedInstalledApp, seedPassword, waitForInited } from './shellHelpers';

const e2e = setupE2E();

const DAY_MS = 86_400_000;
const EMAIL = 'ana@example.com';
const PASSWORD = 'correct horse';

function daysAgo(days: number): string {
  // The text form drops the milliseconds, so a date read back is exact to the second.
  return new Date(Date.now() - days * DAY_MS).toString();
}

async function startWithAccount(lastBackup: string | null): Promise<void> {
  const { page } = e2e;
  // Comes first, because the settings below need the id and username that the API gives the
  // account.
  const account = e2e.api.seedAccount({ email: EMAIL, password: PASSWORD });
  await installClock(page, new Date());
  await seedInstalledApp(page, {
    cards: [{ id: 1, strength: 1, history: ['11_f_1700000000'], reviewCount: 1 }, { id: 2 }],
    settings: { account: { _id: account._id, id: account._id, username: account.username, email: EMAIL } },
    local: { lastBackup },
  });
  await seedPassword(page, PASSWORD);
  await e2e.goto('/sets');
  await waitForInited(page);
}

/** Starts with a backup eight days old and checks that the backup attempt fails and changes nothing. */
async function expectFailedBackup(): Promise<void> {
  const { page } = e2e;
  const lastBackup = daysAgo(8);
  await startWithAccount(lastBackup);
  // Past the delay of about 5 seconds, so the attempt has been made.
  await page.clock.fastForward(6_000);
  await expect.poll(() => recordedEvents(page, 'Failed ot Back Up').then((events) => events.length)).toBe(1);
  expect(e2e.api.requestsTo('/sync/backup')).toHaveLength(1);
  expect(await recordedEvents(page, 'Backed Up')).toEqual([]);
  // Compared as the exact string: the old date has to stay, so that the backup is still due at a
  // later start.
  expect((await readLocalStorage(page)).lastBackup).toBe(lastBackup);
}

describe('weekly automatic backup', () => {
  it('a week after the last backup sends one backup about 5 s after start and renews the date', async () => {
    const { page } = e2e;
    await startWithAccount(daysAgo(8));
    await page.clock.fastForward(3_500);
    // Real time for a request that was sent too early to arrive, since moving the page's clock
    // does not wait for the network.
    await page.waitForTimeout(200);
    expect(e2e.api.requestsTo('/sync/backup')).toHaveLength(0);

    await page.clock.fastForward(2_000);
    await expect.poll(() => e2e.api.requestsTo('/sync/backup').length).toBe(1);
    const [request] = e2e.api.requestsTo('/sync/backup');
    // toMatchObject compares array lengths too, so the single entry also proves that card 2, which
    // has no progress, is not sent.
    expect(request?.body).toMatchObject({ app: 'enes', value: { progress: [{ id: 1, strength: 1 }] } });
    expect(request?.headers.username).toBe(EMAIL);

    await expect.poll(() => recordedEvents(page, 'Backed Up').then((events) => events.length)).toBe(1);
    const renewed = Date.parse((await readLocalStorage(page)).lastBackup ?? '');
    // Measured against the page's clock, which has been moved ahead of real time. A missing date
    // parses to NaN and fails the comparison.
    expect(Math.abs(renewed - (await page.evaluate(() => Date.now())))).toBeLessThan(5_000);
    expect(e2e.api.storedBackup(EMAIL, 'enes')).toMatchObject({ progress: [{ id: 1 }] });

    // At most once per start.
    await page.clock.fastForward(10_000);
    await page.waitForTimeout(200);
    expect(e2e.api.requestsTo('/sync/backup')).toHaveLength(1);
  });

  it('a failed backup is only recorded and leaves the date as it was', async () => {
    e2e.api.override('/sync/backup', { status: 500, body: { message: 'down' } });
    await expectFailedBackup();
  });

  it('a backup redirected to another host sends it nothing and counts as failed', async () => {
    // Another host that would take the request from any page and answer as the API does.
    const reached: { method: string | undefined; headers: IncomingHttpHeaders }[] = [];
    // It answers the preflight as well, so a followed redirect would succeed. Because OPTIONS
    // requests are recorded too, the empty list shows that not even a preflight arrived.
    const elsewhere = createServer((req, res) => {
      reached.push({ method: req.method, headers: req.headers });
      req.resume();
      res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'Content-Type, username, usernameOrEmail, password',
        'Access-Control-Allow-Methods': 'POST',
        'Content-Type': 'application/json',
      });
      res.end(req.method === 'OPTIONS' ? '' : '{"message":"Backed up"}');
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    try {
      const port = (elsewhere.address() as AddressInfo).port;
      // A 307 keeps the method and body, so following it would repeat the whole POST at the other
      // host.
      e2e.api.override('/sync/backup', {
        status: 307,
        headers: { Location: `http://127.0.0.1:${String(port)}/sync/backup` },
      });
      await expectFailedBackup();
      expect(reached).toEqual([]);
    } finally {
      // close() waits for open connections to end, so they are cut first to keep the test from
      // hanging.
      elsewhere.closeAllConnections();
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });

  // These dates are worked out when the tests are collected, before they run. Six days leaves a
  // full day of margin below the week.
  it.each([
    ['six days after the last backup', daysAgo(6)],
    ['without a last backup', null],
  ])('%s: no backup', async (_, lastBackup) => {
    const { page } = e2e;
    await startWithAccount(lastBackup);
    await page.clock.fastForward(6_000);
    await page.waitForTimeout(300);
    expect(e2e.api.requestsTo('/sync/backup')).toHaveLength(0);
  });
});
