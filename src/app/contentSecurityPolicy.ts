// The page's Content-Security-Policy, made from the settings of the build when the app is built (the
// build writes it into index.html): only the app's own scripts, and connections only to the app's
// origin and the addresses of the build settings.

/** The Vite env variables the policy is made from. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export interface PolicyOptions {
  /** Vite's dev server: its inline preamble of fast refresh and its websocket for hot updates. */
  dev?: boolean;
}

/** The origin of an http or https address, or null for anything else (an empty setting included). */
function webOrigin(address: string | undefined): string | null {
  const text = address?.trim() ?? '';
  if (text === '' || !URL.canParse(text)) return null;
  const url = new URL(text);
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
}

/** The origins the app connects to besides its own: API, word lists, replay ingest, error reports. */
export function connectOrigins(env: BuildEnv): string[] {
  const origins = [env.VITE_API_BASE, env.VITE_WORDLIST_BASE, env.VITE_REPLAY_INGEST, env.VITE_SENTRY_DSN]
    .map(webOrigin)
    .filter((origin): origin is string => origin !== null);
  return [...new Set(origins)];
}

export function contentSecurityPolicy(env: BuildEnv, options: PolicyOptions = {}): string {
  const dev = options.dev === true;
  const replay = (env.VITE_REPLAY_PROJECT_KEY?.trim() ?? '') !== '';
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(dev ? ["'unsafe-inline'"] : [])],
    // The toolkit's components and the toasts bring their styles as style elements and attributes.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...connectOrigins(env), ...(dev ? ['ws:', 'wss:'] : [])],
    // The replay recorder runs its own bundled code in a worker made from a blob.
    ...(replay ? [['worker-src', "'self'", 'blob:'] as [string, ...string[]]] : []),
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
