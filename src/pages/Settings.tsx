// The settings page. Loaded on its route as its own chunk; the route gives it its page. It draws from
// its state; its steps live in settings/ and reach the stores, the server and the device through the
// service classes.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { type Dispatch, type SetStateAction, useEffect, useState } from 'react';
import { text } from '../app/prompts/texts';
import { useScreenEnter } from '../app/screenPage';
import type { AppSettings } from '../core/types';
import { Utilities } from '../Utilities';
import {
  cancelAccountForm,
  chooseAccountMode,
  pressAccountItem,
  requestAccountDeletion,
  submitAccountForm,
} from './settings/accountSteps';
import { AccountSection } from './settings/AccountSection';
import { pressBackupItem, pressLegacyRestoreItem, pressRestoreItem } from './settings/backupSteps';
import { enterSettings } from './settings/entry';
import { SettingsDialogList } from './settings/SettingsDialogList';
import { useLoadingOverlay } from './settings/useLoadingOverlay';
import { createSettingsPage, type EntryValues, type SettingsPage } from './settings/settingsUi';
import {
  type AccountHandlers,
  type SettingsDialogs,
  useSettingsDialogs,
} from './settings/useSettingsDialogs';
import './settings/Settings.css';

interface ViewState {
  settings: AppSettings | undefined;
  values: EntryValues | undefined;
  loading: boolean;
  /** Counts redraws asked for by the steps. */
  version: number;
}

const FIRST_VIEW: ViewState = { settings: undefined, values: undefined, loading: false, version: 0 };

/** Marks the page body while the on-screen keyboard shows, so that dialogs move up above it. */
function useKeyboardMark(): void {
  useEffect(
    () =>
      Utilities.followKeyboard(
        () => {
          document.body.setAttribute('data-keyboard-showing', 'true');
        },
        () => {
          document.body.setAttribute('data-keyboard-showing', 'false');
        },
      ),
    [],
  );
}

/**
 * The page and its dialogs' handlers, made once per page. The steps open the dialogs through the page's
 * interface and the dialogs' buttons run steps on the page; the dialogs are connected once they exist.
 */
interface Wiring {
  page: SettingsPage;
  handlers: AccountHandlers;
  connect(dialogs: SettingsDialogs): void;
}

function wire(setView: Dispatch<SetStateAction<ViewState>>): Wiring {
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
    },
    connect: (next) => {
      connected = next;
    },
  };
}

export default function Settings() {
  const router = useIonRouter();
  const [view, setView] = useState<ViewState>(FIRST_VIEW);
  const [wiring] = useState(() => wire(setView));
  const { page } = wiring;
  const { dialogs, open: openDialogs, closed: dialogClosed } = useSettingsDialogs(wiring.handlers);
  useEffect(() => {
    wiring.connect(dialogs);
  }, [wiring, dialogs]);

  useKeyboardMark();
  useLoadingOverlay(view.loading);
  const [leaving] = useState(() => new AbortController());
  useEffect(
    () => () => {
      leaving.abort();
    },
    [leaving],
  );
  useScreenEnter(() => {
    void enterSettings(page, leaving.signal);
  });

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{text('settings', 'Settings')}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label={text('close', 'Close')}
              onClick={() => {
                router.push('/sets', 'back');
              }}
            >
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="settings-page" data-testid="settings-page">
        <IonList>
          <AccountSection
            settings={view.settings}
            onAccount={() => void pressAccountItem(page)}
            onBackup={() => void pressBackupItem(page)}
            onRestore={() => void pressRestoreItem(page)}
            onLegacyRestore={() => void pressLegacyRestoreItem(page)}
          />
          <IonItem
            button
            detail={false}
            onClick={() => {
              requestAccountDeletion(page);
            }}
          >
            <IonLabel>Request Account Deletion</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
      <SettingsDialogList open={openDialogs} closed={dialogClosed} />
    </>
  );
}
