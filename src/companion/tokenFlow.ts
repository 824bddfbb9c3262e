// The token flow of "dropbox-auth.html": a button that leads to Dropbox, and on the way back the access
// token from the address's fragment, shown for copying into the app.
import { firstText, utils } from './queryString';

export const PRE_AUTH_SECTION = 'pre-auth-section';
export const AUTHED_SECTION = 'authed-section';

export interface TokenPage {
  /** The fragment of the page's address, "#" included; empty when there is none. */
  hash: string;
  /** Shows the element of that id as a block. */
  showPageSection(id: string): void;
  /** Puts the token into the code block as plain text. */
  showToken(token: string): void;
  /** Takes the fragment out of the address bar and the tab's history entry. */
  clearFragment(): void;
  /** The library's token-flow authorisation address for the page's own address. */
  authorisationAddress(): string;
  setAuthLink(address: string): void;
}

/** The `access_token` of a fragment in form encoding; undefined when there is none or it cannot be read. */
export function getAccessTokenFromUrl(hash: string): string | undefined {
  try {
    return firstText(utils.parseQueryString(hash).get('access_token'));
  } catch {
    return undefined;
  }
}

export function isAuthenticated(token: string | undefined): token is string {
  return token !== undefined && token !== '';
}

/** Runs once when the page loads: shows the token that came back, or the way to Dropbox. */
export function startTokenPage(page: TokenPage): void {
  const token = getAccessTokenFromUrl(page.hash);
  if (isAuthenticated(token)) {
    page.showPageSection(AUTHED_SECTION);
    page.showToken(token);
    page.clearFragment();
    return;
  }
  page.showPageSection(PRE_AUTH_SECTION);
  page.setAuthLink(page.authorisationAddress());
}
