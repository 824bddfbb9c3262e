// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TextTable } from '../core/types';
import { globals, resetGlobals } from './globals';
import { text } from './text';
import type { ShellUi } from '../app/shellUi';
import { applyTextTable, ShellContext, useTextTable } from './textTable';

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be created in `vi.hoisted`
 * to exist by then.
 */
const tables = vi.hoisted(() => {
  const english = { sets: 'Sets' };
  const loads = new Map<string, { table: Record<string, string>; release: () => void }>();
  /** The table of a pair is handed over once the test releases it, as a chunk that has loaded. */
  const select = vi.fn((pair?: string) => {
    // Loads are keyed by the first two letters of the pair: 'deen' looks up 'de', 'fren' looks up
    // 'fr'. Without a pair, or with no load registered for the code, the English table resolves at
    // once.
    const code = pair?.slice(0, 2);
    const load = code === undefined ? undefined : loads.get(code);
    if (load === undefined) return Promise.resolve(english);
    return new Promise<Record<string, string>>((resolve) => {
      // Only a call of `select` puts the working `release` in place, so a test must choose the
      // table before it releases it; an earlier release does nothing.
      load.release = () => {
        resolve(load.table);
      };
    });
  });
  return { english, loads, select };
});

vi.mock('../languages', () => ({ selectTextTable: tables.select }));

function pending(code: string, table: TextTable): () => void {
  const load = { table, release: () => undefined };
  tables.loads.set(code, load);
  // Reads `load.release` when called, not now, because `select` replaces the no-op later.
  return () => {
    load.release();
  };
}

afterEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementation. `resetGlobals` empties
  // `ln`, so the next test starts from the English fallbacks. The choice counter in `textTable.ts`
  // runs on between tests, which does no harm as it is only compared for equality.
  cleanup();
  tables.loads.clear();
  tables.select.mockClear();
  resetGlobals();
});

describe('applyTextTable', () => {
  it('makes the table of the pair active and redraws once it has loaded', async () => {
    const refresh = vi.fn();
    const release = pending('de', { sets: 'Sets (de)' });
    const applied = applyTextTable({ refresh }, 'deen');
    await Promise.resolve();
    expect(refresh).not.toHaveBeenCalled();
    release();
    await expect(applied).resolves.toBe(true);
    expect(globals.ln).toEqual({ sets: 'Sets (de)' });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, ''])('chooses English for the pair %j', async (pair) => {
    const refresh = vi.fn();
    await expect(applyTextTable({ refresh }, pair)).resolves.toBe(true);
    // The empty text is turned into undefined before the lookup, so both cases arrive here alike.
    expect(tables.select).toHaveBeenCalledWith(undefined);
    expect(globals.ln).toBe(tables.english);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the later choice when an earlier one finishes loading after it', async () => {
    const refresh = vi.fn();
    const releaseGerman = pending('de', { sets: 'Sets (de)' });
    const releaseFrench = pending('fr', { sets: 'Sets (fr)' });
    const german = applyTextTable({ refresh }, 'deen');
    const french = applyTextTable({ refresh }, 'fren');
    releaseFrench();
    await expect(french).resolves.toBe(true);
    // If German took choice 1 and French 2, the counter stands at 2 when German's table arrives; 1
    // differs from 2, so it resolves with false and neither sets `ln` nor refreshes.
    releaseGerman();
    await expect(german).resolves.toBe(false);
    expect(globals.ln).toEqual({ sets: 'Sets (fr)' });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('useTextTable', () => {
  function Page() {
    const chooseTextTable = useTextTable();
    return (
      <button
        onClick={() => {
          void chooseTextTable('deen');
        }}
      >
        Deutsch
      </button>
    );
  }

  /** A shell as AppMain draws it: a tab label from `ln`, redrawn through its interface. */
  function Shell() {
    // The number itself is never read; raising it makes React draw again, since a change to the
    // plain `globals` object does not.
    const [, setVersion] = useState(0);
    const ui = useMemo<ShellUi>(
      () => ({
        openUpdatePrompt: () => undefined,
        openRatingPrompt: () => undefined,
        openBackupPrompt: () => undefined,
        openMuteAlert: () => undefined,
        refresh: () => {
          setVersion((version) => version + 1);
        },
      }),
      [],
    );
    return (
      <ShellContext.Provider value={ui}>
        <span data-testid="tab">{text('sets')}</span>
        <Page />
      </ShellContext.Provider>
    );
  }

  it("lets a page switch the language and redraws the shell's tab labels", async () => {
    const release = pending('de', { sets: 'Sätze' });
    render(<Shell />);
    // `ln` is still empty here, so the label comes from the real English table, which the mock of
    // '../languages' does not replace.
    expect(screen.getByTestId('tab').textContent).toBe('Sets');
    act(() => {
      screen.getByRole('button', { name: 'Deutsch' }).click();
    });
    // The async `act` lets the promise chain from the released table to `refresh` finish and the
    // redraw be applied before the label is read.
    await act(async () => {
      release();
      await Promise.resolve();
    });
    expect(screen.getByTestId('tab').textContent).toBe('Sätze');
  });

  it('refuses outside the shell instead of changing the table unseen', async () => {
    let choose: ((pair?: string) => Promise<boolean>) | undefined;
    function Lonely() {
      choose = useTextTable();
      return null;
    }
    render(<Lonely />);
    // The missing shell shows as a rejected promise, not as an error thrown while drawing, and it
    // comes before any table is requested.
    await expect(choose?.('deen')).rejects.toThrow('needs the shell');
    expect(tables.select).not.toHaveBeenCalled();
  });
});
