// Checks of the browser-test helpers themselves, on a blank page of the app's origin.
import { describe, expect, it } from 'vitest';
import {
  deleteDatabase,
  installClock,
  listDatabases,
  listStores,
  openBlank,
  putRows,
  readLocalStorage,
  readRows,
  seedLocalStorage,
  setSpeechDuration,
  spoken,
  setupE2E,
} from './harness';

/**
 * The servers listen on fixed ports for the whole file and are reset before each test, so seeded
 * accounts and recorded requests do not carry over.
 */
const e2e = setupE2E();

describe('browser-test harness', () => {
  // Covers both halves of the guard: the fetch and the picture go through `context.route`, the
  // socket through `routeWebSocket`.
  it('aborts and records fetches, pictures and sockets that leave loopback', async () => {
    const { page } = e2e;
    await openBlank(page);
    // Turns the outcome into a boolean, so that a fetch that succeeds fails the assertion instead
    // of throwing in the page.
    const fetchFailed = await page.evaluate(() =>
      fetch('https://example.com/data.json').then(
        () => false,
        () => true,
      ),
    );
    expect(fetchFailed).toBe(true);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const picture = document.createElement('img');
          // Set before `src`, so the failure cannot be missed. Only an error resolves the promise;
          // a picture that loaded would leave the test waiting until its timeout.
          picture.onerror = () => {
            resolve();
          };
          picture.src = 'http://203.0.113.7/picture.png';
          document.body.append(picture);
        }),
    );
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const socket = new WebSocket('wss://example.com/socket');
          // The guard closes the socket itself, which the page sees as an ordinary close event.
          socket.onclose = () => {
            resolve();
          };
        }),
    );
    // Loopback addresses pass: the product-API stand-in answers.
    const status = await page.evaluate(
      (url) => fetch(url + '/user/login', { method: 'POST', body: '{}' }).then((answer) => answer.status),
      e2e.api.url,
    );
    expect(status).toBe(400);

    // This is the session's own array, not a copy, which is why emptying it at the end also
    // satisfies the check after the test.
    const outside = e2e.session.outsideRequests;
    // Each request was awaited before the next began, so the order is fixed.
    expect(outside).toEqual([
      'GET https://example.com/data.json',
      'GET http://203.0.113.7/picture.png',
      'WEBSOCKET wss://example.com/socket',
    ]);
    // Seen and expected here; the check after each test would fail on them otherwise.
    outside.length = 0;
  });

  it('lets the app origin call the stand-ins with the account headers', async () => {
    const { page } = e2e;
    // Seeded in the test process, after the reset that runs before each test; the page sees it
    // only through its requests.
    e2e.api.seedAccount({ email: 'ana@example.org', password: 'pw1' });
    e2e.api.seedBackup('ana@example.org', 'enes', { goalNumber: 30 });
    e2e.wordLists.serve('enes_meta.json', { hash: 'h1' });
    // A blank page on the app's origin: the app itself would move on to its first run meanwhile.
    await openBlank(page);
    // Runs inside the page so that the browser applies its cross-origin rules to the calls. The
    // server addresses are passed in, because the function cannot see variables of the test.
    const answers = await page.evaluate(
      async ({ api, wordLists }) => {
        const restore = await fetch(api + '/sync/restore', {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            username: 'ana@example.org',
            usernameOrEmail: 'ana@example.org',
            password: 'pw1',
          },
          body: JSON.stringify({ app: 'enes' }),
        });
        const meta = await fetch(wordLists + '/assets/wordlists/enes_meta.json');
        return { restore: (await restore.json()) as unknown, meta: (await meta.json()) as unknown };
      },
      { api: e2e.api.url, wordLists: e2e.wordLists.url },
    );
    // The restore returns what was seeded for this account and app. Below, the header is looked up
    // as `usernameoremail`, since Node lowercases incoming header names.
    expect(answers).toEqual({ restore: { goalNumber: 30 }, meta: { hash: 'h1' } });
    // While routes are active Playwright answers CORS preflights itself, so they never reach the
    // stand-in here; its preflight answers are checked in its own unit test. The answer's
    // Access-Control-Allow-Origin still has to come from the stand-in.
    expect(e2e.api.requestsTo('/sync/restore')[0]?.headers).toMatchObject({
      username: 'ana@example.org',
      usernameoremail: 'ana@example.org',
      password: 'pw1',
    });
  });

  it('reads and seeds IndexedDB and localStorage without creating databases', async () => {
    const { page } = e2e;
    await openBlank(page);
    // For a missing database `listStores` gives an empty list while `readRows` rejects. The check
    // after them shows that neither attempt left a database behind, as a plain `indexedDB.open`
    // would.
    expect(await listStores(page, 'probe')).toEqual([]);
    await expect(readRows(page, 'rows', 'probe')).rejects.toThrow('No database probe');
    expect(await listDatabases(page)).toEqual([]);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const request = indexedDB.open('probe', 1);
          // Fires because the database does not exist yet, and is the only moment at which stores
          // may be created.
          request.onupgradeneeded = () => {
            request.result.createObjectStore('rows', { keyPath: 'key' });
            request.result.createObjectStore('other', { keyPath: 'id' });
          };
          request.onsuccess = () => {
            // A connection left open here would block the deletion at the end of the test.
            request.result.close();
            resolve();
          };
        }),
    );
    // Sorted by name, although `rows` was created first.
    expect(await listStores(page, 'probe')).toEqual(['other', 'rows']);
    // Written as b then a, to show that reading returns key order and not insertion order.
    await putRows(
      page,
      'rows',
      [
        { key: 'b', value: 2 },
        { key: 'a', value: 1 },
      ],
      'probe',
    );
    // The key b exists already, so its value changes from 2 to 3 and there are still two rows.
    await putRows(page, 'rows', [{ key: 'b', value: 3 }], 'probe');
    expect(await readRows(page, 'rows', 'probe')).toEqual([
      { key: 'a', value: 1 },
      { key: 'b', value: 3 },
    ]);
    // Opening a transaction on an unknown store throws. `putRows` still closes its connection in
    // `finally`, so the deletion that follows is not held up.
    await expect(putRows(page, 'missing', [{}], 'probe')).rejects.toThrow();
    await deleteDatabase(page, 'probe');
    expect(await listDatabases(page)).toEqual([]);

    await seedLocalStorage(page, { one: '1', two: '2' });
    // Null removes `two`, and `one`, which this call does not mention, stays.
    await seedLocalStorage(page, { two: null });
    expect(await readLocalStorage(page)).toEqual({ one: '1' });
  });

  it('records speech through the stub, timed by the page clock', async () => {
    const { page } = e2e;
    // Installed before the page loads, so the page and the speech stub start on the fake clock.
    await installClock(page, new Date('2030-03-04T05:06:07Z'));
    await openBlank(page);
    // The installed clock runs on from the given time until it is paused or moved.
    expect(await page.evaluate(() => new Date().toISOString())).toMatch(/^2030-03-04T05:06:0[78]/);

    const langs = await page.evaluate(() => speechSynthesis.getVoices().map((voice) => voice.lang));
    expect(langs).toContain('es-ES');

    // The way the text-to-speech plugin drives it on the web: cancel, then speak and wait for the end.
    const speak = (text: string) =>
      page.evaluate(
        (words) =>
          new Promise<string>((resolve) => {
            speechSynthesis.cancel();
            const utterance = new SpeechSynthesisUtterance();
            utterance.text = words;
            utterance.lang = 'es-ES';
            utterance.rate = 1;
            utterance.onend = () => {
              resolve('end');
            };
            // An error also settles the promise, under its own name, so a cancelled or failed
            // utterance shows up in the assertion instead of hanging.
            utterance.onerror = (event) => {
              resolve(event.error);
            };
            speechSynthesis.speak(utterance);
          }),
        text,
      );
    // The default duration is 0, so this ends without the test moving the clock.
    expect(await speak('hola')).toBe('end');

    await setSpeechDuration(page, 2_000);
    // Left unawaited so that the test can look at the page while the words are still being spoken.
    const slow = speak('adiós');
    // Half of the 2,000 ms: the stub still has to report speaking. The second 1,000 ms brings it
    // to the end.
    await page.clock.runFor(1_000);
    expect(await page.evaluate(() => speechSynthesis.speaking)).toBe(true);
    await page.clock.runFor(1_000);
    expect(await slow).toBe('end');

    // Compares only text and language, oldest first; the `cancel` before the second utterance
    // leaves the first one in the record.
    expect((await spoken(page)).map(({ text, lang }) => ({ text, lang }))).toEqual([
      { text: 'hola', lang: 'es-ES' },
      { text: 'adiós', lang: 'es-ES' },
    ]);
  });
});
