// The toast library and its container, loaded with the first toast (see toast.tsx).

import { useEffect } from 'react';
import { ToastContainer, toast as toastify, type ToastOptions } from 'react-toastify';
import { TOAST_AUTO_CLOSE_MS } from '../runtime/timings';

export type ToastKind = 'error' | 'success' | 'info';

const SHOW = {
  error: toastify.error,
  success: toastify.success,
  info: toastify.info,
} as const;

export function showKind(kind: ToastKind, text: string, id?: string | number): void {
  const options: ToastOptions = id === undefined ? {} : { toastId: id };
  SHOW[kind](text, options);
}

/** The container at the top right; `onMounted` runs once it can show toasts. */
export function ToastLibraryContainer({ onMounted }: { onMounted: () => void }) {
  useEffect(onMounted, [onMounted]);
  return (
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
    />
  );
}
