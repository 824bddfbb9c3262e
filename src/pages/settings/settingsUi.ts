// What the settings page's steps ask of its view, and the page object they share: the view's interface,
// the copy of the settings taken on entry and the loading overlay.

import type { Clock } from '../../runtime/clock';
import { text } from '../../runtime/text';
import type { AccountFormState } from '../../core/accountForm';
import type { AppSettings, ReviewCycle } from '../../core/types';

/** The values that the page takes on every entry, for the goal, reminder and review-cycle items. */
export interface EntryValues {
  goal: number;
  catchUpTime: string;
  cycles: ReviewCycle[];
}

/** The cycle being edited in the cycle dialog: its position, or a new cycle, and the days shown. */
export interface CycleEdit {
  target: number | 'new';
  days: string;
}

export interface SheetButton {
  text: string;
  role?: 'cancel';
  /** In a sheet of choices: the choice shown now. */
  selected?: boolean;
  handler?: () => void;
}

/** An action sheet: a header and a list of buttons; a tap beside it closes it. */
export interface SheetSpec {
  header?: string;
  /** A sheet of choices, one of them marked as the one shown. */
  choices?: boolean;
  buttons: SheetButton[];
}

export interface SettingsUi {
  /** Shows or hides the loading overlay. */
  setLoading(on: boolean): void;
  /** The copy of the settings (and the values shown from it) taken on entry. */
  showEntry(settings: AppSettings | undefined, values: EntryValues): void;
  /** The goal, the reminder time or the review-cycle table changed. */
  showValues(values: EntryValues): void;
  openCycleDialog(edit: CycleEdit): void;
  openSheet(sheet: SheetSpec): void;
  openAccountChoice(): void;
  openAccountForm(form: AccountFormState): void;
  /** A stored value that the page shows changed (the day of the last backup): draw again. */
  refresh(): void;
  /** Asks a yes-or-no question; resolves true for yes. */
  confirm(message: string): Promise<boolean>;
  /** Shows a message with one button; resolves once it is closed. */
  alert(message: string): Promise<void>;
  /** Asks for a text; resolves with it, or null when cancelled. */
  prompt(message: string, placeholder?: string): Promise<string | null>;
  /** The on-screen keyboard shows or went: dialogs move up above it. */
  keyboardShowing(showing: boolean): void;
}

/** The loading overlay closes by itself this long after it opened, even while its work goes on. */
export const LOADING_LIMIT_MS = 20_000;

/** The page object that the settings steps share: the view's interface and what the page holds. */
export interface SettingsPage {
  readonly ui: SettingsUi;
  /** The copy of the global settings taken on entry; the account items test the account on it. */
  settings: AppSettings | undefined;
  /** The values shown by the goal, reminder and review-cycle items, taken on entry. */
  values: EntryValues | undefined;
  /** Shows the loading overlay (for at most LOADING_LIMIT_MS). */
  showLoading(): void;
  hideLoading(): void;
}

export function createSettingsPage(ui: SettingsUi, clock: Clock): SettingsPage {
  // Each opening gets its own number, so that the limit of an earlier opening closes nothing later.
  let opening = 0;
  return {
    ui,
    settings: undefined,
    values: undefined,
    showLoading() {
      const mine = ++opening;
      ui.setLoading(true);
      clock.after(LOADING_LIMIT_MS, () => {
        if (mine === opening) ui.setLoading(false);
      });
    },
    hideLoading() {
      opening += 1;
      ui.setLoading(false);
    },
  };
}

/** Runs the work under the loading overlay; resolves whether it succeeded. */
export async function underOverlay(page: SettingsPage, work: () => Promise<unknown>): Promise<boolean> {
  page.showLoading();
  try {
    await work();
    return true;
  } catch {
    return false;
  } finally {
    page.hideLoading();
  }
}

/** Opens a list of choices as a sheet, the shown one marked; picking another one chooses it. */
export function openChoiceSheet<T>(
  page: SettingsPage,
  header: string,
  choices: readonly { value: T; label: string }[],
  shown: T,
  choose: (value: T) => void,
): void {
  page.ui.openSheet({
    header,
    choices: true,
    buttons: [
      ...choices.map((choice) => ({
        text: choice.label,
        selected: choice.value === shown,
        handler: () => {
          if (choice.value !== shown) choose(choice.value);
        },
      })),
      { text: text('cancel'), role: 'cancel' as const },
    ],
  });
}
