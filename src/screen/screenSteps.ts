// A screen's steps (see pages/*/<screen>Steps.ts) through the life of its page, and the shell's services that
// the steps are handed.

import { useEffect, useState } from 'react';
import { type EventName, type EventProps, InternalTracker } from '../InternalTracker';
import { Server } from '../Server';
import { SQLStorage } from '../SQLStorage';
import { Utilities } from '../Utilities';
import { globals, type ToastType } from '../runtime/globals';
import { waitForNotchSizes } from '../runtime/notchSizes';
import { useScreenEnter } from './screenPage';

export interface ScreenSteps {
  /** The page was created. */
  created(): void;
  /** The page is shown (at every entry). */
  shown(): unknown;
  /** The page is gone. */
  dispose(): void;
}

/** Makes the screen's steps once, and runs them at creation, at every entry and at the end of the page. */
export function useScreenSteps<S extends ScreenSteps>(make: () => S): S {
  const [steps] = useState(make);
  useEffect(() => {
    steps.created();
    return () => {
      steps.dispose();
    };
  }, [steps]);
  useScreenEnter(() => {
    void steps.shown();
  });
  return steps;
}

/** The shell's toast, for a screen's steps. */
export function shellToast(text: string, type: ToastType): void {
  globals.toast?.(text, type);
}

/** The services every screen's steps are handed: the service classes, analytics and the insets. */
export const screenServices = {
  storage: SQLStorage,
  server: Server,
  utilities: Utilities,
  trackEvent: (name: EventName, props?: EventProps): void => {
    InternalTracker.trackEvent(name, props);
  },
  waitForNotchSizes,
};
