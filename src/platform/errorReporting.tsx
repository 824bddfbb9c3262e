// Error reporting. Without a DSN the service is never started and nothing leaves the device. The
// reporting library is loaded only when a DSN is set, so it stays out of the first screen's code.
import { Component, type ErrorInfo, type ReactNode } from 'react';

type SentryModule = typeof import('@sentry/react');

let started = false;
let sentry: SentryModule | null = null;
/** Errors caught while the library is still loading; sent once it is there. */
const waiting: unknown[] = [];
const MAX_WAITING = 20;

/** Starts error reporting when a DSN is set; answers whether it runs (or is starting). */
export function initErrorReporting(dsn: string | undefined): boolean {
  const value = dsn?.trim() ?? '';
  if (value === '' || started) return started;
  started = true;
  import('@sentry/react')
    .then((module) => {
      module.init({ dsn: value });
      sentry = module;
      for (const err of waiting.splice(0)) module.captureException(err);
    })
    .catch((err: unknown) => {
      started = false;
      waiting.length = 0;
      console.error('Error reporting could not start', err);
    });
  return started;
}

export function isErrorReportingStarted(): boolean {
  return started;
}

/** Reports an error when reporting runs, else logs it to the console. */
export function reportError(err: unknown): void {
  if (!started) {
    console.error(err);
    return;
  }
  if (sentry) sentry.captureException(err);
  else if (waiting.length < MAX_WAITING) waiting.push(err);
}

function DefaultFallback(): ReactNode {
  return (
    <div role="alert" style={{ padding: '2rem', textAlign: 'center', fontFamily: 'sans-serif' }}>
      <p>Something went wrong.</p>
      <p>Please close the app and open it again.</p>
    </div>
  );
}

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown in place of the children after an error. */
  fallback?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** Catches errors thrown while rendering its children, reports them and shows a short fallback. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportError(error);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <DefaultFallback />;
    return this.props.children;
  }
}
