// Settings of the build, read once from Vite's env variables (defaults in .env).

function envText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const env = import.meta.env as Record<string, unknown>;

export const buildConfig = {
  /** Product API base address (accounts, backup, restore). */
  apiBase: envText(env.VITE_API_BASE).replace(/\/+$/, ''),
  /** Word-list server base address; empty means the app's own origin. */
  wordListBase: envText(env.VITE_WORDLIST_BASE).replace(/\/+$/, ''),
  replayProjectKey: envText(env.VITE_REPLAY_PROJECT_KEY),
  replayIngest: envText(env.VITE_REPLAY_INGEST).replace(/\/+$/, ''),
  sentryDsn: envText(env.VITE_SENTRY_DSN),
  playStoreBase: envText(env.VITE_PLAY_STORE_BASE) || 'https://play.google.com',
  appStoreBase: envText(env.VITE_APP_STORE_BASE) || 'https://apps.apple.com',
  /** The product's web site: card share links start with it; it is the short link of share texts. */
  webBase: (envText(env.VITE_WEB_BASE) || 'https://orvane.app').replace(/\/+$/, ''),
} as const;

export type BuildConfig = typeof buildConfig;
