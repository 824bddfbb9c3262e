// Applying a backup document that the server returned and the restore checked: the progress onto the
// cards and the settings it carries, in one transaction.

import { type ReceivedBackup, type ReceivedCounts, settingsToApply } from '../core/backup';
import type { KeyValueRow, ProgressRecord } from '../core/types';

export class BackupDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupDocumentError';
  }
}

/** What a restore did: the cards restored, and what it left out of the document. */
export interface RestoreReport extends ReceivedCounts {
  restored: number;
}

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
 * The write of a whole restore in one transaction (`SQLStorage.applyRestore`): the records over the
 * stored cards, then the settings rows in their order; resolves with the number of cards restored.
 */
export type ApplyRestore = (
  records: readonly ProgressRecord[],
  settings: readonly KeyValueRow[],
) => Promise<number>;

/**
 * Merges the checked document's progress into the stored cards and stores each carried setting that
 * holds something, in the document's order and in the form it arrived, all in one transaction: a
 * failing write leaves everything as it was. `lastBackup` is not applied and the in-memory settings are
 * not refreshed. A document that carried records or settings of which none was applied (every record
 * skipped or matching no card, every setting refused) fails with NothingRestoredError, having written
 * nothing. The report carries the counts of the check.
 */
export async function applyBackupDocument(
  { document, counts }: ReceivedBackup,
  applyRestore: ApplyRestore,
): Promise<RestoreReport> {
  const settings = settingsToApply(document).map(([key, value]) => ({ key, value }));
  const carried = document.progress.length + counts.skippedRecords + settings.length + counts.refusedSettings;
  const restored = await applyRestore(document.progress, settings);
  const report = { restored, ...counts };
  // Nothing was written: no card matched a usable record and no setting was usable.
  if (carried > 0 && restored === 0 && settings.length === 0) throw new NothingRestoredError(report);
  return report;
}
