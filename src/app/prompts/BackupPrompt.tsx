// The backup prompt: asks the learner to back the progress up (shown by the focus handler).

import { IonAlert } from '@ionic/react';
import { localKeys, settingKeys } from '../../core/settingsKeys';
import { InternalTracker } from '../../InternalTracker';
import { localStore } from '../../platform/localStore';
import { SQLStorage } from '../../SQLStorage';
import { fullPageLoad } from '../../runtime/navigation';
import { text } from '../../runtime/text';

/**
 * Leaves the flags for the settings page, turns further backup requests off and restarts the app
 * there. The flags go in first because the page load discards everything held in memory.
 */
async function setUpBackup(): Promise<void> {
  InternalTracker.trackEvent('Backup Prompt Yes');
  localStore.setFlag(localKeys.loginOnEnter);
  localStore.setFlag(localKeys.preventAppOpenTrack);
  try {
    // Awaited so that the write has settled before the page is left; a failure still leads on to
    // the settings page.
    await SQLStorage.saveSetting(settingKeys.neverShowBackup, true);
  } catch {
    // not stored: the schedule goes on as before
  }
  fullPageLoad('/settings');
}

export function BackupPrompt({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <IonAlert
      isOpen={isOpen}
      header={text('pleaseBackup')}
      onDidDismiss={onClose}
      buttons={[
        {
          text: text('setupBackup'),
          // The handler returns nothing, so the alert closes at once and `onClose` runs while the
          // save may still be going on.
          handler: () => {
            void setUpBackup();
          },
        },
        {
          text: text('maybeLater'),
          // Stores nothing, so requests still planned in the schedule can come up later.
          handler: () => {
            InternalTracker.trackEvent('Backup Prompt Later');
          },
        },
        {
          text: text('dontShowAgain'),
          handler: () => {
            InternalTracker.trackEvent('Backup Prompt Never Show Again');
            SQLStorage.saveSetting(settingKeys.neverShowBackup, true).catch(() => undefined);
          },
        },
      ]}
    />
  );
}
