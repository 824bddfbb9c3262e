// The app-wide toast: one container outside the router, at the top right, each toast closing by
// itself after 4,000 ms, coloured by its type. Every subsystem shows its toasts through `showToast`
// (the global `toast`).

import { createPortal } from 'react-dom';
import { ToastContainer, toast as toastify, type ToastOptions } from 'react-toastify';
import { InternalTracker } from '../InternalTracker';
import type { ToastFunction } from '../runtime/globals';
import { TOAST_AUTO_CLOSE_MS } from '../runtime/timings';

const SHOW = {
  error: toastify.error,
  success: toastify.success,
  info: toastify.info,
} as const;

function isShownType(type: string): type is keyof typeof SHOW {
  return Object.hasOwn(SHOW, type);
}

/**
 * Records "Toast Shown" with the text and type as passed, then shows the text: an error, success or
 * info toast by its type, an info toast without one; any other type shows nothing.
 */
export const showToast: ToastFunction = (text, type, id) => {
  InternalTracker.trackEvent('Toast Shown', type === undefined ? { text } : { text, type });
  const kind: string = type ?? 'info';
  if (!isShownType(kind)) return;
  const options: ToastOptions = id === undefined ? {} : { toastId: id };
  SHOW[kind](text, options);
};

/**
 * The container, placed directly under the page body so that toasts stay above the toolkit's
 * overlays.
 */
export function AppToastContainer() {
  return createPortal(
    <ToastContainer
      position="top-right"
      autoClose={TOAST_AUTO_CLOSE_MS}
      closeOnClick
      newestOnTop={false}
      hideProgressBar
      pauseOnHover={false}
      pauseOnFocusLoss={false}
      draggable={false}
      theme="colored"
    />,
    document.body,
  );
}
