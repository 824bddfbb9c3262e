// The app-wide toast: one container outside the router, at the top right, each toast closing by
// itself after 4,000 ms, coloured by its type. Every subsystem shows its toasts through `showToast`
// (the global `toast`). The toast library is not part of the first screen: it loads with the first
// toast, or once start-up has finished on a page other than the first run's. A toast called before is
// recorded at its call and shown as soon as the library's container is up, in the order of the calls.

import { lazy, Suspense, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { InternalTracker } from '../InternalTracker';
import type { ToastFunction } from '../runtime/globals';
import type { ToastKind } from './toastLibrary';

type ToastLibrary = typeof import('./toastLibrary');

const loadLibrary = (): Promise<ToastLibrary> => import('./toastLibrary');

const ToastLibraryContainer = lazy(() =>
  loadLibrary().then((library) => ({ default: library.ToastLibraryContainer })),
);

function isShownType(type: string): type is ToastKind {
  return type === 'error' || type === 'success' || type === 'info';
}

/** The library once its container is mounted; until then the toasts wait in `waiting`. */
let ready: ToastLibrary | null = null;
const waiting: [ToastKind, string, string | undefined][] = [];
/** Whether a toast has asked for the library's container; `AppToastContainer` follows it. */
let wanted = false;
const wantedListeners = new Set<() => void>();

function subscribeWanted(listener: () => void): () => void {
  wantedListeners.add(listener);
  return () => {
    wantedListeners.delete(listener);
  };
}

function isWanted(): boolean {
  return wanted;
}

function containerMounted(): void {
  void loadLibrary().then((library) => {
    ready = library;
    for (const [kind, text, id] of waiting.splice(0)) library.showKind(kind, text, id);
  });
}

/**
 * Records "Toast Shown" with the text and type as passed, then shows the text: an error, success or
 * info toast by its type, an info toast without one; any other type shows nothing.
 */
export const showToast: ToastFunction = (text, type, id) => {
  InternalTracker.trackEvent('Toast Shown', type === undefined ? { text } : { text, type });
  const kind: string = type ?? 'info';
  if (!isShownType(kind)) return;
  if (ready !== null) {
    ready.showKind(kind, text, id);
    return;
  }
  waiting.push([kind, text, id]);
  loadToasts();
};

/**
 * Loads the library and mounts its container without a toast: start-up calls it on every page but the
 * first run's, so that a toast does not wait for the library there.
 */
export function loadToasts(): void {
  if (wanted) return;
  wanted = true;
  for (const listener of wantedListeners) listener();
}

/**
 * The container, placed directly under the page body so that toasts stay above the toolkit's
 * overlays; it mounts the library's container once a toast is called.
 */
export function AppToastContainer() {
  const shown = useSyncExternalStore(subscribeWanted, isWanted);
  if (!shown) return null;
  return createPortal(
    <Suspense fallback={null}>
      <ToastLibraryContainer onMounted={containerMounted} />
    </Suspense>,
    document.body,
  );
}
