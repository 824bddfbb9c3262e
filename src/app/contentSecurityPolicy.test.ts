/*
 * Checks the policy text and the origin list that goes into it, using made-up build settings. The
 * helper `directive` pulls the sources of one directive out of the finished string, so most cases
 * read the policy as a browser would, while the table of settings calls `connectOrigins` directly.
 * The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { connectOrigins, contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Splits the policy at semicolons and compares the whole first word, so the order of directives
 * doesn't matter. An absent directive gives undefined, while one present without sources would
 * give an empty array.
 */
function directive(policy: string, name: string): string[] | undefined {
  const found = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([head]) => head === name);
  return found?.slice(1);
}

describe('contentSecurityPolicy', () => {
  it('lets the page connect to its own origin and the origins of the build settings only', () => {
    const policy = contentSecurityPolicy({
      VITE_API_BASE: 'https://api.example.org/v2/',
      VITE_WORDLIST_BASE: ' https://lists.example.org ',
      VITE_REPLAY_INGEST: 'https://replay.example.org/ingest',
      VITE_SENTRY_DSN: 'https://publickey@o42.ingest.example.io/7',
    });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.example.org',
      'https://lists.example.org',
      'https://replay.example.org',
      'https://o42.ingest.example.io',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // The user part of the DSN is no part of an origin, so the key must not show up anywhere in
    // the policy.
    expect(policy).not.toContain('publickey');
  });

  it.each([
    ['empty settings', { VITE_API_BASE: '', VITE_WORDLIST_BASE: '', VITE_SENTRY_DSN: '' }, []],
    ['no settings at all', {}, []],
    [
      'loopback stand-ins',
      { VITE_API_BASE: 'http://127.0.0.1:18787', VITE_WORDLIST_BASE: 'http://127.0.0.1:18788/' },
      ['http://127.0.0.1:18787', 'http://127.0.0.1:18788'],
    ],
    [
      'one origin named twice',
      { VITE_API_BASE: 'https://a.example.org/x', VITE_WORDLIST_BASE: 'https://a.example.org/y' },
      ['https://a.example.org'],
    ],
    [
      'addresses that are not web addresses',
      {
        VITE_API_BASE: 'not a url',
        VITE_WORDLIST_BASE: 'ftp://files.example.org',
        VITE_REPLAY_INGEST: 'https://x.example.org; script-src *',
      },
      [],
    ],
  ])('%s', (_, env, origins) => {
    // The order counts too: origins follow the order of the settings, and a repeated one keeps its
    // first place. In the last row, two values do not parse as URLs and the ftp one parses but
    // fails the protocol test, so nothing is left.
    expect(connectOrigins(env)).toEqual(origins);
  });

  it('runs the recorder worker from a blob only when replay recording is set up', () => {
    expect(directive(contentSecurityPolicy({}), 'worker-src')).toBeUndefined();
    expect(directive(contentSecurityPolicy({ VITE_REPLAY_PROJECT_KEY: 'k1' }), 'worker-src')).toEqual([
      "'self'",
      'blob:',
    ]);
  });

  it("loosens only the dev server's scripts and hot-update socket", () => {
    const env = { VITE_API_BASE: 'http://127.0.0.1:8787' };
    const dev = contentSecurityPolicy(env, { dev: true });
    expect(directive(dev, 'script-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directive(dev, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787', 'ws:', 'wss:']);
    // The same settings without `dev` must not carry the websocket schemes.
    expect(directive(contentSecurityPolicy(env), 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787']);
  });
});
