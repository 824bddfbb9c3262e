// Error reporting. Without a DSN the service is never started and nothing leaves the device.
import * as Sentry from '@sentry/react';
import type { ReactNode } from 'react';

let started = false;

/** Starts error reporting when a DSN is set; answers whether it runs. */
export function initErrorReporting(dsn: string | undefined): boolean {
  const value = dsn?.trim() ?? '';
  if (value === '' || started) return started;
  try {
    Sentry.init({ dsn: value });
    started = true;
  } catch (err) {
    console.error('Error reporting could not start', err);
  }
  return started;
}

export function isErrorReportingStarted(): boolean {
  return started;
}

/** Reports an error when reporting runs, else logs it to the console. */
export function reportError(err: unknown): void {
  if (started) Sentry.captureException(err);
  else console.error(err);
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

/** Catches errors thrown while rendering its children, reports them and shows a short fallback. */
export function ErrorBoundary({ children, fallback }: ErrorBoundaryProps): ReactNode {
  return (
    <Sentry.ErrorBoundary fallback={() => <>{fallback ?? <DefaultFallback />}</>}>
      {children}
    </Sentry.ErrorBoundary>
  );
}
