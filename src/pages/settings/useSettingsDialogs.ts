// The settings page's dialogs, each opened as an overlay of its own, so that one may open while the
// last is still closing: questions, messages, a typed answer, the account choice and the account form.

import type { AlertButton, AlertInput } from '@ionic/react';
import { useMemo, useState } from 'react';
import { text } from '../../runtime/text';
import {
  type AccountFormState,
  type AccountMode,
  accountChoiceLabels,
  accountFormHasPassword,
  accountFormMessage,
  accountFormTitle,
} from '../../core/accountForm';
import { MAX_CYCLE_DAYS, MIN_CYCLE_DAYS } from '../../core/reviewCycleTable';
import type { CycleEdit, SheetButton, SheetSpec } from './settingsUi';

/** What the dialogs' buttons run on the page. */
export interface DialogHandlers {
  /**
   * Gets the mode of the button tapped in the account choice; opening the form that follows is up
   * to the page.
   */
  choose(mode: AccountMode): void;
  submit(form: AccountFormState): void;
  cancel(): void;
  /**
   * The entry is the raw text of the field and may be empty, so reading it as a number and
   * checking its range falls to the handler.
   */
  saveCycle(target: number | 'new', entry: string): void;
}

/**
 * The first three return promises that settle when the dialog has closed. The others return at
 * once and report through DialogHandlers or through the handlers of the sheet's own buttons.
 */
export interface SettingsDialogs {
  confirm(message: string): Promise<boolean>;
  alert(message: string): Promise<void>;
  prompt(message: string, placeholder?: string): Promise<string | null>;
  openAccountChoice(): void;
  openAccountForm(form: AccountFormState): void;
  openCycleDialog(edit: CycleEdit): void;
  openSheet(sheet: SheetSpec): void;
}

/**
 * The shape in which the typed values sit one level down, under their own key.
 */
interface AlertInputData {
  values?: Record<string, unknown>;
}

/**
 * Reads one input by name from what a button handler receives, whether the values are nested under
 * "values" or lie directly in the data. Missing data, an unknown name and a value that is not a
 * string all give an empty string, so callers need no check for undefined.
 */
function typed(data: unknown, name: string): string {
  const values =
    (data as AlertInputData | undefined)?.values ?? (data as Record<string, unknown> | undefined);
  const value = values?.[name];
  return typeof value === 'string' ? value : '';
}

/** One open dialog or action sheet, drawn by `SettingsDialogList`. */
export interface DialogRequest {
  /**
   * Identifies the dialog when it is removed, and stays the same while others open and close
   * around it.
   */
  id: number;
  kind: 'alert' | 'sheet';
  header?: string;
  message?: string;
  cssClass: string[];
  inputs?: AlertInput[];
  /** The buttons of an alert. */
  buttons: (AlertButton | string)[];
  /** The buttons of an action sheet. */
  sheetButtons?: SheetButton[];
  /** Called once the dialog has closed, with the role of the button that closed it. */
  onDidDismiss?: (role: string | undefined) => void;
}

/**
 * What the openers below pass in: the id is assigned by present(), the kind defaults to an alert,
 * and a single class may be given as plain text.
 */
type PresentOptions = Omit<DialogRequest, 'id' | 'cssClass' | 'kind'> & {
  kind?: DialogRequest['kind'];
  cssClass?: string | string[];
};

/**
 * Kept outside the hook, so ids do not repeat between renders or between components that use it.
 */
let lastDialogId = 0;
/** How long a closed overlay stays on the page before it is removed. */
const CLOSED_OVERLAY_REMOVAL_MS = 500;

/**
 * Keeps the list of dialogs to draw and the functions that add to it. Whoever draws the list has
 * to call onDidDismiss of a dialog when it closes, or a waiting confirm, alert or prompt never
 * resolves, and closed(id), or the entry stays in the list.
 */
export function useSettingsDialogs(handlers: DialogHandlers): {
  dialogs: SettingsDialogs;
  open: DialogRequest[];
  closed: (id: number) => void;
} {
  // In order of opening. A closed dialog remains here until its removal delay has passed, so the
  // list can hold more than the dialogs in view.
  const [open, setOpen] = useState<DialogRequest[]>([]);
  // Rebuilt only when the handlers object changes, so the caller should keep that object stable
  // between renders. A dialog already open goes on calling the handlers it was opened with.
  const dialogs = useMemo<SettingsDialogs>(() => {
    const present = (options: PresentOptions): void => {
      const { cssClass = [], kind = 'alert', ...rest } = options;
      const dialog: DialogRequest = {
        ...rest,
        kind,
        id: ++lastDialogId,
        cssClass: typeof cssClass === 'string' ? [cssClass] : cssClass,
      };
      // Adds to the latest list rather than to the one seen at render time, so two dialogs opened
      // in the same tick are both kept.
      setOpen((list) => [...list, dialog]);
    };
    return {
      confirm: (message) =>
        new Promise<boolean>((resolve) => {
          present({
            message,
            cssClass: 'settings-dialog',
            buttons: [
              { text: text('no'), role: 'cancel' },
              { text: text('yes'), role: 'confirm' },
            ],
            // Resolves on closing and not on the tap, so a follow-up step starts after the dialog
            // has gone. Only the yes button has the role "confirm"; closing in another way counts
            // as no.
            onDidDismiss: (role) => {
              resolve(role === 'confirm');
            },
          });
        }),
      alert: (message) =>
        new Promise<void>((resolve) => {
          present({
            message,
            cssClass: 'settings-dialog',
            buttons: ['OK'],
            onDidDismiss: () => {
              resolve();
            },
          });
        }),
      prompt: (message, placeholder) =>
        new Promise<string | null>((resolve) => {
          // Stays null unless OK is tapped, which sets it before the dialog closes. OK on an empty
          // field therefore gives an empty string, and cancelling gives null.
          let answer: string | null = null;
          present({
            message,
            cssClass: 'settings-dialog',
            inputs: [{ name: 'answer', type: 'text', placeholder: placeholder ?? '' }],
            buttons: [
              { text: text('cancel'), role: 'cancel' },
              {
                text: 'OK',
                role: 'confirm',
                handler: (data: unknown) => {
                  answer = typed(data, 'answer');
                },
              },
            ],
            onDidDismiss: () => {
              resolve(answer);
            },
          });
        }),
      // The three choices have no role of their own and act through their handlers; cancel has no
      // handler, so it closes the dialog without telling the page.
      openAccountChoice: () => {
        const labels = accountChoiceLabels(text);
        present({
          header: labels.header,
          cssClass: 'settings-dialog',
          buttons: [
            {
              text: labels.signUp,
              handler: () => {
                handlers.choose('signup');
              },
            },
            {
              text: labels.logIn,
              handler: () => {
                handlers.choose('login');
              },
            },
            {
              text: labels.reset,
              handler: () => {
                handlers.choose('reset');
              },
            },
            { text: labels.cancel, role: 'cancel' },
          ],
        });
      },
      // Draws the form from the state passed in, so reopening it with the last email and a status
      // shows the message above the fields already filled in.
      openAccountForm: (form) => {
        const title = accountFormTitle(form.mode, text);
        const message = accountFormMessage(form, text);
        const inputs: AlertInput[] = [
          {
            name: 'email',
            type: 'email',
            placeholder: 'Email',
            value: form.email,
            attributes: { required: true, autocomplete: 'email' },
          },
        ];
        // The same test decides below whether a password is read, so a mode without the field
        // submits an empty one.
        if (accountFormHasPassword(form.mode)) {
          inputs.push({
            name: 'password',
            type: 'password',
            placeholder: 'Password',
            value: form.password,
            attributes: {
              required: true,
              autocomplete: form.mode === 'signup' ? 'new-password' : 'current-password',
            },
          });
        }
        present({
          header: title,
          ...(message === null ? {} : { message: message.text }),
          cssClass: [
            'settings-dialog',
            'account-form',
            ...(message?.error === true ? ['settings-account-error'] : []),
          ],
          inputs,
          buttons: [
            {
              text: text('cancel'),
              role: 'cancel',
              handler: () => {
                handlers.cancel();
              },
            },
            {
              text: title,
              // Submits a new state instead of changing the form passed in. The status goes back
              // to null, so a message from an earlier attempt is not carried into this one.
              handler: (data: unknown) => {
                handlers.submit({
                  mode: form.mode,
                  status: null,
                  email: typed(data, 'email'),
                  password: accountFormHasPassword(form.mode) ? typed(data, 'password') : '',
                });
              },
            },
          ],
        });
      },
      openCycleDialog: (edit) => {
        const label = text('daysAfterLastReview');
        present({
          header: label,
          cssClass: ['settings-dialog', 'settings-cycle-dialog'],
          inputs: [
            {
              name: 'days',
              type: 'number',
              placeholder: label,
              value: edit.days,
              min: MIN_CYCLE_DAYS,
              max: MAX_CYCLE_DAYS,
              attributes: { step: 1, inputmode: 'numeric' },
            },
          ],
          buttons: [
            { text: text('cancel'), role: 'cancel' },
            {
              text: text('save'),
              // The target passes through unchanged, so the handler can tell an edit of an
              // existing position from a new cycle.
              handler: (data: unknown) => {
                handlers.saveCycle(edit.target, typed(data, 'days'));
              },
            },
          ],
        });
      },
      // The sheet's buttons travel in sheetButtons, while the alert's list stays empty because the
      // type requires it. The header is left out when there is none, and the class for marked
      // choices is added only to a sheet of choices.
      openSheet: (sheet) => {
        present({
          kind: 'sheet',
          ...(sheet.header === undefined ? {} : { header: sheet.header }),
          ...(sheet.choices === true ? { cssClass: 'select-action-sheet' } : {}),
          buttons: [],
          sheetButtons: sheet.buttons,
        });
      },
    };
  }, [handlers]);
  // A closed overlay leaves the page a moment later, once the toolkit has finished with its element.
  const closed = useMemo(
    () => (id: number) => {
      // Removes by id and from the list as it is when the timer fires, so a dialog opened during
      // the 500 ms stays. A second call for the same id finds nothing to remove.
      setTimeout(() => {
        setOpen((list) => list.filter((dialog) => dialog.id !== id));
      }, CLOSED_OVERLAY_REMOVAL_MS);
    },
    [],
  );
  return { dialogs, open, closed };
}
