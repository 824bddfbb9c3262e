// The gesture every study screen puts on its whole page: it does nothing, but at its priority it takes
// the swipe before the toolkit's swipe-back can, so a practice is left only through its own controls.

import { createGesture } from '@ionic/react';
import { type RefObject, useEffect } from 'react';

export const PRACTICE_GESTURE = { gestureName: 'my-gesture', threshold: 0, gesturePriority: 40.5 } as const;

/** Puts the gesture on the page that holds the element, for as long as the screen is mounted. */
export function usePracticeGesture(inside: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const page = inside.current?.closest<HTMLElement>('.ion-page');
    if (page === null || page === undefined) return undefined;
    const gesture = createGesture({
      el: page,
      ...PRACTICE_GESTURE,
      onMove: () => undefined,
    });
    gesture.enable();
    return () => {
      gesture.destroy();
    };
  }, [inside]);
}
