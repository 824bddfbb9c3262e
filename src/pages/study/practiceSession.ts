// The practice life cycle that the three study screens share: loading a round from the stored practice
// record, keeping the position in the record, the next round, a repeat, and the end of the practice with
// its hand-back to the home page. Each screen holds one session and adds its own steps around it.

import {
  forNextRound,
  hasEnoughCards,
  hasStoredRound,
  inStoredOrder,
  PRACTICE_RECORD_KEY,
  roundFromSet,
  startPosition,
  storedPracticeFor,
  withPosition,
  withRoundIds,
} from '../../core/practiceRound';
import type { CardRecord, PracticeConfig, PracticeKind } from '../../core/types';
import type { Clock } from '../../runtime/clock';
import { PendingTimers, type PracticeServices } from './practiceServices';

/** A save of the position made before the record is loaded tries again this much later. */
export const RECORD_RETRY_MS = 1_000;

export type LeaveReason = 'no-record' | 'ended';

/** What a session asks of its screen. */
export interface PracticeUi {
  /** The screen's position, as its record stores it. */
  position(): number;
  closeLoading(): void;
  /**
   * Leaves the screen: "no-record" when it was entered without a record of its kind, "ended" when the
   * practice has ended (back to the home page, which then shows what changed).
   */
  leave(reason: LeaveReason): void;
  /** Stops the screen's own timers and work before the practice ends or a new round loads. */
  stopRunning(): void;
}

export interface LoadedRound {
  cards: CardRecord[];
  /** The stored position for a resumed round, 0 for a new one (not yet fitted to the round). */
  position: number;
  /** True when the round was read from its set (and its ids still need storing). */
  byTag: boolean;
  /** What this round has already counted (`alreadyReviewed`), for the screens that keep it. */
  reviewed: number[];
}

export class PracticeSession {
  /** The record in memory; every change is made here and then written back whole. */
  record: PracticeConfig | null = null;
  private ended = false;
  private writes: Promise<void> = Promise.resolve();
  private readonly retries: PendingTimers;
  private readonly gone = new AbortController();

  constructor(
    readonly kind: PracticeKind,
    private readonly ui: PracticeUi,
    private readonly services: PracticeServices,
    clock: Clock,
  ) {
    this.retries = new PendingTimers(clock);
  }

  private get source(): { source: PracticeKind } {
    return { source: this.kind };
  }

  /** The quiz keeps no counted list; the other two screens keep one per round. */
  private get keepsReviewedList(): boolean {
    return this.kind !== 'quiz';
  }

  /** Record writes run one after another, so that a removal is never overtaken by a late save. */
  private queueWrite(work: () => Promise<void>): Promise<void> {
    const run = this.writes.then(work);
    this.writes = run.catch(() => undefined);
    return run;
  }

  private running(): boolean {
    return !this.ended && this.record !== null;
  }

  /** The practice has ended (until a load takes up a new one). */
  get hasEnded(): boolean {
    return this.ended;
  }

  started(): void {
    this.services.track('Practice Started', this.source);
  }

  /**
   * Loads the round from the stored record. Resolves with the round, or with null when the screen has
   * left (no record of its kind) or the practice has ended for want of cards.
   */
  async load(): Promise<LoadedRound | null> {
    // Entered by a full page load, the screen waits for start-up to open the database.
    if (!(await this.services.whenReady(this.gone.signal))) return null;
    await this.writes;
    const stored = storedPracticeFor(this.kind, await this.services.preferences.getO(PRACTICE_RECORD_KEY));
    if (stored.status === 'none') {
      this.ui.leave('no-record');
      return null;
    }
    if (stored.status === 'unusable') return this.endForTooFewCards();
    const record = stored.record;

    const byTag = !hasStoredRound(record);
    let cards: CardRecord[];
    try {
      cards = byTag
        ? roundFromSet(await this.services.cards.getCardsByTag(record.content), record)
        : inStoredOrder(await this.services.cards.getCardsByIds(record.cardIds, true), record.cardIds);
    } catch {
      // A set the database cannot read (a tag that the installed list no longer has) can never be
      // practised: the practice ends as for an empty round rather than sending the learner back here.
      cards = [];
    }
    if (!hasEnoughCards(this.kind, cards.length)) return this.endForTooFewCards();

    this.ended = false;
    this.record = byTag ? withRoundIds(record, cards) : record;
    this.ui.closeLoading();
    const reviewed = this.keepsReviewedList ? this.services.local.get('alreadyReviewed') : [];
    return { cards, position: startPosition(record, byTag), byTag, reviewed };
  }

  private async endForTooFewCards(): Promise<null> {
    this.services.toast(this.services.text('notEnoughCards'), 'error');
    this.ui.closeLoading();
    await this.endPractice();
    return null;
  }

  /** The round's cards changed (a card hidden): the record keeps the ids of those left. */
  setRoundIds(cards: readonly CardRecord[]): void {
    if (this.record !== null) this.record = withRoundIds(this.record, cards);
  }

  /**
   * Writes the record with the screen's position while a record is stored. Before the record is loaded
   * it tries again a second later; once the practice has ended (or the record was removed) it writes
   * nothing, so a late save never brings a removed record back.
   */
  savePracticeConfig(): Promise<void> {
    if (this.record === null) {
      if (!this.ended) this.retries.after(RECORD_RETRY_MS, () => void this.savePracticeConfig());
      return Promise.resolve();
    }
    return this.queueWrite(async () => {
      if (!this.running()) return;
      const stored = await this.services.preferences.getO(PRACTICE_RECORD_KEY);
      const record = this.record;
      if (stored === null || !this.running() || record === null) return;
      this.record = withPosition(record, this.ui.position());
      await this.services.preferences.setO(PRACTICE_RECORD_KEY, this.record);
    });
  }

  /** Ends the practice: the record removed, `justEndedPractice` set, and back to the home page. */
  async endPractice(): Promise<void> {
    this.services.track('Practice Ended', this.source);
    this.ended = true;
    this.record = null;
    this.retries.cancelAll();
    this.ui.stopRunning();
    await this.queueWrite(() => this.services.preferences.remove(PRACTICE_RECORD_KEY));
    this.services.local.set('justEndedPractice', true);
    if (this.keepsReviewedList) this.services.local.remove('alreadyReviewed');
    this.ui.leave('ended');
  }

  /**
   * The next round: the counted list cleared, the record stored without ids (and that awaited), then
   * the set loaded again, whose order now puts other cards first. `announce` false leaves out the
   * event (a round emptied by hiding its cards goes on this way).
   */
  async nextRound(announce = true): Promise<LoadedRound | null> {
    if (announce) this.services.track('Loaded Next Practice Round', this.source);
    if (this.keepsReviewedList) this.services.local.remove('alreadyReviewed');
    if (this.record !== null) this.record = forNextRound(this.record);
    await this.savePracticeConfig();
    return this.load();
  }

  /** A repeat of the round: the screen runs the same cards again; record and counted list stay. */
  repeat(): void {
    this.services.track('Practice Round Repeated', this.source);
  }

  /** The screen has gone: no retry runs any more. */
  dispose(): void {
    this.gone.abort();
    this.retries.close();
  }
}
