// "Words & Progress": the account item, backup now, restore from the server and the legacy restore.

import { IonItem, IonLabel, IonListHeader } from '@ionic/react';
import { globals } from '../../app/globals';
import { text } from '../../app/prompts/texts';
import { accountItemLabel } from '../../core/accountForm';
import { backupItemLabel } from '../../core/backupChoice';
import { readSetting } from '../../core/settingsKeys';
import type { AppSettings } from '../../core/types';
import { Utilities } from '../../Utilities';

export interface AccountSectionProps {
  /** The page's copy of the settings, or undefined before the first entry. */
  settings: AppSettings | undefined;
  onAccount: () => void;
  onBackup: () => void;
  onRestore: () => void;
  onLegacyRestore: () => void;
}

export function AccountSection({
  settings,
  onAccount,
  onBackup,
  onRestore,
  onLegacyRestore,
}: AccountSectionProps) {
  const ln = globals.ln;
  const restoreLabel = text('restoreFromBackup', 'Restore from Backup File');
  return (
    <>
      <IonListHeader>
        <IonLabel>{text('wordsAndProgress', 'Words & Progress')}</IonLabel>
      </IonListHeader>
      <IonItem button detail={false} onClick={onAccount}>
        <IonLabel>{accountItemLabel(readSetting(settings, 'account'), ln)}</IonLabel>
      </IonItem>
      <IonItem button detail={false} id="trigger-backup-btn" onClick={onBackup}>
        <IonLabel>{backupItemLabel(Utilities.getLocal('lastBackup'), ln)}</IonLabel>
      </IonItem>
      <IonItem button detail={false} onClick={onRestore}>
        <IonLabel>{restoreLabel}</IonLabel>
      </IonItem>
      {settings !== undefined && (
        <IonItem button detail={false} onClick={onLegacyRestore}>
          <IonLabel>{`[Legacy] ${restoreLabel}`}</IonLabel>
        </IonItem>
      )}
    </>
  );
}
