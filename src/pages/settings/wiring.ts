// The settings page object and its dialogs' handlers, made once per page by the view: the steps open
// the dialogs through the page's interface, and the dialogs' buttons run steps on the page.

import type { Dispatch, SetStateAction } from 'react';
import type { AppSettings } from '../../core/types';
import { cancelAccountForm, chooseAccountMode, submitAccountForm } from './accountSteps';
import { saveCycleDialog } from './scheduleSteps';
import { createSettingsPage, type EntryValues, type SettingsPage } from './settingsUi';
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

export interface Wiring {
  page: SettingsPage;
  handlers: DialogHandlers;
  /** Hands over the dialogs once the view has them. */
  connect(dialogs: SettingsDialogs): void;
}

export function wire(setView: Dispatch<SetStateAction<ViewState>>): Wiring {
  let connected: SettingsDialogs | null = null;
  const dialogs = (): SettingsDialogs => {
    if (connected === null) throw new Error('The settings dialogs are not ready');
    return connected;
  };
  const page = createSettingsPage({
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
    confirm: (message) => dialogs().confirm(message),
    alert: (message) => dialogs().alert(message),
    prompt: (message, placeholder) => dialogs().prompt(message, placeholder),
    openAccountChoice: () => {
      dialogs().openAccountChoice();
    },
    openAccountForm: (form) => {
      dialogs().openAccountForm(form);
    },
    openCycleDialog: (edit) => {
      dialogs().openCycleDialog(edit);
    },
    openSheet: (sheet) => {
      dialogs().openSheet(sheet);
    },
  });
  return {
    page,
    handlers: {
      choose: (mode) => {
        chooseAccountMode(page, mode);
      },
      submit: (form) => {
        void submitAccountForm(page, form);
      },
      cancel: () => {
        cancelAccountForm(page);
      },
      saveCycle: (target, entry) => {
        void saveCycleDialog(page, target, entry);
      },
    },
    connect: (next) => {
      connected = next;
    },
  };
}
