// The root component: sets the application globals, runs the start-up sequence on mount, and shows
// the routes, the tab bar, the toast container and the four prompts.

import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, useState } from 'react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '../styles/all.css';

import { globals, type Platform } from './globals';
import { init } from './init';
import { BackupPrompt } from './prompts/BackupPrompt';
import { MuteAlert } from './prompts/MuteAlert';
import { RatingPrompt } from './prompts/RatingPrompt';
import { UpdateSheet } from './prompts/UpdateSheet';
import { AppTabs } from './routes';
import type { ShellUi, UpdatePrompt } from './shellUi';
import { constructShell, mountShell } from './startup';
import { ShellContext } from './textTable';
import { reportError } from '../platform/errorReporting';
import { AppToastContainer } from './toast';

setupIonicReact({ mode: 'ios' });

export function AppMain() {
  const [start] = useState(constructShell);
  const [currentUrl, setCurrentUrl] = useState(start.path);
  const [updatePrompt, setUpdatePrompt] = useState<UpdatePrompt | null>(null);
  const [ratingPrompt, setRatingPrompt] = useState<true | null>(null);
  const [backupPrompt, setBackupPrompt] = useState<true | null>(null);
  const [pronounceMuteAlert, setPronounceMuteAlert] = useState(false);
  const [os, setOs] = useState<Platform>(globals.os);
  const [, setTextVersion] = useState(0);

  const ui = useMemo<ShellUi>(
    () => ({
      openUpdatePrompt: setUpdatePrompt,
      openRatingPrompt: () => {
        setRatingPrompt(true);
      },
      openBackupPrompt: () => {
        setBackupPrompt(true);
      },
      openMuteAlert: () => {
        setPronounceMuteAlert(true);
      },
      refresh: () => {
        setTextVersion((version) => version + 1);
      },
    }),
    [],
  );

  useEffect(() => {
    let live = true;
    void start.platform.then((platform) => {
      if (live) setOs(platform);
    });
    const unmount = mountShell(ui, start.path, setCurrentUrl);
    return () => {
      live = false;
      unmount();
    };
  }, [start, ui]);

  return (
    <IonApp data-page={currentUrl}>
      <ShellContext.Provider value={ui}>
        <IonReactRouter>
          <AppTabs os={os} />
        </IonReactRouter>
      </ShellContext.Provider>
      <AppToastContainer />
      <UpdateSheet
        prompt={updatePrompt}
        onClose={() => {
          setUpdatePrompt(null);
        }}
        onIgnore={() => {
          init(ui).catch(reportError);
        }}
      />
      <MuteAlert
        isOpen={pronounceMuteAlert}
        onClose={() => {
          setPronounceMuteAlert(false);
        }}
      />
      <BackupPrompt
        isOpen={backupPrompt !== null}
        onClose={() => {
          setBackupPrompt(null);
        }}
      />
      <RatingPrompt
        isOpen={ratingPrompt !== null}
        onClose={() => {
          setRatingPrompt(null);
        }}
      />
    </IonApp>
  );
}
