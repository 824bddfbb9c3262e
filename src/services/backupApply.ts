// Applying a backup document that the server returned: the progress onto the cards, then the settings
// it carries. The whole document is checked before the first write.

import { parseBackupDocument, settingsToApply } from '../core/backup';
import { SQLStorage } from '../SQLStorage';

export class BackupDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupDocumentError';
  }
}

/**
 * Merges the document's progress into the stored cards (one bulk write), then stores each carried
 * setting that holds something, in the document's order and in the form it arrived. `lastBackup` is
 * not applied and the in-memory settings are not refreshed. A missing or empty document changes
 * nothing; an unusable one is refused before any write. Resolves with the number of cards restored.
 */
export async function saveProgressFromServer(document: unknown): Promise<number> {
  const parsed = parseBackupDocument(document);
  if (!parsed.ok) throw new BackupDocumentError(parsed.error);
  const backup = parsed.value;
  if (backup === null) return 0;
  const restored = backup.progress.length > 0 ? await SQLStorage.restoreProgress(backup.progress) : 0;
  for (const [key, value] of settingsToApply(backup)) {
    await SQLStorage.saveSetting(key, value);
  }
  return restored;
}
