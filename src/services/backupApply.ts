// Applying a backup document that the server returned: the progress onto the cards and the settings
// it carries, in one transaction. The whole document is checked before the first write.

import { parseBackupDocument, receivedCounts, settingsToApply } from '../core/backup';
import type { KeyValueRow, ProgressRecord } from '../core/types';

export class BackupDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupDocumentError';
  }
}

/** What a restore did: the cards restored, and what it left out of the document. */
export interface RestoreReport {
  restored: number;
  /** Progress records that can match no card. */
  skippedRecords: number;
  /** Carried settings that are no real value of their setting; the local values stay. */
  refusedSettings: number;
}

/**
 * Writes a restore in one transaction, the records over the stored cards and then the settings rows,
 * and resolves with the number of cards restored (`SQLStorage.applyRestore`).
 */
export type RestoreWriter = (
  records: readonly ProgressRecord[],
  settings: readonly KeyValueRow[],
) => Promise<number>;

/** A document that carried progress or settings of which nothing could be applied. */
export class NothingRestoredError extends BackupDocumentError {
  readonly report: RestoreReport;

  constructor(report: RestoreReport) {
    super('Nothing of the backup could be restored: every record and setting it carried was left out.');
    this.name = 'NothingRestoredError';
    this.report = report;
  }
}

/**
 * Merges the document's progress into the stored cards and stores each carried setting that holds
 * something, in the document's order and in the form it arrived, all in one transaction: a failing
 * write leaves everything as it was. `lastBackup` is not applied and the in-memory settings are not
 * refreshed. A missing or empty document changes nothing; one whose progress is not a list is refused
 * before any write. A document that carried records or settings of which none was applied (every record
 * skipped or matching no card, every setting refused) fails with NothingRestoredError, having written
 * nothing.
 */
export async function applyBackupDocument(
  document: unknown,
  write: RestoreWriter,
  nowMs: number = Date.now(),
): Promise<RestoreReport> {
  const parsed = parseBackupDocument(document, nowMs);
  if (!parsed.ok) throw new BackupDocumentError(parsed.error);
  const backup = parsed.value;
  if (backup === null) return { restored: 0, skippedRecords: 0, refusedSettings: 0 };
  const settings = settingsToApply(backup).map(([key, value]) => ({ key, value }));
  const counts = receivedCounts(backup);
  const carried = backup.progress.length + counts.skippedRecords + settings.length + counts.refusedSettings;
  const restored = await write(backup.progress, settings);
  const report = { restored, ...counts };
  // Nothing was written: no card matched a usable record and no setting was usable.
  if (carried > 0 && restored === 0 && settings.length === 0) throw new NothingRestoredError(report);
  return report;
}

/** `applyBackupDocument`, resolving with the number of cards restored only. */
export async function saveProgressFromServer(document: unknown, write: RestoreWriter): Promise<number> {
  return (await applyBackupDocument(document, write)).restored;
}
