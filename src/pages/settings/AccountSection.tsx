// "Words & Progress": the account item, backup now, restore from the server and the legacy restore.

import { text } from '../../runtime/text';
import { accountItemLabel } from '../../core/accountForm';
import { backupItemLabel } from '../../core/backupChoice';
import { readSetting } from '../../core/settingsKeys';
import type { AppSettings } from '../../core/types';
import { Utilities } from '../../Utilities';
import { Heading, Item } from './parts';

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
  const restoreLabel = text('restoreFromBackup');
  return (
    <>
      <Heading>{text('wordsAndProgress')}</Heading>
      <Item onClick={onAccount}>{accountItemLabel(readSetting(settings, 'account'), text)}</Item>
      <Item id="trigger-backup-btn" onClick={onBackup}>
        {backupItemLabel(Utilities.getLocal('lastBackup'), text)}
      </Item>
      <Item onClick={onRestore}>{restoreLabel}</Item>
      {settings !== undefined && <Item onClick={onLegacyRestore}>{`[Legacy] ${restoreLabel}`}</Item>}
    </>
  );
}
