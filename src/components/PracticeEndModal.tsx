// The practice-end statistics: a bottom drawer with the total reviews, learnt and mastered cards and
// what the practice added, counting up, under a cheering title beside a random picture; from it the
// learner rates the app or shares the number of reviews. Closing it reloads the strength grid.

import { IonIcon, IonModal } from '@ionic/react';
import {
  chevronDownOutline,
  ribbonOutline,
  schoolOutline,
  shareSocialOutline,
  starOutline,
  trophyOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { buildConfig } from '../runtime/config';
import { globals } from '../runtime/globals';
import { text } from '../runtime/text';
import { openStoreRating } from '../services/storeRating';
import { practiceEndEvent, practiceGains, practiceShareText } from '../core/practiceEnd';
import { realClock } from '../runtime/clock';
import { screenServices } from '../screen/screenSteps';
import { readSetting } from '../core/settingsKeys';
import type { ReviewStats } from '../core/types';
import { InternalTracker } from '../InternalTracker';
import { Utilities } from '../Utilities';
import { IconButton, IconTextButton } from './parts';
import { CheeringPicture, PICTURE_COUNT } from './practiceEndPictures';
import { createShareSteps } from './shareSteps';
import './PracticeEndModal.css';

/**
 * Made once when the module loads, so all mounts of the drawer use the same share steps.
 */
const sharing = createShareSteps(screenServices, realClock);

export interface PracticeEndModalProps {
  /**
   * Null or undefined means closed. A new object, even with equal numbers, counts as a new showing
   * for the effect that tracks the event.
   */
  data: { before: ReviewStats; after: ReviewStats } | null | undefined;
  onClose: () => void;
}

/** The strength grid reloads this long after the drawer closes. */
export const BACK_TO_SETS_DELAY_MS = 500;
export const COUNT_UP_MS = 1_000;

/** A number that counts up from 0 to its value in one second. */
function CountUp({ value }: { value: number }) {
  // Starts at 0, so the first paint shows 0 until the first animation frame has run.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // The share is capped at 1 so that a late frame can't overshoot. For a value of 40, a frame
      // 250 ms after the start gives 0.25 and shows 10; one at 1,016 ms gives 1 and shows exactly
      // 40, and no further frame is requested.
      const share = Math.min(1, (now - start) / COUNT_UP_MS);
      setShown(Math.round(value * share));
      if (share < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // `frame` holds the id of the latest request, so this stops the chain wherever it has got to.
    // Without it, an old count would go on writing its numbers after a new value or an unmount.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [value]);
  return <>{shown}</>;
}

interface Opening {
  title: string;
  picture: number;
}

export function PracticeEndModal({ data, onClose }: PracticeEndModalProps) {
  const [opening, setOpening] = useState<Opening | null>(null);
  // A ref rather than state, because the guard must hold at once: `close` can run from the button
  // and again from the modal's `onDidDismiss` before or after a render.
  const closing = useRef(false);
  const isOpen = data !== null && data !== undefined;

  // Each opening draws its title and picture anew.
  if (isOpen && opening === null) {
    // Setting state during render makes React render again straight away, before the drawer is
    // painted without a title. The `opening === null` check keeps this from looping.
    setOpening({
      title: Utilities.wellDone(),
      picture: Utilities.randomIntFromInterval(0, PICTURE_COUNT - 1),
    });
  }
  // Forgets the title and picture on closing, so that the next opening draws new ones. If `data`
  // goes from one object straight to another, without a null between, the old pair stays.
  if (!isOpen && opening !== null) setOpening(null);

  useEffect(() => {
    if (data === null || data === undefined) return;
    // Rearms the guard for this showing. Otherwise a drawer that had been closed once could not be
    // closed a second time, as `close` would return at its first line.
    closing.current = false;
    Utilities.onDrawerShow();
    InternalTracker.trackEvent('Practice End Statistics Shown', practiceEndEvent(data.before, data.after));
  }, [data]);

  const close = () => {
    // Lets only the first call of a showing through, so the reload, `onDrawerHide` and `onClose`
    // run once even when the button and the dismissal both report the close.
    if (closing.current) return;
    closing.current = true;
    if (globals.onBackToSets !== undefined) {
      // Taken now, so the timer calls the hook that was set at closing time even if the global is
      // replaced or cleared during the 500 ms wait. The timer isn't cancelled on unmount, so the
      // reload still happens when the drawer has gone.
      const reload = globals.onBackToSets;
      setTimeout(() => {
        // `Promise.resolve` accepts a hook with or without a promise, and the catch drops a
        // rejected reload, which would otherwise surface as an unhandled rejection.
        void Promise.resolve(reload()).catch(() => undefined);
      }, BACK_TO_SETS_DELAY_MS);
    }
    // Balances the `onDrawerShow` call made by the effect when the data arrived.
    Utilities.onDrawerHide();
    onClose();
  };
  const rate = () => {
    InternalTracker.trackEvent('Rating Opened', { platform: globals.os, source: 'reviewmodal' });
    openStoreRating();
  };
  const share = (after: ReviewStats) => {
    InternalTracker.trackEvent('Shared', { source: 'review' });
    // Any stored value of the setting, even an empty one, counts as coming from a parent app; only
    // null does not.
    const fromParentApp = readSetting(globals.settings, 'parentApp') !== null;
    const appName = sharing.installedMetaText('APP_NAME');
    const sentence = practiceShareText(after.reviews, fromParentApp, appName);
    const link = buildConfig.webBase;
    void sharing.shareOrCopy({
      title: appName,
      text: `${sentence} ${link}`,
      url: link,
      dialogTitle: sentence,
      clipboardText: `${sentence} ${link}`,
    });
  };

  const gains = isOpen ? practiceGains(data.before, data.after) : null;
  // Each row holds the name, the text key, the total, the gain and the icon, in the order the map
  // below unpacks them. `as const` keeps the keys as literal types, which `text(key)` needs. While
  // closed the list is empty.
  const statistics =
    isOpen && gains !== null
      ? ([
          ['reviews', 'reviews', data.after.reviews, gains.reviews, schoolOutline],
          ['learnt', 'learnt', data.after.learnt, gains.learnt, ribbonOutline],
          ['mastered', 'mastered', data.after.mastered, gains.mastered, trophyOutline],
        ] as const)
      : [];
  return (
    <IonModal
      isOpen={isOpen}
      className="practice-end"
      animated={false}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidDismiss={close}
    >
      {isOpen && (
        <div className="practice-end-body" data-drawer-content>
          <div className="practice-end-head">
            <h2 className="practice-end-title">{opening?.title}</h2>
            <IconButton
              className="practice-end-close"
              icon={chevronDownOutline}
              label={text('close')}
              onClick={close}
            />
          </div>
          <div className="practice-end-stats">
            {statistics.map(([name, key, total, gain, icon]) => (
              <div key={name} className="practice-end-stat" data-stat={name}>
                <IonIcon icon={icon} aria-hidden="true" />
                <span className="practice-end-total" data-value={total}>
                  <CountUp value={total} />
                </span>
                <span className="practice-end-label">{text(key)}</span>
                <span className="practice-end-gain" data-value={gain}>
                  <CountUp value={gain} /> {text('new')}
                </span>
              </div>
            ))}
          </div>
          <div className="practice-end-picture" data-picture={opening?.picture}>
            <CheeringPicture index={opening?.picture ?? 0} />
          </div>
          <div className="practice-end-buttons">
            <IconTextButton
              className="practice-end-button"
              icon={starOutline}
              label={text('rateApp')}
              onClick={rate}
            />
            <IconTextButton
              className="practice-end-button"
              icon={shareSocialOutline}
              label={text('share')}
              onClick={() => {
                // `share` takes the figures as an argument because `data` is known to be present
                // only inside this `isOpen` branch.
                share(data.after);
              }}
            />
          </div>
        </div>
      )}
    </IonModal>
  );
}
