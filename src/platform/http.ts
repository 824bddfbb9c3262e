// HTTP over fetch with JSON bodies, a time-out on every request and a bound on the size of an answer.
// Errors carry the status and the parsed answer, never the request's headers or body (they may hold
// the account's password). A request that carries secrets can refuse to follow redirects.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequestOptions {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON when given. */
  body?: unknown;
  /** The request is aborted after this many milliseconds; Infinity waits for the answer without a limit. */
  timeoutMs: number;
  /**
   * False for a request whose headers or body hold a secret: a redirect is then neither followed nor
   * read, and the request fails with a 'redirect' error. Default true.
   */
  followRedirects?: boolean;
  /** The largest answer body read, in bytes; a longer one fails with a 'tooLarge' error. */
  maxBytes?: number;
  /**
   * True when nobody reads the answer: its body is neither read nor parsed, so any 2xx status is a
   * success with the data null, whatever the body holds. Default false.
   */
  discardBody?: boolean;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
}

export type HttpErrorKind = 'timeout' | 'network' | 'status' | 'parse' | 'redirect' | 'tooLarge';

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly status?: number;
  readonly data?: unknown;

  constructor(kind: HttpErrorKind, message: string, status?: number, data?: unknown) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    if (status !== undefined) this.status = status;
    if (data !== undefined) this.data = data;
  }
}

const MAX_TIMER_MS = 2_147_483_647;

/**
 * The largest answer read by default: a 3,000-entry word list with all its examples, or the backup of
 * 3,000 cards with hundreds of reviews each, is a small part of it.
 */
export const MAX_ANSWER_BYTES = 64 * 1024 * 1024;

class AnswerTooLarge extends Error {}

function describeBytes(bytes: number): string {
  return bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MiB` : `${bytes} bytes`;
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}

function isJsonType(contentType: string | null): boolean {
  if (!contentType) return true;
  const type = contentType.toLowerCase();
  return type.includes('json') || !type.startsWith('text/');
}

/** Empty body: null. JSON (or no declared type): parsed. Other text: the text itself. */
function decodeBody(text: string, contentType: string | null): { ok: true; data: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, data: null };
  if (!isJsonType(contentType)) return { ok: true, data: text };
  try {
    return { ok: true, data: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function isRedirect(response: Response): boolean {
  // A browser hides a redirect it did not follow behind an opaque answer with status 0.
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399);
}

/** The body as text, refused (unread beyond the bound) when it is longer than `maxBytes`. */
async function readBody(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw new AnswerTooLarge();
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new AnswerTooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/** Sends one request. With `parse`, the answer's data is checked by it (a failure is a 'parse' error). */
export function httpRequest(options: HttpRequestOptions): Promise<HttpResponse>;
export function httpRequest<T>(
  options: HttpRequestOptions & { parse: (data: unknown) => T },
): Promise<HttpResponse<T>>;
export async function httpRequest(
  options: HttpRequestOptions & { parse?: (data: unknown) => unknown },
): Promise<HttpResponse> {
  const {
    method,
    url,
    headers = {},
    body,
    timeoutMs,
    parse,
    followRedirects = true,
    maxBytes = MAX_ANSWER_BYTES,
    discardBody = false,
  } = options;
  const requestHeaders: Record<string, string> = { Accept: 'application/json', ...headers };
  let requestBody: string | undefined;
  if (body !== undefined) {
    requestBody = JSON.stringify(body);
    if (!Object.keys(requestHeaders).some((name) => name.toLowerCase() === 'content-type')) {
      requestHeaders['Content-Type'] = 'application/json';
    }
  }

  const controller = new AbortController();
  // A timer cannot wait longer than this; a longer (or infinite) wait would fire at once instead.
  const timer = Number.isFinite(timeoutMs)
    ? setTimeout(
        () => {
          controller.abort();
        },
        Math.min(timeoutMs, MAX_TIMER_MS),
      )
    : undefined;

  try {
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, {
        method,
        headers: requestHeaders,
        body: requestBody ?? null,
        signal: controller.signal,
        redirect: followRedirects ? 'follow' : 'manual',
      });
      if (!followRedirects && isRedirect(response)) {
        void response.body?.cancel().catch(() => undefined);
        const status = response.status === 0 ? '' : ` (status ${response.status})`;
        throw new HttpError(
          'redirect',
          `${method} request was redirected${status}; it does not follow redirects`,
        );
      }
      if (discardBody) {
        void response.body?.cancel().catch(() => undefined);
        text = '';
      } else {
        text = await readBody(response, maxBytes);
      }
    } catch (err) {
      if (err instanceof HttpError) throw err;
      if (err instanceof AnswerTooLarge) {
        controller.abort();
        throw new HttpError(
          'tooLarge',
          `${method} request answered with more than ${describeBytes(maxBytes)}; the answer was not read`,
        );
      }
      if (controller.signal.aborted)
        throw new HttpError('timeout', `${method} request timed out after ${timeoutMs} ms`);
      throw new HttpError('network', `${method} request failed: no answer from the server`);
    }

    const decoded = decodeBody(text, response.headers.get('content-type'));
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(
        'status',
        `${method} request answered with status ${response.status}`,
        response.status,
        decoded.ok ? decoded.data : text,
      );
    }
    if (!decoded.ok) {
      throw new HttpError('parse', `${method} request answered with malformed JSON`, response.status);
    }
    if (!parse) return { status: response.status, data: decoded.data };
    try {
      return { status: response.status, data: parse(decoded.data) };
    } catch (err) {
      const reason = err instanceof Error ? err.message : 'unexpected form';
      throw new HttpError(
        'parse',
        `${method} request answered with an unexpected document: ${reason}`,
        response.status,
      );
    }
  } finally {
    clearTimeout(timer);
  }
}

export const DEFAULT_GET_TIMEOUT_MS = 15_000;

/** GET a JSON document; resolves with its data. */
export async function getJson(url: string, timeoutMs: number = DEFAULT_GET_TIMEOUT_MS): Promise<unknown> {
  const { data } = await httpRequest({ method: 'GET', url, timeoutMs });
  return data;
}
