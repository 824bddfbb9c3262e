// The app's routes in the order they are declared, and the tab bar. Every screen is its own chunk,
// loaded when its route is first shown (see screen/screenPage.tsx).

import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { albumsOutline, settingsOutline } from 'ionicons/icons';
import type { ComponentType } from 'react';
import { Navigate, Route } from 'react-router-dom';
import type { Platform } from '../runtime/globals';
import { lazyScreen, type ScreenPageProps } from '../screen/screenPage';
import { text } from '../runtime/text';

const Home = lazyScreen(() => import('../pages/Home'));
const TagList = lazyScreen(() => import('../pages/TagList'));
const Flashcards = lazyScreen(() => import('../pages/Flashcards'));
const Quiz = lazyScreen(() => import('../pages/Quiz'));
const Queue = lazyScreen(() => import('../pages/Queue'));
const Settings = lazyScreen(() => import('../pages/Settings'));
const Splash = lazyScreen(() => import('../pages/Splash'));
const Setup = lazyScreen(() => import('../pages/Setup'));

/** A route whose page knows its pattern, so that it can tell its own entries from other pages'. */
function screenRoute(key: string, path: string, Screen: ComponentType<ScreenPageProps>) {
  return <Route key={key} path={path} element={<Screen route={path} />} />;
}

/** Every route but "/" and "/practice/" also matches the paths below it. */
function routes() {
  return [
    <Route key="root" path="/" element={<Navigate to="/sets" replace />} />,
    screenRoute('tag', '/tag/:id/*', TagList),
    screenRoute('setup', '/setup/*', Setup),
    screenRoute('queue', '/queue/*', Queue),
    screenRoute('sets', '/sets/*', Home),
    screenRoute('flashcards', '/flashcards/*', Flashcards),
    screenRoute('practice', '/practice/', Quiz),
    screenRoute('settings', '/settings/*', Settings),
    screenRoute('onboarding', '/onboarding/*', Splash),
  ];
}

/** The router outlet and the tab bar: at the bottom on a phone, at the top in a browser. */
export function AppTabs({ os }: { os: Platform }) {
  const web = os === 'web';
  const layout = web ? 'icon-start' : 'icon-top';
  return (
    <IonTabs>
      <IonRouterOutlet>{routes()}</IonRouterOutlet>
      <IonTabBar slot={web ? 'top' : 'bottom'}>
        <IonTabButton tab="tab1" href="/sets" layout={layout}>
          <IonIcon icon={albumsOutline} aria-hidden="true" />
          <IonLabel>{text('sets')}</IonLabel>
        </IonTabButton>
        <IonTabButton tab="tab5" href="/settings" layout={layout}>
          <IonIcon icon={settingsOutline} aria-hidden="true" />
          <IonLabel>{text('settings')}</IonLabel>
        </IonTabButton>
      </IonTabBar>
    </IonTabs>
  );
}
