/*
 * Runs httpRequest and getJson against real HTTP servers on the local machine, so that fetch,
 * streaming, time-outs and redirects behave as in use. The main server picks its answer by path
 * and records what it received; a second one stands for another host and records whatever a
 * redirect brings to it. Both start before the tests, which build their addresses from the ports
 * found then. The last test uses a separate word list server to send answers of several megabytes.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWordListServer } from '../../tests/fixtures/wordListServer.mjs';
import { parseWordList } from '../core/wordList';
import builtInWordList from '../data/builtInWordList.json';
import { HttpError, MAX_ANSWER_BYTES, getJson, httpRequest } from './http';

/**
 * Sent in headers and bodies, then searched for in the resulting errors.
 */
const SECRET = 'S3cret-Passw0rd';
let server: Server;
/**
 * Filled in beforeAll, after the test tables are built, so those tables hold only paths and each
 * test adds the base itself.
 */
let base = '';
/**
 * Never emptied, so a test reads the last entry for its own request.
 */
const received: { headers: IncomingMessage['headers']; body: string }[] = [];
/** Another host, where the redirects point. */
let elsewhere: Server;
let elsewhereBase = '';
const receivedElsewhere: { url: string | undefined; headers: IncomingMessage['headers'] }[] = [];
const SMALL_LIMIT = 1000;

function reply(res: ServerResponse, status: number, body: string, type = 'application/json'): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // The body arrives in pieces; the answer waits for the end event so that /echo and the record
    // have all of it.
    req.on('data', (chunk: Buffer) => {
      body += chunk.toString();
    });
    req.on('end', () => {
      received.push({ headers: req.headers, body });
      switch (req.url) {
        case '/ok':
          reply(res, 200, JSON.stringify({ hello: 'world' }));
          break;
        case '/echo':
          reply(res, 201, body);
          break;
        case '/empty':
          res.writeHead(204).end();
          break;
        case '/text':
          reply(res, 200, 'link sent', 'text/plain');
          break;
        case '/missing':
          reply(res, 404, JSON.stringify({ message: 'no such user' }));
          break;
        case '/broken':
          reply(res, 200, '{"hello": ');
          break;
        case '/away':
          // A 307 keeps method and body when followed, so a followed POST would carry both to the
          // other host.
          res.writeHead(307, { Location: `${elsewhereBase}/taken` }).end();
          break;
        case '/exact':
          // The JSON quotes add two bytes: 998 + 2 = 1000, exactly the limit.
          reply(res, 200, JSON.stringify('x'.repeat(SMALL_LIMIT - 2)));
          break;
        case '/declared-large':
          // With its quotes this is 1002 bytes, two over the limit.
          reply(res, 200, JSON.stringify('x'.repeat(SMALL_LIMIT)));
          break;
        case '/streamed-large':
          // No length announced: the limit is found while reading.
          res.writeHead(200, { 'Content-Type': 'application/json' });
          // The opening quote and 1000 letters make 1001 bytes, so the limit is passed before the
          // body ends.
          res.write(`"${'x'.repeat(SMALL_LIMIT)}`);
          setTimeout(() => res.end('"'), 50);
          break;
        case '/hang':
          break; // never answers
        case '/slow-body':
          res.writeHead(200, { 'Content-Type': 'application/json' });
          // The headers have arrived by now, so fetch resolves and the time-out has to strike
          // while the body is being read.
          res.write('{"a":');
          break; // body never finishes
        default:
          reply(res, 500, 'oops', 'text/plain');
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  elsewhere = createServer((req, res) => {
    receivedElsewhere.push({ url: req.url, headers: req.headers });
    req.resume();
    reply(res, 200, JSON.stringify({ taken: true }));
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereBase = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const each of [server, elsewhere]) {
    // Closing a server waits for its open connections, so they are ended first.
    each.closeAllConnections();
    await new Promise((resolve) => each.close(resolve));
  }
});

/**
 * Returns the HttpError a request fails with. The final throw stands outside the try, so a request
 * that unexpectedly succeeds is not caught here as if it had failed.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (err) {
    expect(err).toBeInstanceOf(HttpError);
    return err as HttpError;
  }
  throw new Error('expected the request to fail');
}

describe('httpRequest', () => {
  it.each([
    ['/ok', 200, { hello: 'world' }],
    ['/empty', 204, null],
    ['/text', 200, 'link sent'],
  ])('answers %s with status and data', async (path, status, data) => {
    await expect(httpRequest({ method: 'GET', url: base + path, timeoutMs: 2000 })).resolves.toEqual({
      status,
      data,
    });
  });

  it('sends the body as JSON with the given headers', async () => {
    const answer = await httpRequest({
      method: 'POST',
      url: `${base}/echo`,
      headers: { username: 'ann' },
      body: { n: 1, s: 'ü' },
      timeoutMs: 2000,
    });
    expect(answer).toEqual({ status: 201, data: { n: 1, s: 'ü' } });
    const last = received.at(-1);
    // The test passes no content type, so this one was added by httpRequest because there is a
    // body.
    expect(last?.headers['content-type']).toBe('application/json');
    expect(last?.headers.username).toBe('ann');
  });

  it('checks the answer with the given parser', async () => {
    const parse = (data: unknown): string => {
      if (typeof data === 'object' && data !== null && 'hello' in data && typeof data.hello === 'string') {
        return data.hello;
      }
      throw new Error('no greeting');
    };
    await expect(httpRequest({ method: 'GET', url: `${base}/ok`, timeoutMs: 2000, parse })).resolves.toEqual({
      status: 200,
      data: 'world',
    });
    // The answer is plain text, which decodes without trouble; it is the parser that refuses it,
    // and its reason ends up in the message.
    const err = await failure(httpRequest({ method: 'GET', url: `${base}/text`, timeoutMs: 2000, parse }));
    expect(err.kind).toBe('parse');
    expect(err.message).toContain('no greeting');
  });

  it('throws a status error with the parsed answer for a non-2xx status', async () => {
    const err = await failure(httpRequest({ method: 'GET', url: `${base}/missing`, timeoutMs: 2000 }));
    expect(err).toMatchObject({ kind: 'status', status: 404, data: { message: 'no such user' } });
    // Any path the server does not know gets a 500 with plain text, so the error's data is the
    // text itself.
    const text = await failure(httpRequest({ method: 'GET', url: `${base}/other`, timeoutMs: 2000 }));
    expect(text).toMatchObject({ kind: 'status', status: 500, data: 'oops' });
  });

  it('throws a parse error for malformed JSON', async () => {
    const err = await failure(httpRequest({ method: 'GET', url: `${base}/broken`, timeoutMs: 2000 }));
    expect(err).toMatchObject({ kind: 'parse', status: 200 });
  });

  it.each(['/hang', '/slow-body'])('times out on %s', async (path) => {
    const started = Date.now();
    const err = await failure(httpRequest({ method: 'GET', url: base + path, timeoutMs: 150 }));
    expect(err.kind).toBe('timeout');
    // Far above the 150 ms asked for, to allow for a slow machine while still catching a request
    // that hangs.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  // A timer set beyond 2,147,483,647 ms fires at once. Infinity must therefore set no timer and
  // 3,000,000,000 must be capped, or both requests would be aborted early.
  it.each([Infinity, 3_000_000_000])('waits for the answer with a time-out of %s ms', async (timeoutMs) => {
    await expect(httpRequest({ method: 'GET', url: `${base}/ok`, timeoutMs })).resolves.toEqual({
      status: 200,
      data: { hello: 'world' },
    });
  });

  it('throws a network error when nobody listens', async () => {
    // Opening and closing a server yields a port that was just free, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const err = await failure(
      httpRequest({ method: 'GET', url: `http://127.0.0.1:${port}/`, timeoutMs: 2000 }),
    );
    expect(err.kind).toBe('network');
  });

  // One path for each way to fail: status with JSON, malformed JSON, time-out, and status with
  // text.
  it.each(['/missing', '/broken', '/hang', '/other'])(
    'never exposes the request headers or body (%s)',
    async (path) => {
      const err = await failure(
        httpRequest({
          method: 'POST',
          url: base + path,
          headers: { password: SECRET, usernameOrEmail: 'ann@example.org' },
          body: { password: SECRET },
          timeoutMs: 150,
        }),
      );
      // JSON.stringify leaves out an error's message and stack because they are not enumerable, so
      // they are named here.
      const everything = JSON.stringify({
        fields: Object.fromEntries(Object.entries(err)),
        message: err.message,
        stack: err.stack,
        cause: err.cause,
      });
      expect(everything).not.toContain(SECRET);
      expect(everything).not.toContain('ann@example.org');
    },
  );

  it('does not follow a redirect when asked not to: the other host receives nothing', async () => {
    receivedElsewhere.length = 0;
    const err = await failure(
      httpRequest({
        method: 'POST',
        url: `${base}/away`,
        headers: { password: SECRET },
        body: { password: SECRET },
        timeoutMs: 2000,
        followRedirects: false,
      }),
    );
    expect(err.kind).toBe('redirect');
    expect(err.message).toContain('redirected (status 307)');
    // The redirect error carries no data, as the answer's body is cancelled unread.
    expect(err.data).toBeUndefined();
    expect(receivedElsewhere).toEqual([]);
    // Without the switch a redirect is followed, as word-list downloads may be.
    await expect(httpRequest({ method: 'GET', url: `${base}/away`, timeoutMs: 2000 })).resolves.toEqual({
      status: 200,
      data: { taken: true },
    });
    expect(receivedElsewhere.map((request) => request.url)).toEqual(['/taken']);
  });

  it.each(['/declared-large', '/streamed-large'])(
    'refuses an answer over the size limit (%s)',
    async (path) => {
      const err = await failure(
        httpRequest({ method: 'GET', url: base + path, timeoutMs: 2000, maxBytes: SMALL_LIMIT }),
      );
      // 1000 is not a whole number of MiB, so the message gives the limit in bytes.
      expect(err).toMatchObject({
        kind: 'tooLarge',
        message: `GET request answered with more than ${SMALL_LIMIT} bytes; the answer was not read`,
      });
    },
  );

  it('reads an answer of exactly the size limit, and has a limit of 64 MiB by default', async () => {
    const { data } = await httpRequest({
      method: 'GET',
      url: `${base}/exact`,
      timeoutMs: 2000,
      maxBytes: SMALL_LIMIT,
    });
    // The limit counts the 1000 bytes sent, while the parsed string has lost its two quotes.
    expect(data).toHaveLength(SMALL_LIMIT - 2);
    expect(MAX_ANSWER_BYTES).toBe(64 * 1024 * 1024);
  });

  it('getJson resolves with the data', async () => {
    await expect(getJson(`${base}/ok`)).resolves.toEqual({ hello: 'world' });
  });
});

describe('answers of real size', () => {
  it('reads a 3,000-entry list with 21 examples on every entry, and its example file', async () => {
    const wordLists = await startWordListServer({ port: 0 });
    try {
      const sentence = 'Una frase de ejemplo bastante larga, con palabras de uso diario y algo más.';
      const translation = 'A rather long example sentence, with everyday words and a little more.';
      // Each example is a number from 1 to 21, a sentence and its translation.
      const examples = Array.from({ length: 21 }, (_, rel) => [rel + 1, sentence, translation]);
      const words = builtInWordList.words.map((word) => ({ ...word, ex: examples }));
      const pack = { words: words.map(({ id }) => ({ id, ex: examples })) };
      wordLists.serve('enes.json', { ...builtInWordList, words });
      wordLists.serve('enes_ppro.json', pack);
      // Keeps the test honest: if the data shrank, it would no longer try a large answer.
      expect(JSON.stringify(pack).length).toBeGreaterThan(9_000_000);

      const list = await getJson(`${wordLists.url}/assets/wordlists/enes.json`, 10_000);
      expect(parseWordList(list).ok).toBe(true);
      // Comparing the whole document shows that the chunks were joined in order with none lost.
      await expect(getJson(`${wordLists.url}/assets/wordlists/enes_ppro.json`, 10_000)).resolves.toEqual(
        pack,
      );
    } finally {
      await wordLists.close();
    }
  });
});
