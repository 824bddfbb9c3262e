// The settings page's interface and its dialogs' handlers, made once per page by the view: the steps
// open the dialogs through the interface, and the dialogs' buttons run the steps.

import type { Dispatch, SetStateAction } from 'react';
import { realClock } from '../../runtime/clock';
import type { AppSettings } from '../../core/types';
import { settingsServices } from './settingsServices';
import { createSettingsSteps, type SettingsSteps } from './settingsSteps';
import type { EntryValues } from './settingsUi';
import type { DialogHandlers, SettingsDialogs } from './useSettingsDialogs';

/** What the view draws from. */
export interface ViewState {
  settings: AppSettings | undefined;
  values: EntryValues | undefined;
  loading: boolean;
  /** Counts the redraws that the steps asked for. */
  version: number;
}

export const FIRST_VIEW: ViewState = { settings: undefined, values: undefined, loading: false, version: 0 };

export interface Wiring extends SettingsSteps {
  handlers: DialogHandlers;
  /** Hands over the dialogs once the view has them. */
  connect(dialogs: SettingsDialogs): void;
}

export function wire(setView: Dispatch<SetStateAction<ViewState>>): Wiring {
  // The dialogs exist once the view has drawn; a step that opens one before that waits for them.
  let connect: (dialogs: SettingsDialogs) => void = () => undefined;
  const ready = new Promise<SettingsDialogs>((resolve) => {
    connect = resolve;
  });
  let connected: SettingsDialogs | null = null;
  const withDialogs = async <T>(work: (dialogs: SettingsDialogs) => T): Promise<Awaited<T>> =>
    await work(connected ?? (await ready));
  const steps = createSettingsSteps(
    {
      setLoading: (loading) => {
        setView((state) => ({ ...state, loading }));
      },
      showEntry: (settings, values) => {
        setView((state) => ({ ...state, settings, values }));
      },
      showValues: (values) => {
        setView((state) => ({ ...state, values }));
      },
      refresh: () => {
        setView((state) => ({ ...state, version: state.version + 1 }));
      },
      confirm: (message) => withDialogs((dialogs) => dialogs.confirm(message)),
      alert: (message) => withDialogs((dialogs) => dialogs.alert(message)),
      prompt: (message, placeholder) => withDialogs((dialogs) => dialogs.prompt(message, placeholder)),
      openAccountChoice: () => {
        void withDialogs((dialogs) => {
          dialogs.openAccountChoice();
        });
      },
      openAccountForm: (form) => {
        void withDialogs((dialogs) => {
          dialogs.openAccountForm(form);
        });
      },
      openCycleDialog: (edit) => {
        void withDialogs((dialogs) => {
          dialogs.openCycleDialog(edit);
        });
      },
      openSheet: (sheet) => {
        void withDialogs((dialogs) => {
          dialogs.openSheet(sheet);
        });
      },
      keyboardShowing: (showing) => {
        document.body.setAttribute('data-keyboard-showing', String(showing));
      },
    },
    settingsServices,
    realClock,
  );
  return {
    ...steps,
    handlers: {
      choose: (mode) => {
        steps.account.chooseAccountMode(mode);
      },
      submit: (form) => {
        void steps.account.submitAccountForm(form);
      },
      cancel: () => {
        steps.account.cancelAccountForm();
      },
      saveCycle: (target, entry) => {
        void steps.schedule.saveCycleDialog(target, entry);
      },
    },
    connect: (next) => {
      connected = next;
      connect(next);
    },
  };
}
