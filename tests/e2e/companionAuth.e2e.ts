// The two Dropbox pages served beside the app, against a fake Dropbox, web app and tab store.
import type { Dialog, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CODE_VERIFIER_KEY, REFUSED_TOKENS_TEXT } from '../../src/companion/codeFlow';
import { companionSettings, fakeDropbox, fakeSite, type FakeDropbox } from './companionFakes';
import { APP_URL, openBlank, setupE2E } from './harness';

const e2e = setupE2E();
const settings = companionSettings();
/**
 * Also the `redirect_uri` expected in both the authorisation and the token exchange, so it must
 * match character for character.
 */
const CODE_PAGE = `${APP_URL}/auth-db.html`;
const TOKEN_PAGE = `${APP_URL}/dropbox-auth.html`;

/** Collects the page's alert texts (each one dismissed) and its console errors. */
function watch(page: Page) {
  // The lists are handed out at once and filled by the listeners later, so tests poll them or read
  // them after the event they wait for.
  const seen = { alerts: [] as string[], consoleErrors: [] as string[] };
  page.on('dialog', (dialog: Dialog) => {
    seen.alerts.push(dialog.message());
    // A dialog that has a listener stays open until it is answered, and an open one blocks the
    // page.
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    if (message.type() === 'error') seen.consoleErrors.push(message.text());
  });
  return seen;
}

/** The one element of a list. */
function only<T>(list: T[]): T {
  // The length is asserted first, which is what makes the cast below hold.
  expect(list).toHaveLength(1);
  return list[0] as T;
}

/** The page with a fake Dropbox that issues these tokens, and a fake web app. */
async function withFakes(issue: FakeDropbox['issue']) {
  // Call this before the page is opened, so that the fakes and listeners are in place for its
  // first request and message.
  const { page, context } = e2e;
  const dropbox = await fakeDropbox(context);
  dropbox.issue = issue;
  const webApp = await fakeSite(context, settings.webAppBase, 'Web app');
  return { page, dropbox, webApp, seen: watch(page) };
}

/**
 * Session storage belongs to an origin as well as a tab, so this reads the app's entries only
 * while the tab is on a page of the app.
 */
const tabStore = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(sessionStorage)) as Record<string, string>);

describe('code flow page', () => {
  it('hands both tokens to the web app as issued; a reload afterwards shows the alert and starts nothing', async () => {
    const { page, dropbox, webApp, seen } = await withFakes({
      access_token: 'sl.u.AbC-d_e~f.g',
      refresh_token: 'R1-x_y~z.',
    });
    // A blank page of the app gives access to its tab store without starting the flow.
    await openBlank(page);
    await page.evaluate(() => {
      // A foreign entry, to show later that the flow clears its own key and not the whole store.
      sessionStorage.setItem('another-page', 'kept');
    });

    await page.goto(CODE_PAGE);
    // Both tokens become path segments. Their `-`, `.`, `_` and `~` need no escaping in an
    // address, so they must arrive exactly as issued.
    await page.waitForURL(`${settings.webAppBase}dropbox/sl.u.AbC-d_e~f.g/R1-x_y~z.`);

    const authorisation = only(dropbox.authorisations);
    const start = authorisation.params;
    expect({
      response_type: start.get('response_type'),
      client_id: start.get('client_id'),
      redirect_uri: start.get('redirect_uri'),
      token_access_type: start.get('token_access_type'),
      code_challenge_method: start.get('code_challenge_method'),
    }).toEqual({
      response_type: 'code',
      client_id: settings.dropboxClientId,
      redirect_uri: CODE_PAGE,
      token_access_type: 'offline',
      code_challenge_method: 'S256',
    });
    // An S256 challenge is a SHA-256 hash in base64url without padding: 256 bits at 6 per
    // character make 43 characters.
    expect(start.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const exchange = only(dropbox.tokenRequests);
    // The token request must carry the verifier whose hash was sent as the challenge at the start.
    expect(exchange.verifierMatches).toBe(true);
    expect({
      grant_type: exchange.params.get('grant_type'),
      code: exchange.params.get('code'),
      client_id: exchange.params.get('client_id'),
      redirect_uri: exchange.params.get('redirect_uri'),
    }).toEqual({
      grant_type: 'authorization_code',
      code: 'code-1',
      client_id: settings.dropboxClientId,
      redirect_uri: CODE_PAGE,
    });
    // No Referer tells Dropbox or the web app the address that held the code.
    expect([exchange.referer, webApp[0]?.referer, authorisation.referer]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    // Back at the spent code: the verifier was used up, so the exchange fails before any request.
    await page.goto(`${CODE_PAGE}?code=code-1`);
    // The failure comes from a script after the load, so the alert may not be there yet when
    // `goto` returns.
    await expect.poll(() => seen.alerts.length).toBe(1);
    // The alert's text is the error as JSON, so its fields are compared and the exact wording of
    // the message stays free.
    const failure = JSON.parse(seen.alerts[0] ?? '{}') as { name?: string; message?: string };
    expect([failure.name, failure.message?.includes('PKCE')]).toEqual(['Error', true]);
    await page.getByRole('heading', { name: 'Loading Dropbox Authentication...' }).waitFor();
    expect(await tabStore(page)).toEqual({ 'another-page': 'kept' });
    // The counts are still those of the first pass: no new authorisation, exchange or hand-over.
    expect([dropbox.authorisations.length, dropbox.tokenRequests.length, webApp.length]).toEqual([1, 1, 1]);
    expect(page.url()).toBe(`${CODE_PAGE}?code=code-1`);
    expect(e2e.session.pageErrors).toEqual([]);
    expect(seen.consoleErrors).toEqual([]);
  });

  it('refuses a token holding "/": the alert shows and the browser stays', async () => {
    // Put into the path as it is, this token would change the target: in
    // `dropbox/sl.abc/../../elsewhere` the two `..` cancel `sl.abc` and `dropbox`, leaving
    // `elsewhere`.
    const { page, dropbox, webApp, seen } = await withFakes({
      access_token: 'sl.abc/../../elsewhere',
      refresh_token: 'r1',
    });

    await page.goto(CODE_PAGE);
    await expect.poll(() => seen.alerts).toEqual([REFUSED_TOKENS_TEXT]);
    expect(page.url()).toBe(`${CODE_PAGE}?code=code-1`);
    // The exchange itself succeeded, so the refusal concerns the token's form and falls between
    // the exchange and the hand-over.
    expect(dropbox.tokenRequests.map((request) => request.verifierMatches)).toEqual([true]);
    expect(webApp).toEqual([]);
    // The verifier is gone even though the tokens were refused.
    expect(await tabStore(page)).toEqual({});
  });

  it('starts again after a declined access or an empty code; an undecodable query starts nothing', async () => {
    const { page, context } = e2e;
    const dropbox = await fakeDropbox(context);
    // One answer for each start, in order: the first two send the browser back without a usable
    // code, and the third leaves it on the sign-in page, which ends the chain.
    dropbox.answers = ['decline', 'empty-code', 'stay'];
    const seen = watch(page);

    await page.goto(CODE_PAGE);
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    const challenges = dropbox.authorisations.map((request) => request.params.get('code_challenge'));
    expect(challenges).toHaveLength(3);
    // Three different challenges mean that each start made a new verifier instead of reusing the
    // one before.
    expect(new Set(challenges).size).toBe(3);
    expect(dropbox.tokenRequests).toEqual([]);

    // The verifier of the last start waits in the tab's store.
    await openBlank(page);
    // Three starts leave one entry, as each verifier replaces the last.
    const stored = await tabStore(page);
    expect(Object.keys(stored)).toEqual([CODE_VERIFIER_KEY]);

    // `%zz` is no valid percent escape, so decoding the query fails. That is reported in the
    // console without an alert, and unlike an empty code it does not lead to a new start.
    await page.goto(`${CODE_PAGE}?code=%zz`);
    await expect.poll(() => seen.consoleErrors.length).toBe(1);
    await page.getByRole('heading', { name: 'Loading Dropbox Authentication...' }).waitFor();
    expect([dropbox.authorisations.length, dropbox.tokenRequests.length, seen.alerts]).toEqual([3, 0, []]);
    expect(page.url()).toBe(`${CODE_PAGE}?code=%zz`);
    // The waiting verifier is neither used up nor replaced.
    expect(await tabStore(page)).toEqual(stored);
  });
});

describe('token page', () => {
  it('leads to Dropbox, shows the returned token as text and drops it from the address', async () => {
    const { page, context } = e2e;
    const dropbox = await fakeDropbox(context);
    // The token holds characters that mean something in HTML, so inserting it as markup would
    // change what is shown.
    dropbox.issue = { access_token: 'a<b&c', refresh_token: '' };
    const seen = watch(page);

    await page.goto(TOKEN_PAGE);
    const link = page.getByRole('link', { name: 'Authenticate' });
    await link.waitFor();
    expect(await page.locator('#authed-section').isVisible()).toBe(false);
    expect(await link.getAttribute('href')).toBe(
      `https://www.dropbox.com/oauth2/authorize?response_type=token&client_id=${settings.dropboxClientId}&redirect_uri=${TOKEN_PAGE}`,
    );

    await link.click();
    await page.getByRole('heading', { name: 'Successfully authenticated' }).waitFor();
    const block = page.locator('#access-token');
    // The text reads back as issued while the markup holds `&lt;` and `&amp;`, which proves it
    // went in as text.
    expect([await block.textContent(), await block.innerHTML()]).toEqual(['a<b&c', 'a&lt;b&amp;c']);
    expect(await page.locator('#pre-auth-section').isVisible()).toBe(false);
    // The full address is compared, so a fragment left behind with the token would fail.
    expect(page.url()).toBe(TOKEN_PAGE);
    expect(dropbox.authorisations.map((request) => request.referer)).toEqual([undefined]);

    // A refusal in the fragment shows the way to Dropbox again (a fresh load, as on the way back).
    await page.goto('about:blank');
    // Coming straight from the token page, an address that differs only in its fragment would stay
    // in the same document and the page's script would not start over; the blank page in between
    // forces a load.
    await page.goto(`${TOKEN_PAGE}#error=access_denied&error_description=no`);
    await link.waitFor();
    expect(await page.locator('#authed-section').isVisible()).toBe(false);
    expect(e2e.session.pageErrors).toEqual([]);
    expect(seen.consoleErrors).toEqual([]);
  });
});
