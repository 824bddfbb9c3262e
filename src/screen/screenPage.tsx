// The page of a screen that is loaded on demand, and the entry hook its screen uses.

import { IonPage } from '@ionic/react';
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { matchPath, useLocation } from 'react-router-dom';
import { nextTask } from '../runtime/nextTask';

/** How many times the page has been entered (0 until its first entry). */
const EntryCount = createContext(0);

/**
 * The part of `pathname` that the route pattern matches (its base, as "/tag/due" for "/tag/:id/*"), or
 * null when the route does not match it.
 */
function routeBase(route: string, pathname: string): string | null {
  return matchPath(route, pathname)?.pathnameBase ?? null;
}

/**
 * Counts the entries of the page of `route`. The router keeps pages alive in the background, and every
 * page sees every move of the history: each new location (a push, a replace, the browser's back or
 * forward, a tab) that this page shows is one entry, and a location that another page shows is none.
 * A location that the router leaves at once (its own redirect after a browser back) is none either.
 * A page of a route with a parameter shows the value it was created for; the router makes another page
 * for another value.
 */
function useEntryCount(route: string): number {
  const location = useLocation();
  const base = routeBase(route, location.pathname);
  const [own, setOwn] = useState(base);
  // A page made before it is shown takes its value at its first showing.
  if (own === null && base !== null) setOwn(base);
  const shown = base !== null && base === (own ?? base);
  const [entries, setEntries] = useState(0);
  useEffect(() => {
    if (!shown) return undefined;
    const settled = setTimeout(() => {
      setEntries((count) => count + 1);
    }, 0);
    return () => {
      clearTimeout(settled);
    };
  }, [location.key, shown]);
  return entries;
}

function CountEntries({ route, children }: { route: string; children: ReactNode }) {
  const entries = useEntryCount(route);
  return <EntryCount.Provider value={entries}>{children}</EntryCount.Provider>;
}

export interface ScreenPageProps {
  /** The route pattern the page is shown on, as the router declares it. */
  route: string;
}

/**
 * A screen loaded on demand. The page element is drawn at once, so that the router outlet finds it
 * when the route is shown; the screen's module fills it once loaded. A screen module's default export
 * draws the inside of its page (header, content, footer), not an IonPage of its own.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType<ScreenPageProps> {
  // The load starts in a task of its own: asking for a screen's module adds a preload link for each
  // of its chunks, which is long work on a slow phone, and the render that asks has enough of its own.
  const Screen = lazy(() => nextTask().then(load));
  function ScreenPage({ route }: ScreenPageProps) {
    return (
      <IonPage>
        <CountEntries route={route}>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </CountEntries>
      </IonPage>
    );
  }
  return ScreenPage;
}

/**
 * Runs `onEnter` once at every entry of the screen's page, however the learner arrived. The first entry
 * of a screen comes before its module has loaded: this hook catches it up when the screen mounts.
 */
export function useScreenEnter(onEnter: () => void): void {
  const entries = useContext(EntryCount);
  const handled = useRef(0);
  const latest = useRef(onEnter);
  useEffect(() => {
    latest.current = onEnter;
  });
  useEffect(() => {
    if (entries <= handled.current) return;
    handled.current = entries;
    latest.current();
  }, [entries]);
}

/** For tests of a screen: draws it as if its page had been entered `entries` times. */
export const ScreenEntryForTests = EntryCount.Provider;

/** For tests of the entries: counts them for `route` as a page does. */
export const ScreenEntriesForTests = CountEntries;
