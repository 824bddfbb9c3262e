// The code flow of "auth-db.html": Dropbox authorisation with PKCE and offline access, whose two tokens
// are handed to the web app in its path. The page hands in the browser and the Dropbox library.
import { firstText, utils } from './queryString';

/** The key of the PKCE verifier in the tab's session store; the page touches no other key. */
export const CODE_VERIFIER_KEY = 'codeVerifier';

/** Shown, like a failed exchange, when Dropbox's answer holds no tokens that can go into an address. */
export const REFUSED_TOKENS_TEXT =
  'Dropbox answered with tokens that cannot be handed to the web app, so the sign-in stopped here.';

/** What the page needs of the Dropbox client library. */
export interface CodeFlowLibrary {
  /** Builds the authorisation address (code flow, offline access, PKCE); makes a new code verifier. */
  authorisationAddress(redirectUri: string): Promise<string>;
  /** The code verifier made with the last address. */
  codeVerifier(): string;
  setCodeVerifier(verifier: string | undefined): void;
  /** Exchanges a code for tokens; answers with the body of the token endpoint's answer. */
  exchangeCode(redirectUri: string, code: string): Promise<unknown>;
}

export interface CodeFlowPage {
  /** The query part of the page's address, "?" included; empty when there is none. */
  search: string;
  store: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  library: CodeFlowLibrary;
  /** The page's own address, given to Dropbox both when starting and when exchanging. */
  redirectUri: string;
  /** The web app's base address, ending in "/". */
  webAppBase: string;
  navigate(address: string): void;
  alert(text: string): void;
  logError(error: unknown): void;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

/** The `code` of a query (the first text of a repeated one); throws when the query cannot be decoded. */
export function getCodeFromUrl(search: string): string | undefined {
  return firstText(utils.parseQueryString(search).get('code'));
}

/** A code that stands without "=" or is empty counts as none. */
export function hasRedirectedFromAuth(code: string | undefined): code is string {
  return code !== undefined && code !== '';
}

/** The longest token handed on; Dropbox's tokens are a few hundred characters. */
export const MAX_TOKEN_LENGTH = 4_096;

/**
 * Whether a token can stand in a path segment as it is: at most 4,096 of the letters, digits and
 * "-._~", and not a "." or ".." segment, which would lead to another path.
 */
export function isPassableToken(token: unknown): token is string {
  return (
    typeof token === 'string' &&
    token.length <= MAX_TOKEN_LENGTH &&
    /^[A-Za-z0-9._~-]+$/.test(token) &&
    token !== '.' &&
    token !== '..'
  );
}

/** Both tokens of the token endpoint's answer, or undefined when either is missing or not passable. */
export function readIssuedTokens(answer: unknown): IssuedTokens | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { access_token: accessToken, refresh_token: refreshToken } = answer as Record<string, unknown>;
  if (!isPassableToken(accessToken) || !isPassableToken(refreshToken)) return undefined;
  return { accessToken, refreshToken };
}

/** The web app's address that receives the tokens: "<base>dropbox/<access>/<refresh>", tokens as issued. */
export function webAppAddress(webAppBase: string, tokens: IssuedTokens): string {
  return `${webAppBase}dropbox/${tokens.accessToken}/${tokens.refreshToken}`;
}

/** An error as JSON text; an Error keeps its name and message, which JSON alone would drop. */
export function errorAsJson(error: unknown): string {
  const value: unknown =
    error instanceof Error
      ? { name: error.name, message: error.message, ...Object.fromEntries(Object.entries(error)) }
      : error;
  try {
    // JSON has no text for undefined or a function.
    const text: unknown = JSON.stringify(value);
    return typeof text === 'string' ? text : String(error);
  } catch {
    return String(error);
  }
}

/** Starts an authorisation: the verifier goes into the tab's store, then the browser goes to Dropbox. */
export async function doAuth(page: CodeFlowPage): Promise<void> {
  try {
    const address = await page.library.authorisationAddress(page.redirectUri);
    // Replaces an earlier verifier; other entries of the tab's store belong to other pages.
    page.store.setItem(CODE_VERIFIER_KEY, page.library.codeVerifier());
    page.navigate(address);
  } catch (error) {
    page.logError(error);
  }
}

/** Exchanges the code with the stored verifier, which is used once, and hands the tokens on. */
async function handleReturn(page: CodeFlowPage, code: string): Promise<void> {
  try {
    const verifier = page.store.getItem(CODE_VERIFIER_KEY);
    page.store.removeItem(CODE_VERIFIER_KEY);
    page.library.setCodeVerifier(verifier ?? undefined);
    // The library puts the code into the token request's query as it stands.
    const answer = await page.library.exchangeCode(page.redirectUri, encodeURIComponent(code));
    const tokens = readIssuedTokens(answer);
    if (tokens === undefined) {
      page.alert(REFUSED_TOKENS_TEXT);
      return;
    }
    page.navigate(webAppAddress(page.webAppBase, tokens));
  } catch (error) {
    page.alert(errorAsJson(error));
  }
}

/**
 * Runs once when the page loads: a return with a code is exchanged, anything else starts a new
 * authorisation. A query that cannot be decoded stops the page before either.
 */
export async function startCodeFlow(page: CodeFlowPage): Promise<void> {
  let code: string | undefined;
  try {
    code = getCodeFromUrl(page.search);
  } catch (error) {
    page.logError(error);
    return;
  }
  if (hasRedirectedFromAuth(code)) await handleReturn(page, code);
  else await doAuth(page);
}
