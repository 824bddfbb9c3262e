// One way of telling what is wrong with a document: its first few faults.

const MAX_FAULTS = 5;

/** The most faults a `FaultList` keeps; the others are only counted. */
export const MAX_KEPT_FAULTS = 100;

/**
 * The faults found in a document, as a checker finds them: the first `MAX_KEPT_FAULTS` are kept, every
 * one is counted. A document with very many faults therefore costs no more memory than one with a
 * hundred, and nothing spreads a long list into a call.
 */
export class FaultList {
  private readonly kept: string[] = [];
  private total = 0;

  add(text: string): void {
    this.total += 1;
    if (this.kept.length < MAX_KEPT_FAULTS) this.kept.push(text);
  }

  /** Adds the faults of another list after these: its kept faults while room is left, and its count. */
  append(other: FaultList): void {
    for (const text of other.first) this.add(text);
    this.total += other.count - other.first.length;
  }

  /** Every fault counted, kept or not. */
  get count(): number {
    return this.total;
  }

  /** The first faults, at most `MAX_KEPT_FAULTS`, in the order they were found. */
  get first(): readonly string[] {
    return this.kept;
  }
}

/**
 * "<what> is not usable: fault; fault; ... and N more." with at most five faults named. `count` is the
 * number of faults in all, when `faults` holds only the first of them.
 */
export function describeFaults(
  what: string,
  faults: readonly string[],
  count: number = faults.length,
): string {
  const shown = faults.slice(0, MAX_FAULTS).join('; ');
  const named = Math.min(faults.length, MAX_FAULTS);
  const more = count > named ? `; and ${count - named} more` : '';
  return `${what} is not usable: ${shown}${more}.`;
}

/** `describeFaults` of a `FaultList`. */
export function describeFaultList(what: string, faults: FaultList): string {
  return describeFaults(what, faults.first, faults.count);
}
