// The update sheet: an app update announced by the word-list server's meta file.

import { IonActionSheet } from '@ionic/react';
import { localKeys, localText } from '../../core/settingsKeys';
import { localStore } from '../../platform/localStore';
import { openExternalLink } from '../../platform/links';
import { isWebLink } from '../metaCheck';
import type { UpdatePrompt } from '../shellUi';
import { text } from '../../runtime/text';

/**
 * Offers the reader a new app version in an action sheet that is open exactly while `prompt` is
 * not null. The sheet keeps no state of its own: the parent holds `prompt` and is told through
 * `onClose` when the sheet has gone, whichever way it was closed. Two of the buttons also write to
 * local storage, one the time of this check and the other a lasting flag.
 */
export interface UpdateSheetProps {
  prompt: UpdatePrompt | null;
  onClose: () => void;
  /** "Don't show again": start-up runs again and goes on to the word-list comparison. */
  onIgnore: () => void;
}

export function UpdateSheet({ prompt, onClose, onIgnore }: UpdateSheetProps) {
  return (
    <IonActionSheet
      isOpen={prompt !== null}
      header={prompt?.body ?? ''}
      onDidDismiss={onClose}
      buttons={[
        {
          text: 'Download New App',
          handler: () => {
            // An address that is not a web link opens nothing; the sheet still closes.
            if (prompt !== null && isWebLink(prompt.link)) void openExternalLink(prompt.link);
          },
        },
        {
          text: 'Remind me Later',
          handler: () => {
            const now = localText(localKeys.lastCheckedMeta, new Date());
            // With no text for the current time, the stored value stays as it was.
            if (now !== null) localStore.set(localKeys.lastCheckedMeta, now);
          },
        },
        {
          text: text('dontShowAgain'),
          handler: () => {
            localStore.setFlag(localKeys.ignoreAppUpdate);
            onIgnore();
          },
        },
      ]}
    />
  );
}
