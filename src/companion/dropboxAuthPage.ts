// The main script of "dropbox-auth.html". The Dropbox client library (4.0.17) has loaded before it as a
// plain script and left its exports on `window.Dropbox`.
import settings from 'virtual:companion-settings';
import { startTokenPage } from './tokenFlow';

interface DropboxObject {
  getAuthenticationUrl(redirectUri: string): string;
}

const { Dropbox } = (
  window as unknown as { Dropbox: { Dropbox: new (options: { clientId: string }) => DropboxObject } }
).Dropbox;

const REDIRECT_URI = `${settings.siteBase}dropbox-auth.html`;

function showPageSection(id: string): void {
  const section = document.getElementById(id);
  if (section !== null) section.style.display = 'block';
}

startTokenPage({
  hash: window.location.hash,
  showPageSection,
  showToken: (token) => {
    const block = document.getElementById('access-token');
    if (block !== null) block.textContent = token;
  },
  clearFragment: () => {
    window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
  },
  authorisationAddress: () =>
    new Dropbox({ clientId: settings.dropboxClientId }).getAuthenticationUrl(REDIRECT_URI),
  setAuthLink: (address) => {
    document.getElementById('authlink')?.setAttribute('href', address);
  },
});
