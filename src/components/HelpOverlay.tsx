// The first-run guide's dimmed layer: a tap anywhere on it ends the guide. While it shows, the body
// carries "help-overlay-showing", which hides the tab bar.

import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, close as closeIcon } from 'ionicons/icons';
import { type CSSProperties, useEffect } from 'react';
import { globals } from '../runtime/globals';
import { InternalTracker } from '../InternalTracker';
import { text } from '../runtime/text';
import './guides.css';

export const HELP_OVERLAY_BODY_CLASS = 'help-overlay-showing';

export interface HelpOverlayProps {
  /**
   * The `string & {}` arm accepts other view names while editors still suggest the two literals.
   * Only 'flashcards' changes what is drawn below.
   */
  view: 'flashcards' | 'goal-progress-modal' | (string & {});
  close: () => void;
  /** The close button's place (offsets from the top and the right). */
  closeBtnStyles?: { top?: number | string; right?: number | string };
}

const CLOSE_BUTTON_OFFSET = 20;
const SWIPE_BOX_MARGIN = 10;

export function HelpOverlay({ view, close, closeBtnStyles }: HelpOverlayProps) {
  // A change of view runs the cleanup and then the effect again, so the class comes off and goes
  // back on and the event is sent once more for the new view. On unmount the cleanup alone runs,
  // which brings the tab bar back.
  useEffect(() => {
    document.body.classList.add(HELP_OVERLAY_BODY_CLASS);
    InternalTracker.trackEvent('Help Overlay Shown', { view });
    return () => {
      document.body.classList.remove(HELP_OVERLAY_BODY_CLASS);
    };
  }, [view]);

  const buttonStyle: CSSProperties = {
    top: closeBtnStyles?.top ?? CLOSE_BUTTON_OFFSET,
    right: closeBtnStyles?.right ?? CLOSE_BUTTON_OFFSET,
  };
  // An unset notch size counts as 0. With an inset of 34 the swipe box sits 10 + 34 = 44 px above
  // the bottom edge.
  const bottomInset = globals.notchSizeBottom ?? 0;
  return (
    <div className="help-overlay" data-view={view} onClick={close}>
      <button type="button" className="help-overlay-close" style={buttonStyle} aria-label="Close">
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
      {view === 'flashcards' && (
        <div
          className="help-overlay-swipe"
          style={{ bottom: SWIPE_BOX_MARGIN + bottomInset }}
          onClick={(event) => {
            // Without this, a tap on the swipe box would bubble to the outer layer and call
            // `close`. The close button relies on that same bubbling, as it has no handler of its
            // own.
            event.stopPropagation();
          }}
        >
          <span className="help-overlay-swipe-arrows" aria-hidden="true">
            <IonIcon icon={arrowUp} />
            <IonIcon icon={arrowDown} />
          </span>
          <span>{text('swipeUpDownFlashcards')}</span>
        </div>
      )}
    </div>
  );
}
