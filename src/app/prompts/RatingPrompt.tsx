// The rating prompt: asks the learner to rate the app in the store (shown by the focus handler).

import { IonAlert } from '@ionic/react';
import { settingKeys } from '../../core/settingsKeys';
import { InternalTracker } from '../../InternalTracker';
import { SQLStorage } from '../../SQLStorage';
import { globals } from '../../runtime/globals';
import { openStoreRating } from '../../services/storeRating';
import { text } from '../../runtime/text';

/**
 * Not awaited, and a failed save is dropped: the setting then keeps its former value and a later
 * planned request can still appear.
 */
function neverShowRatings(): void {
  SQLStorage.saveSetting(settingKeys.neverShowRatings, true).catch(() => undefined);
}

export function RatingPrompt({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // A function rather than a constant, so that `globals.os` is read when a button is pressed, not
  // when the prompt is rendered.
  const where = () => ({ platform: globals.os, source: 'explicit' });
  return (
    <IonAlert
      isOpen={isOpen}
      header={text('pleaseReview')}
      onDidDismiss={onClose}
      buttons={[
        {
          text: text('rateNow'),
          handler: () => {
            // Choosing to rate also ends the requests, whether or not a rating is then given in
            // the store. The save is started before the store is opened.
            neverShowRatings();
            InternalTracker.trackEvent('Rating Opened', where());
            openStoreRating();
          },
        },
        {
          text: text('maybeLater'),
          handler: () => {
            // Only the event is recorded; the stored settings stay as they are, unlike with the
            // other two buttons.
            InternalTracker.trackEvent('Rating Maybe Later', where());
          },
        },
        {
          text: text('dontShowAgain'),
          handler: () => {
            InternalTracker.trackEvent('Rating Never Show Again', where());
            neverShowRatings();
          },
        },
      ]}
    />
  );
}
