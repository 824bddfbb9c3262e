// The settings page object and its dialogs' handlers, made once per page by the view: the steps open
// the dialogs through the page's interface, and the dialogs' buttons run steps on the page. It also runs
// the page's life: the keyboard mark from its creation, the entry at every showing, and the end.

import type { Dispatch, SetStateAction } from 'react';
import type { ScreenSteps } from '../../screen/screenSteps';
import { Utilities } from '../../Utilities';
import type { AppSettings } from '../../core/types';
import { cancelAccountForm, chooseAccountMode, submitAccountForm } from './accountSteps';
import { enterSettings } from './entry';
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

export interface Wiring extends ScreenSteps {
  page: SettingsPage;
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
  });
  const leaving = new AbortController();
  let stopFollowingKeyboard: (() => void) | null = null;
  return {
    page,
    created: () => {
      // While the on-screen keyboard shows, the body is marked, so that dialogs move up above it.
      stopFollowingKeyboard = Utilities.followKeyboard(
        () => {
          document.body.setAttribute('data-keyboard-showing', 'true');
        },
        () => {
          document.body.setAttribute('data-keyboard-showing', 'false');
        },
      );
    },
    shown: () => enterSettings(page, leaving.signal),
    dispose: () => {
      leaving.abort();
      stopFollowingKeyboard?.();
    },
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
      connect(next);
    },
  };
}
