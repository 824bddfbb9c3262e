// The one way to choose the interface text table: it makes the table active (`ln`) and redraws the
// shell (the tab labels) with it. Start-up uses it, and so does a page that switches the language.

import { createContext, useCallback, useContext } from 'react';
import { selectTextTable } from '../languages';
import { globals } from './globals';
import type { ShellUi } from '../app/shellUi';

let latestChoice = 0;

/**
 * Makes the table of a `LANGUAGE_PAIR` the active `ln` (English for none, or for a pair without a
 * table) and redraws the shell. Choosing loads the table's chunk, so two choices can overlap: the
 * later one wins, and an earlier one that finishes after it changes nothing. Resolves with whether
 * this choice was applied.
 */
export async function applyTextTable(ui: Pick<ShellUi, 'refresh'>, pair?: string): Promise<boolean> {
  const choice = ++latestChoice;
  const table = await selectTextTable(pair === '' ? undefined : pair);
  if (choice !== latestChoice) return false;
  globals.ln = table;
  ui.refresh();
  return true;
}

/** The shell's interface, handed by AppMain to every page below it. */
export const ShellContext = createContext<ShellUi | null>(null);

/** For a page: chooses the text table by language pair and redraws the shell with it. */
export function useTextTable(): (pair?: string) => Promise<boolean> {
  const ui = useContext(ShellContext);
  return useCallback(
    (pair?: string) => {
      if (ui === null)
        return Promise.reject(new Error('useTextTable needs the shell (AppMain) above the page'));
      return applyTextTable(ui, pair);
    },
    [ui],
  );
}
