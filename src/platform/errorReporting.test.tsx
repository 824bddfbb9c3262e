// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, initErrorReporting, isErrorReportingStarted } from './errorReporting';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('render failed');
}

describe('error reporting', () => {
  // The blank DSN trims to an empty string, so all three return before the module-wide started
  // flag is set and leave nothing behind for later tests.
  it.each([undefined, '', '   '])('does not start without a DSN (%j)', (dsn) => {
    expect(initErrorReporting(dsn)).toBe(false);
    expect(isErrorReportingStarted()).toBe(false);
  });

  it('shows a short fallback in place of children that failed', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <p>before</p>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong.');
    // The sibling rendered without error, yet it goes too: the boundary swaps all its children for
    // the fallback.
    expect(screen.queryByText('before')).toBeNull();
  });
});
