// The entry: error reporting, the module of the screen at the address, then AppMain inside the error
// boundary and the state store's provider; any service worker left from an earlier version is
// unregistered.

import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ErrorBoundary, initErrorReporting } from '../platform/errorReporting';
import { store } from '../state/store';
import { AppMain } from './AppMain';
import { preloadScreenAt } from './routes';
import { buildConfig } from '../runtime/config';

function unregisterServiceWorkers(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.ready.then((registration) => registration.unregister()).catch(() => undefined);
}

/**
 * Runs `work` in a task of its own that comes before the first drawing: React's scheduler posts its
 * tasks on a message channel as well, and messages posted earlier run first.
 */
function inOwnTaskFirst(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

function appEntry(): void {
  initErrorReporting(buildConfig.sentryDsn);
  inOwnTaskFirst(() => {
    preloadScreenAt(window.location.pathname);
  });
  // The toolkit's iOS look on every platform; `platform` follows the device once it has answered.
  document.documentElement.setAttribute('platform', 'ios');
  const rootElement = document.getElementById('root');
  if (rootElement) {
    createRoot(rootElement).render(
      <ErrorBoundary>
        <Provider store={store}>
          <AppMain />
        </Provider>
      </ErrorBoundary>,
    );
  }
  unregisterServiceWorkers();
}

if (import.meta.env.MODE === 'e2e') {
  void import('./testHooks').then((hooks) => {
    hooks.installTestHooks();
    appEntry();
  });
} else {
  appEntry();
}
