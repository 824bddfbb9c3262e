// The page of a screen that is loaded on demand, and the entry hook its screen uses.

import { IonPage, useIonViewWillEnter } from '@ionic/react';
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

/** How many times the page has been entered (0 until its first entry). */
const EntryCount = createContext(0);

function CountEntries({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState(0);
  useIonViewWillEnter(() => {
    setEntries((count) => count + 1);
  });
  return <EntryCount.Provider value={entries}>{children}</EntryCount.Provider>;
}

/**
 * A screen loaded on demand. The page element is drawn at once, so that the router outlet finds it
 * when the route is shown; the screen's module fills it once loaded. A screen module's default export
 * draws the inside of its page (header, content, footer), not an IonPage of its own.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  function ScreenPage() {
    return (
      <IonPage>
        <CountEntries>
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
 * Runs `onEnter` once at every entry of the screen's page. Use it instead of the toolkit's enter
 * hooks: the first entry of a screen comes before its module has loaded, and this hook catches it
 * up when the screen mounts.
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
