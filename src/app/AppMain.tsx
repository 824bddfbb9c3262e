// The root component: sets the application globals, runs the start-up sequence on mount, and shows
// the routes, the tab bar, the toast container and the four prompts.

import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';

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

import { realClock } from '../runtime/clock';
import { globals, type Platform } from '../runtime/globals';
import { init } from './init';
import { AppTabs } from './routes';
import type { ShellUi, UpdatePrompt } from './shellUi';
import { constructShell, mountShell } from './startup';
import { ShellContext } from '../runtime/textTable';
import { reportError } from '../platform/errorReporting';
import { AppToastContainer } from './toast';

setupIonicReact({ mode: 'ios' });

// The router's coming behaviours, taken now: navigations as transitions, and links inside a splat route
// resolved from the route's own path (the app's navigations are all absolute).
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

// The prompts are loaded when one first opens, so that the first screen carries neither them nor the
// toolkit's alert and action sheet. Each is mounted only while open and unmounts when dismissed.
const UpdateSheet = lazy(() => import('./prompts/UpdateSheet').then((m) => ({ default: m.UpdateSheet })));
const MuteAlert = lazy(() => import('./prompts/MuteAlert').then((m) => ({ default: m.MuteAlert })));
const BackupPrompt = lazy(() => import('./prompts/BackupPrompt').then((m) => ({ default: m.BackupPrompt })));
const RatingPrompt = lazy(() => import('./prompts/RatingPrompt').then((m) => ({ default: m.RatingPrompt })));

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
    const unmount = mountShell(ui, realClock, start.path, setCurrentUrl);
    return () => {
      live = false;
      unmount();
    };
  }, [start, ui]);

  return (
    <IonApp data-page={currentUrl}>
      <ShellContext.Provider value={ui}>
        <IonReactRouter future={ROUTER_FUTURE}>
          <AppTabs os={os} />
        </IonReactRouter>
      </ShellContext.Provider>
      <AppToastContainer />
      <Suspense fallback={null}>
        {updatePrompt !== null && (
          <UpdateSheet
            prompt={updatePrompt}
            onClose={() => {
              setUpdatePrompt(null);
            }}
            onIgnore={() => {
              init(ui).catch(reportError);
            }}
          />
        )}
        {pronounceMuteAlert && (
          <MuteAlert
            isOpen
            onClose={() => {
              setPronounceMuteAlert(false);
            }}
          />
        )}
        {backupPrompt !== null && (
          <BackupPrompt
            isOpen
            onClose={() => {
              setBackupPrompt(null);
            }}
          />
        )}
        {ratingPrompt !== null && (
          <RatingPrompt
            isOpen
            onClose={() => {
              setRatingPrompt(null);
            }}
          />
        )}
      </Suspense>
    </IonApp>
  );
}
