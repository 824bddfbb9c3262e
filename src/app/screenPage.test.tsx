// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenEntryForTests, useScreenEnter } from './screenPage';

// Checks `useScreenEnter` without the toolkit's router: the provider's value stands in for the
// page's entry count, and a rerender with a higher count plays the next entry.
afterEach(() => {
  cleanup();
});

function Screen({ onEnter, label }: { onEnter: () => void; label?: string }) {
  useScreenEnter(onEnter);
  return <p>{label}</p>;
}

/**
 * The element tree keeps its shape between calls, so a rerender updates the mounted screen and the
 * hook's refs survive.
 */
function atEntry(entries: number, onEnter: () => void, label?: string) {
  return (
    <ScreenEntryForTests value={entries}>
      <Screen onEnter={onEnter} label={label} />
    </ScreenEntryForTests>
  );
}

describe('useScreenEnter', () => {
  it('catches up the entry that came before the screen had loaded, once', () => {
    const onEnter = vi.fn();
    const { rerender } = render(atEntry(1, onEnter));
    expect(onEnter).toHaveBeenCalledTimes(1);
    rerender(atEntry(1, onEnter, 'redrawn'));
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('waits for the first entry when the screen is drawn before it, then runs at every entry', () => {
    const calls: string[] = [];
    const { rerender } = render(atEntry(0, () => calls.push('first')));
    // A count of 0 is not above the 0 already handled, so nothing runs yet.
    expect(calls).toEqual([]);
    rerender(atEntry(1, () => calls.push('first')));
    // The hook stores the new callback before it handles the new count, so entry 2 runs this one
    // and not the first.
    rerender(atEntry(2, () => calls.push('latest callback')));
    expect(calls).toEqual(['first', 'latest callback']);
  });
});
