// How a study screen leaves when its steps ask it to: an ended practice goes back to the home page it
// came from; without a record the screen goes home.

import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LeaveReason } from './practiceSession';

/** Returns the `leave` a screen hands its steps. Every request is carried out once. */
export function usePracticeLeave(): (reason: LeaveReason) => void {
  const router = useIonRouter();
  // Each request is a new object, so that every one of them is carried out.
  const [leaving, setLeaving] = useState<{ reason: LeaveReason } | null>(null);
  const handledLeave = useRef<{ reason: LeaveReason } | null>(null);
  useEffect(() => {
    if (leaving === null || handledLeave.current === leaving) return;
    handledLeave.current = leaving;
    if (leaving.reason === 'ended' && router.canGoBack()) router.goBack();
    else router.push('/sets', 'back', 'replace');
  }, [leaving, router]);
  return useCallback((reason: LeaveReason) => {
    setLeaving({ reason });
  }, []);
}
