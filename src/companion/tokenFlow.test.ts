/*
 * Checks the token page without a browser: first how the token is read from a fragment, then what
 * the page does with it. The page is a recorder that notes its calls.
 */
import { describe, expect, it } from 'vitest';
import { getAccessTokenFromUrl, startTokenPage, type TokenPage } from './tokenFlow';

describe('getAccessTokenFromUrl', () => {
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['#', undefined],
    ['#access_token=sl.abc&token_type=bearer&uid=12&account_id=dbid%3AAAB', 'sl.abc'],
    ['#token_type=bearer&access_token=a%3Cb%26c', 'a<b&c'],
    ['#access_token=a+b', 'a b'],
    ['#access_token=', ''],
    ['#access_token', undefined],
    ['#error=access_denied&error_description=The+user+chose+not+to+give+your+app+access', undefined],
    ['#access_token=%zz', undefined],
  ])('%s gives %o', (hash, token) => {
    // With "=" and nothing after it the token is an empty text, without "=" it is undefined. The
    // bad escape "%zz" makes the parser throw, which also ends as undefined.
    expect(getAccessTokenFromUrl(hash)).toBe(token);
  });
});

describe('startTokenPage', () => {
  // Runs the start once on a fake page and answers the calls as texts, in the order they were
  // made.
  function run(hash: string): string[] {
    const did: string[] = [];
    const page: TokenPage = {
      hash,
      showPageSection: (id) => did.push(`show ${id}`),
      showToken: (token) => did.push(`token ${token}`),
      clearFragment: () => did.push('clear'),
      authorisationAddress: () => 'https://dropbox.example/authorize',
      setAuthLink: (address) => did.push(`link ${address}`),
    };
    startTokenPage(page);
    return did;
  }

  it.each<[string, string[]]>([
    ['#access_token=a%3Cb%26c&uid=1', ['show authed-section', 'token a<b&c', 'clear']],
    ['', ['show pre-auth-section', 'link https://dropbox.example/authorize']],
    [
      '#access_token=&error=access_denied',
      ['show pre-auth-section', 'link https://dropbox.example/authorize'],
    ],
  ])('%s', (hash, did) => {
    // Order and number of calls both count: the fragment is cleared only after the token is shown,
    // and an empty token leads to the sign-in link.
    expect(run(hash)).toEqual(did);
  });
});
