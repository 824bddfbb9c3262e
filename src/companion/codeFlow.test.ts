import { describe, expect, it } from 'vitest';
import {
  CODE_VERIFIER_KEY,
  errorAsJson,
  isPassableToken,
  MAX_TOKEN_LENGTH,
  readIssuedTokens,
  REFUSED_TOKENS_TEXT,
  startCodeFlow,
  webAppAddress,
  type CodeFlowPage,
} from './codeFlow';

describe('isPassableToken', () => {
  it.each<[unknown, boolean]>([
    ['sl.B-abc_DEF~123', true],
    ['a', true],
    ['...', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['abc/def', false],
    ['abc?x=1', false],
    ['abc#x', false],
    ['a%2Fb', false],
    ['a b', false],
    ['a\\b', false],
    ['tökén', false],
    [undefined, false],
    [42, false],
  ])('%o: %o', (token, passable) => {
    expect(isPassableToken(token)).toBe(passable);
  });

  it('takes a token of 4,096 characters and refuses a longer one', () => {
    expect(isPassableToken('a'.repeat(MAX_TOKEN_LENGTH))).toBe(true);
    expect(isPassableToken('a'.repeat(MAX_TOKEN_LENGTH + 1))).toBe(false);
  });
});

describe('readIssuedTokens', () => {
  it.each<[string, unknown, ReturnType<typeof readIssuedTokens>]>([
    [
      'both tokens',
      { access_token: 'sl.a', refresh_token: 'r-1', expires_in: 14400 },
      { accessToken: 'sl.a', refreshToken: 'r-1' },
    ],
    ['no refresh token', { access_token: 'sl.a' }, undefined],
    ['a "/" in the access token', { access_token: 'a/b', refresh_token: 'r' }, undefined],
    ['a ".." refresh token', { access_token: 'a', refresh_token: '..' }, undefined],
    ['not an object', 'access_token=a', undefined],
    ['null', null, undefined],
  ])('%s', (_name, answer, tokens) => {
    expect(readIssuedTokens(answer)).toEqual(tokens);
  });

  it('hands the tokens to the web app exactly as issued', () => {
    expect(webAppAddress('https://app.example/', { accessToken: 'sl.A~b', refreshToken: 'R_c-d' })).toBe(
      'https://app.example/dropbox/sl.A~b/R_c-d',
    );
  });
});

describe('errorAsJson', () => {
  class ResponseError extends Error {
    override name = 'ResponseError';
    constructor(
      readonly status: number,
      readonly error: unknown,
    ) {
      super(`Response failed with a ${status} code`);
    }
  }
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  it.each<[string, unknown, string]>([
    [
      'an error keeps its name, message and fields',
      new ResponseError(400, { error: 'invalid_grant' }),
      '{"name":"ResponseError","message":"Response failed with a 400 code","status":400,"error":{"error":"invalid_grant"}}',
    ],
    ['a plain object', { error: 'x' }, '{"error":"x"}'],
    ['a text', 'offline', '"offline"'],
    ['undefined', undefined, 'undefined'],
    ['a cyclic object', cyclic, '[object Object]'],
  ])('%s', (_name, error, text) => {
    expect(errorAsJson(error)).toBe(text);
  });
});

/** A page with a fake library and an in-memory tab store; records what the page did. */
function fakePage(
  search: string,
  overrides: Partial<CodeFlowPage['library']> = {},
  stored: Record<string, string> = {},
) {
  const store = new Map(Object.entries(stored));
  const did: string[] = [];
  let verifier = '';
  const page: CodeFlowPage = {
    search,
    store: {
      getItem: (key) => store.get(key) ?? null,
      setItem: (key, value) => store.set(key, value),
      removeItem: (key) => store.delete(key),
    },
    library: {
      authorisationAddress: (redirect) => {
        verifier = 'new-verifier';
        return Promise.resolve(`https://dropbox.example/authorize?redirect_uri=${redirect}`);
      },
      codeVerifier: () => verifier,
      setCodeVerifier: (value) => {
        verifier = value ?? '';
        did.push(`verifier ${String(value)}`);
      },
      exchangeCode: (redirect, code) => {
        did.push(`exchange ${code} at ${redirect}`);
        return Promise.resolve({ access_token: 'a1', refresh_token: 'r1' });
      },
      ...overrides,
    },
    redirectUri: 'https://site.example/auth-db.html',
    webAppBase: 'https://app.example/',
    navigate: (address) => did.push(`navigate ${address}`),
    alert: (text) => did.push(`alert ${text}`),
    logError: (error) => did.push(`log ${String(error)}`),
  };
  return { page, did, store };
}

describe('startCodeFlow', () => {
  it('without a code stores the new verifier under its own key only and leaves for Dropbox', async () => {
    for (const search of ['', '?', '?code', '?code=', '?error=access_denied&state=']) {
      const { page, did, store } = fakePage(search, {}, { [CODE_VERIFIER_KEY]: 'old', other: 'kept' });
      await startCodeFlow(page);
      expect({ search, did, store: Object.fromEntries(store) }).toEqual({
        search,
        did: ['navigate https://dropbox.example/authorize?redirect_uri=https://site.example/auth-db.html'],
        store: { [CODE_VERIFIER_KEY]: 'new-verifier', other: 'kept' },
      });
    }
  });

  it('with a code uses the stored verifier once, then hands the tokens to the web app', async () => {
    const { page, did, store } = fakePage(
      '?code=c%26d&code=e',
      {},
      { [CODE_VERIFIER_KEY]: 'v1', other: 'kept' },
    );
    await startCodeFlow(page);
    expect(did).toEqual([
      'verifier v1',
      'exchange c%26d at https://site.example/auth-db.html',
      'navigate https://app.example/dropbox/a1/r1',
    ]);
    expect(Object.fromEntries(store)).toEqual({ other: 'kept' });
  });

  it.each<[string, Partial<CodeFlowPage['library']>, string[]]>([
    [
      'tokens that cannot go into the path are refused',
      { exchangeCode: () => Promise.resolve({ access_token: 'a/../b', refresh_token: 'r' }) },
      ['verifier undefined', `alert ${REFUSED_TOKENS_TEXT}`],
    ],
    [
      'a token longer than 4,096 characters is refused',
      { exchangeCode: () => Promise.resolve({ access_token: 'a'.repeat(100_000), refresh_token: 'r' }) },
      ['verifier undefined', `alert ${REFUSED_TOKENS_TEXT}`],
    ],
    [
      'a failed exchange shows the error as JSON',
      { exchangeCode: () => Promise.reject(new Error('spent code')) },
      ['verifier undefined', 'alert {"name":"Error","message":"spent code"}'],
    ],
    [
      'a library that throws at once is a failed exchange too',
      {
        exchangeCode: () => {
          throw new TypeError('no verifier');
        },
      },
      ['verifier undefined', 'alert {"name":"TypeError","message":"no verifier"}'],
    ],
  ])('%s', async (_name, library, expected) => {
    const { page, did } = fakePage('?code=abc', library);
    await startCodeFlow(page);
    expect(did).toEqual(expected);
  });

  it('a query that cannot be decoded, or a failure to build the address, only goes to the console', async () => {
    const undecodable = fakePage('?code=%zz');
    await startCodeFlow(undecodable.page);
    expect(undecodable.did).toEqual(['log URIError: URI malformed']);

    const failing = fakePage('', { authorisationAddress: () => Promise.reject(new Error('no crypto')) });
    await startCodeFlow(failing.page);
    expect({ did: failing.did, stored: failing.store.size }).toEqual({
      did: ['log Error: no crypto'],
      stored: 0,
    });
  });
});
