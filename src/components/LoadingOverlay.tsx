// A full-screen overlay with a spinner and a message, covering the page while the first run or
// onboarding waits for the database or the server. Light on purpose: the first screen carries it.

import { createPortal } from 'react-dom';
import './loadingOverlay.css';

export function LoadingOverlay({ open, message }: { open: boolean; message: string }) {
  if (!open) return null;
  return createPortal(
    <div className="loading-overlay" role="dialog" aria-modal="true" aria-busy="true" aria-label={message}>
      <div className="loading-overlay-box">
        <span className="loading-overlay-spinner" aria-hidden="true" />
        <span className="loading-overlay-message">{message}</span>
      </div>
    </div>,
    document.body,
  );
}
