// The settings page's loading overlay: a full-screen overlay with the text "Loading" that blocks the
// page while it shows.

import { useIonLoading } from '@ionic/react';
import { useEffect, useState } from 'react';
import { text } from '../../app/prompts/texts';
import { LOADING_LIMIT_MS } from './settingsUi';

/** Runs steps one after another, each once the one before has finished. */
function stepQueue(): { run(step: () => Promise<unknown>): void } {
  let last: Promise<unknown> = Promise.resolve();
  return {
    run(step) {
      last = last.then(step).catch(() => undefined);
    },
  };
}

/** Shows the overlay while `on` holds. A hide that comes while the overlay is still being made waits for it. */
export function useLoadingOverlay(on: boolean): void {
  const [present, dismiss] = useIonLoading();
  const [queue] = useState(stepQueue);
  useEffect(() => {
    const step = on
      ? () => present({ message: text('loading', 'Loading'), duration: LOADING_LIMIT_MS })
      : () => dismiss();
    queue.run(step);
  }, [on, present, dismiss, queue]);
}
