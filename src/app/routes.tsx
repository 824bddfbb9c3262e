// The app's routes in the order they are declared, and the tab bar. Every screen is its own chunk,
// loaded when its route is first shown (see screen/screenPage.tsx).

import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { albumsOutline, settingsOutline } from 'ionicons/icons';
import { matchPath, Navigate, Route } from 'react-router-dom';
import type { Platform } from '../runtime/globals';
import { type LazyScreen, lazyScreen } from '../screen/screenPage';
import { text } from '../runtime/text';

const Home = lazyScreen(() => import('../pages/Home'));
const TagList = lazyScreen(() => import('../pages/TagList'));
const Flashcards = lazyScreen(() => import('../pages/Flashcards'));
const Quiz = lazyScreen(() => import('../pages/Quiz'));
const Queue = lazyScreen(() => import('../pages/Queue'));
const Settings = lazyScreen(() => import('../pages/Settings'));
const Splash = lazyScreen(() => import('../pages/Splash'));
const Setup = lazyScreen(() => import('../pages/Setup'));

/**
 * The screens' routes, in the order they are declared. Each page knows its pattern, so that it can tell
 * its own entries from other pages'; every route but "/practice/" also matches the paths below it.
 */
const SCREEN_ROUTES: readonly { key: string; path: string; Screen: LazyScreen }[] = [
  { key: 'tag', path: '/tag/:id/*', Screen: TagList },
  { key: 'setup', path: '/setup/*', Screen: Setup },
  { key: 'queue', path: '/queue/*', Screen: Queue },
  { key: 'sets', path: '/sets/*', Screen: Home },
  { key: 'flashcards', path: '/flashcards/*', Screen: Flashcards },
  { key: 'practice', path: '/practice/', Screen: Quiz },
  { key: 'settings', path: '/settings/*', Screen: Settings },
  { key: 'onboarding', path: '/onboarding/*', Screen: Splash },
];

function routes() {
  return [
    <Route key="root" path="/" element={<Navigate to="/sets" replace />} />,
    ...SCREEN_ROUTES.map(({ key, path, Screen }) => (
      <Route key={key} path={path} element={<Screen route={path} />} />
    )),
  ];
}

/**
 * Starts loading the module of the screen shown at `pathname`, if any. Called before the app is first
 * drawn, in a task of its own: the module's preload links then go into the page apart from the first
 * drawing, which would otherwise add them in its own long task.
 */
export function preloadScreenAt(pathname: string): void {
  SCREEN_ROUTES.find(({ path }) => matchPath(path, pathname) !== null)?.Screen.preload();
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
