// A screen's steps (see pages/*/<screen>Steps.ts) through the life of its page, and the shell's
// services that the steps are handed.

import { useEffect, useLayoutEffect, useState } from 'react';
import { type EventName, type EventProps, InternalTracker } from '../InternalTracker';
import { PreferenceStorage } from '../PreferenceStorage';
import { Server } from '../Server';
import { SQLStorage } from '../SQLStorage';
import { Utilities } from '../Utilities';
import { type AppGlobals, globals, type ToastType } from '../runtime/globals';
import { currentAddress, fullPageLoad } from '../runtime/navigation';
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

/**
 * Makes the screen's steps once, and runs them at creation, at every entry and at the end of the page.
 * With `beforePaint` the creation runs as soon as the elements are in the document, before the browser
 * lays them out and paints them: for steps that start reading at once, so the read overlaps that work.
 */
export function useScreenSteps<S extends ScreenSteps>(make: () => S, beforePaint = false): S {
  const [steps] = useState(make);
  useLayoutEffect(() => {
    if (!beforePaint) return undefined;
    steps.created();
    return () => {
      steps.dispose();
    };
  }, [steps, beforePaint]);
  useEffect(() => {
    if (beforePaint) return undefined;
    steps.created();
    return () => {
      steps.dispose();
    };
  }, [steps, beforePaint]);
  useScreenEnter(() => {
    void steps.shown();
  });
  return steps;
}

/** The shell's toast, for a screen's steps; without a type an info toast. */
export function shellToast(text: string, type?: ToastType): void {
  globals.toast?.(text, type);
}

/** The full page loads that start the app again. */
export interface PageLoads {
  /** Loads the page again where it is. */
  reload(): void;
  /** A full page load of the path. */
  load(path: string): void;
}

export const pageLoads: PageLoads = {
  reload: () => {
    fullPageLoad(currentAddress());
  },
  load: fullPageLoad,
};

/**
 * The services every screen's and component's steps are handed: the service classes, analytics, the
 * toast, the page loads, the insets and the app-wide values to read. Each steps module takes a `Pick`
 * of what it uses, so that a test hands in fakes of just that.
 */
export const screenServices = {
  storage: SQLStorage,
  server: Server,
  utilities: Utilities,
  preferences: PreferenceStorage,
  trackEvent: (name: EventName, props?: EventProps): void => {
    InternalTracker.trackEvent(name, props);
  },
  setTrackerMetadata: (key: string, value: string): void => {
    InternalTracker.setMetadata(key, value);
  },
  toast: shellToast,
  loads: pageLoads,
  /** The app-wide values, read at the moment of each step. */
  globals: globals as Readonly<AppGlobals>,
  waitForNotchSizes,
};

export type ScreenServices = typeof screenServices;
