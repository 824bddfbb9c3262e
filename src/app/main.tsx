// The entry: error reporting, then AppMain inside the error boundary and the state store's provider;
// any service worker left from an earlier version is unregistered.

import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ErrorBoundary, initErrorReporting } from '../platform/errorReporting';
import { store } from '../state/store';
import { AppMain } from './AppMain';
import { buildConfig } from '../runtime/config';

function unregisterServiceWorkers(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.ready.then((registration) => registration.unregister()).catch(() => undefined);
}

function appEntry(): void {
  initErrorReporting(buildConfig.sentryDsn);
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
