// The mute alert: speech may only sound while the phone is not muted.

import { IonAlert } from '@ionic/react';
import { localKeys } from '../../core/settingsKeys';
import { localStore } from '../../platform/localStore';
import { text } from '../../runtime/text';

export function MuteAlert({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <IonAlert
      isOpen={isOpen}
      header={text('deviceOnMuteWarning')}
      onDidDismiss={onClose}
      buttons={[
        {
          text: text('dontShowAgain'),
          handler: () => {
            localStore.setFlag(localKeys.ignoreMutedPronounceWarning);
          },
        },
        { text: text('close') },
      ]}
    />
  );
}
