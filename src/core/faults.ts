// One way of telling what is wrong with a document: its first few faults.

const MAX_FAULTS = 5;

/** "<what> is not usable: fault; fault; ... and N more." with at most five faults named. */
export function describeFaults(what: string, faults: readonly string[]): string {
  const shown = faults.slice(0, MAX_FAULTS).join('; ');
  const more = faults.length > MAX_FAULTS ? `; and ${faults.length - MAX_FAULTS} more` : '';
  return `${what} is not usable: ${shown}${more}.`;
}
