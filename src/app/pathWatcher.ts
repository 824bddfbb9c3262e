// Watches the path: every 100 ms the current path is compared with the last one seen; a change is
// recorded as a page view, handed to the state store and written to the body's `data-page`.

import { InternalTracker } from '../InternalTracker';
import { updateUrl } from '../state/actions/URL';
import { store } from '../state/store';
import { currentPath } from '../runtime/navigation';
import { PATH_WATCH_INTERVAL_MS } from '../runtime/timings';

export function setBodyPage(path: string): void {
  document.body.setAttribute('data-page', path);
}

/**
 * Starts the watcher with the path already shown (which is not recorded); `onChange` receives each
 * new path. Returns the function that stops it.
 */
export function startPathWatcher(initialPath: string, onChange: (path: string) => void): () => void {
  let last = initialPath;
  const timer = setInterval(() => {
    const path = currentPath();
    if (path === last) return;
    last = path;
    InternalTracker.trackEvent('Page View', { url: path });
    onChange(path);
    store.dispatch(updateUrl(path));
    setBodyPage(path);
  }, PATH_WATCH_INTERVAL_MS);
  return () => {
    clearInterval(timer);
  };
}
