// The script of "auth-db.html". The Dropbox client library (10.27.0) has loaded before it as a plain
// script and left its exports on `window.Dropbox`.
import settings from 'virtual:companion-settings';
import { startCodeFlow } from './codeFlow';

/**
 * Connects the Dropbox client's authorisation object to `startCodeFlow`, which gets everything it
 * touches from outside: the query string, the session storage, the library calls, navigation,
 * alerts and logging. The interface types only the calls this page makes, because the library
 * arrives as a global without types.
 */
interface DropboxAuthObject {
  getAuthenticationUrl(
    redirectUri: string,
    state: undefined,
    authType: 'code',
    tokenAccessType: 'offline',
    scope: undefined,
    includeGrantedScopes: undefined,
    usePKCE: true,
  ): Promise<unknown>;
  getCodeVerifier(): string;
  setCodeVerifier(codeVerifier: string | undefined): void;
  getAccessTokenFromCode(redirectUri: string, code: string): Promise<{ result: unknown }>;
}

/**
 * This runs as the module loads, so it throws unless the library's script has run first.
 */
const { DropboxAuth } = (
  window as unknown as { Dropbox: { DropboxAuth: new (options: { clientId: string }) => DropboxAuthObject } }
).Dropbox;

/**
 * OAuth requires the same redirect address when asking for the code and when exchanging it.
 */
const REDIRECT_URI = `${settings.siteBase}auth-db.html`;
const dbxAuth = new DropboxAuth({ clientId: settings.dropboxClientId });

void startCodeFlow({
  search: window.location.search,
  store: window.sessionStorage,
  library: {
    // The library takes its options by position; `undefined` leaves an option at its default, and
    // the final `true` turns PKCE on.
    authorisationAddress: async (redirectUri) =>
      String(
        await dbxAuth.getAuthenticationUrl(
          redirectUri,
          undefined,
          'code',
          'offline',
          undefined,
          undefined,
          true,
        ),
      ),
    codeVerifier: () => dbxAuth.getCodeVerifier(),
    setCodeVerifier: (verifier) => {
      dbxAuth.setCodeVerifier(verifier);
    },
    // Only the `result` of the library's response is handed on.
    exchangeCode: async (redirectUri, code) =>
      (await dbxAuth.getAccessTokenFromCode(redirectUri, code)).result,
  },
  redirectUri: REDIRECT_URI,
  webAppBase: settings.webAppBase,
  navigate: (address) => {
    window.location.assign(address);
  },
  alert: (text) => {
    window.alert(text);
  },
  logError: (error) => {
    console.error(error);
  },
});
