// Stand-ins for the outside hosts of the companion pages, answered inside the browser context before a
// request leaves this machine: Dropbox's authorisation page and token endpoint, the web app, the
// picture store, the web-font service and the two stores. They are routed after the harness's guard,
// so they take precedence; anything else still reaches the guard and fails the test.
import { createHash } from 'node:crypto';
import type { BrowserContext, Route } from 'playwright-core';
import { loadEnv } from 'vite';
import {
  parseCompanionSettings,
  SETTING_PREFIXES,
  type CompanionSettings,
} from '../../src/companion/settings';
import { buildEnvironment, ROOT } from './config';

/** The settings the e2e build of the companion pages was made with. */
export function companionSettings(): CompanionSettings {
  const env = buildEnvironment();
  return parseCompanionSettings({ ...loadEnv('e2e', ROOT, SETTING_PREFIXES), ...env });
}

// The two library versions differ in the host of the authorisation page.
const isAuthorisation = (url: URL) =>
  ['dropbox.com', 'www.dropbox.com'].includes(url.hostname) && url.pathname === '/oauth2/authorize';
const TOKEN = 'https://api.dropboxapi.com/oauth2/token';

/** What the fake authorisation page does with the next request: how the user answered. */
export type Answer = 'allow' | 'decline' | 'empty-code' | 'stay';

export interface AuthorisationRequest {
  params: URLSearchParams;
  /** The Referer header the request came with, if any. */
  referer: string | undefined;
}

export interface TokenRequest {
  params: URLSearchParams;
  referer: string | undefined;
  /** Whether the verifier matched the challenge of the authorisation that issued the code. */
  verifierMatches: boolean;
}

export interface FakeDropbox {
  authorisations: AuthorisationRequest[];
  tokenRequests: TokenRequest[];
  /** The answers of the coming authorisations, in order; an empty list answers "allow". */
  answers: Answer[];
  /** The tokens issued for the next good exchange. */
  issue: { access_token: string; refresh_token: string };
}

const challengeOf = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

function redirect(route: Route, location: string) {
  return route.fulfill({ status: 302, headers: { location }, body: '' });
}

/**
 * Dropbox's OAuth service: the authorisation page sends the browser straight back to the redirect
 * address (with a code, a token in the fragment, the refusal, or an empty code), and the token
 * endpoint exchanges each code once, for the verifier whose challenge came with its authorisation.
 */
export async function fakeDropbox(context: BrowserContext): Promise<FakeDropbox> {
  const fake: FakeDropbox = {
    authorisations: [],
    tokenRequests: [],
    answers: [],
    issue: { access_token: 'sl.access-1', refresh_token: 'refresh-1' },
  };
  const challenges = new Map<string, string>();
  let codes = 0;

  await context.route(isAuthorisation, async (route) => {
    const params = new URL(route.request().url()).searchParams;
    fake.authorisations.push({
      params,
      referer: (await route.request().headerValue('referer')) ?? undefined,
    });
    const answer = fake.answers.shift() ?? 'allow';
    const back = params.get('redirect_uri') ?? '';
    const tokenFlow = params.get('response_type') === 'token';
    if (answer === 'stay') {
      await route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Dropbox</title><h1>Sign in</h1>',
      });
    } else if (answer === 'decline') {
      const refusal = 'error=access_denied&error_description=The+user+chose+not+to+give+your+app+access';
      await redirect(route, `${back}${tokenFlow ? '#' : '?'}${refusal}`);
    } else if (answer === 'empty-code') {
      await redirect(route, `${back}?code=`);
    } else if (tokenFlow) {
      const token = encodeURIComponent(fake.issue.access_token);
      await redirect(route, `${back}#access_token=${token}&token_type=bearer&uid=4242&account_id=dbid%3AAAB`);
    } else {
      const code = `code-${String(++codes)}`;
      challenges.set(code, params.get('code_challenge') ?? '');
      await redirect(route, `${back}?code=${code}`);
    }
  });

  await context.route(`${TOKEN}**`, async (route) => {
    const cors = { 'access-control-allow-origin': '*' };
    if (route.request().method() === 'OPTIONS') {
      await route.fulfill({
        status: 204,
        headers: { ...cors, 'access-control-allow-headers': 'content-type' },
      });
      return;
    }
    const params = new URL(route.request().url()).searchParams;
    const challenge = challenges.get(params.get('code') ?? '');
    const verifierMatches =
      challenge !== undefined && challengeOf(params.get('code_verifier') ?? '') === challenge;
    fake.tokenRequests.push({
      params,
      referer: (await route.request().headerValue('referer')) ?? undefined,
      verifierMatches,
    });
    if (!verifierMatches) {
      await route.fulfill({
        status: 400,
        headers: cors,
        contentType: 'application/json',
        body: JSON.stringify({
          error: 'invalid_grant',
          error_description: "code doesn't exist or has expired",
        }),
      });
      return;
    }
    challenges.delete(params.get('code') ?? '');
    await route.fulfill({
      headers: cors,
      contentType: 'application/json',
      body: JSON.stringify({ ...fake.issue, token_type: 'bearer', expires_in: 14400, uid: '4242' }),
    });
  });
  return fake;
}

export interface PageRequest {
  url: string;
  referer: string | undefined;
}

/** Answers every address under `base` with a small page and records the requests. */
export async function fakeSite(context: BrowserContext, base: string, title: string): Promise<PageRequest[]> {
  const requests: PageRequest[] = [];
  await context.route(`${base}**`, async (route) => {
    requests.push({
      url: route.request().url(),
      referer: (await route.request().headerValue('referer')) ?? undefined,
    });
    await route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>${title}</title><h1>${title}</h1>`,
    });
  });
  return requests;
}

/** The smallest PNG: one transparent pixel. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The picture store and the web-font service of the marketing page. Answers the file names of the
 * pictures fetched, in order, and whether each came with its own token.
 */
export async function fakePictureStore(
  context: BrowserContext,
  settings: CompanionSettings,
): Promise<{ files: string[]; badTokens: string[] }> {
  const fetched = { files: [] as string[], badTokens: [] as string[] };
  await context.route(`${settings.pictureStore}/**`, async (route) => {
    const url = new URL(route.request().url());
    const prefix = `/v0/b/${settings.pictureBucket}/o/website%2F`;
    const file = url.pathname.startsWith(prefix)
      ? decodeURIComponent(url.pathname.slice(prefix.length))
      : url.pathname;
    fetched.files.push(file);
    const token = [...settings.pictureTokens].find(([name]) => name === file)?.[1];
    if (url.searchParams.get('alt') !== 'media' || url.searchParams.get('token') !== token)
      fetched.badTokens.push(file);
    await route.fulfill({ contentType: 'image/png', body: PIXEL });
  });
  const fontOrigins = [new URL(settings.fontStylesheet).origin, settings.fontFiles];
  for (const origin of fontOrigins) {
    await context.route(`${origin}/**`, (route) => route.fulfill({ contentType: 'text/css', body: '' }));
  }
  return fetched;
}
