// Requests to the product API: the base address (https, or loopback), the account headers and the
// time-outs. The password is read from the secure store for each request and goes only into its header.
// Every request to the API carries the password (in its headers, or in the body of a sign-up or log-in)
// or the learner's e-mail, so none follows a redirect: another host never receives them, and its answer
// is never taken for the API's.

import { buildConfig } from '../runtime/config';
import { globals } from '../runtime/globals';
import { isSignedIn, readSetting } from '../core/settingsKeys';
import { type HttpMethod, type HttpRequestOptions, type HttpResponse, httpRequest } from '../platform/http';
import { secureStore } from '../platform/secureStore';
import { assertSecureAddress } from './addresses';

export interface ApiClientConfig {
  /** Base address; each path is appended to it unchanged. */
  base: string;
  /** Sign-up, log-in and reset requests. */
  accountTimeoutMs: number;
  /** Backup and restore requests, which carry the whole progress. */
  syncTimeoutMs: number;
  /** The legacy restore by backup code. */
  legacyTimeoutMs: number;
}

export const ACCOUNT_TIMEOUT_MS = 15_000;
export const SYNC_TIMEOUT_MS = 30_000;
export const LEGACY_TIMEOUT_MS = 30_000;

function defaultConfig(): ApiClientConfig {
  return {
    base: buildConfig.apiBase,
    accountTimeoutMs: ACCOUNT_TIMEOUT_MS,
    syncTimeoutMs: SYNC_TIMEOUT_MS,
    legacyTimeoutMs: LEGACY_TIMEOUT_MS,
  };
}

let config: ApiClientConfig = defaultConfig();

/** Replaces parts of the client's configuration (tests point it at a loopback server). */
export function configureApiClient(changes: Partial<ApiClientConfig>): void {
  config = { ...config, ...changes };
  config.base = config.base.trim().replace(/\/+$/, '');
}

/** Back to the build's settings. */
export function resetApiClientConfig(): void {
  config = defaultConfig();
}

export function apiClientConfig(): Readonly<ApiClientConfig> {
  return config;
}

export class ApiAddressMissingError extends Error {
  constructor() {
    super('No product API address is configured.');
    this.name = 'ApiAddressMissingError';
  }
}

/**
 * The account headers while the in-memory settings hold an account with a username: `username`,
 * `usernameOrEmail` (both that username) and `password` from the secure store. Otherwise none.
 */
export async function accountHeaders(): Promise<Record<string, string>> {
  const account = readSetting(globals.settings, 'account');
  if (!isSignedIn(account) || typeof account?.username !== 'string') return {};
  const password = (await secureStore.getPassword()) ?? '';
  return { username: account.username, usernameOrEmail: account.username, password };
}

/** How a request's answer is read: up to `maxBytes` (the client's bound by default), or not at all. */
export type AnswerReading = Pick<HttpRequestOptions, 'maxBytes' | 'discardBody'>;

/** The largest sign-up or log-in answer taken: a user object is a few hundred bytes. */
export const MAX_ACCOUNT_ANSWER_BYTES = 1024 * 1024;

/**
 * One request to the base address followed by the path, with the JSON body and the account headers.
 * Refuses a base address that is not https (loopback excepted) before anything is read or sent, and
 * a redirect (a 'redirect' error of the HTTP client) without following it.
 * Resolves with the status and the body; rejects with the HTTP client's error.
 */
export async function apiRequest(
  method: HttpMethod,
  path: string,
  body: unknown,
  timeoutMs: number,
  reading: AnswerReading = {},
): Promise<HttpResponse> {
  const { base } = config;
  if (base === '') throw new ApiAddressMissingError();
  assertSecureAddress('The product API address', base);
  const headers = await accountHeaders();
  return httpRequest({
    method,
    url: base + path,
    headers,
    body,
    timeoutMs,
    followRedirects: false,
    ...reading,
  });
}
