// The notification queue's steps: the permission check, loading the round, scheduling it as a queue of
// notifications (each passed notification counted once per round as a review of its card), re-timing
// at every return to the app, the one-second refresh, the remove and mastered buttons, the interval and
// type choices, the card detail drawer, and the practice's next round, repeat and end, on the study
// spine. The view draws `QueueState` and hands in the learner's taps and the window's focus.
//
// Everything that changes the queue (a scheduling, a button, a choice, a next round, the end) runs one
// at a time: a focus that comes while a scheduling runs waits for it, so that no notification is
// scheduled twice and no review is counted twice.

import {
  browserNotificationForm,
  countPassedEntries,
  parseStoredQueue,
  planQueue,
  queueAllDue,
  queueCard,
  readQueueFrequency,
  readQueueType,
  type QueueEntry,
  type QueueFrequency,
  type QueueType,
} from '../../core/notificationQueue';
import { withMastered } from '../../core/flashcardRound';
import { withoutQueueCard, withQueueReview } from '../../core/queueScreen';
import { timestamp } from '../../core/time';
import type { CardRecord } from '../../core/types';
import type { Clock } from '../../runtime/clock';
import type { ScreenSteps } from '../../screen/screenSteps';
import { NOTIFICATIONS_DISABLED_TEXT, type NotificationPermission } from '../../Utilities';
import type { LoadedRound, PracticeSession, PracticeUi } from '../study/practiceSession';
import { StudySpine, type StudyState } from '../study/studySpine';
import type { QueueServices } from './queueServices';

/** The preference keys of the queue and of the learner's two choices. */
export const QUEUE_KEY = 'notifications';
export const FREQUENCY_KEY = 'lastFrequency';
export const TYPE_KEY = 'lastType';
/** The countdowns and the end view are redrawn this often. */
export const REFRESH_MS = 1_000;

const SOURCE = { source: 'notifications' } as const;

export interface QueueState extends StudyState {
  /** The queue as last scheduled; null until a round is loaded. */
  queue: QueueEntry[] | null;
  frequency: QueueFrequency;
  type: QueueType;
  /** Every entry of the shown queue is due: the end view shows in place of the bar and the list. */
  allDue: boolean;
  /** Notifications were refused: nothing is loaded, and the end view says so instead of a completion. */
  permissionDenied: boolean;
  /** The moment of the last redraw, for the countdowns. */
  nowMs: number;
  /** The card open in the detail drawer, as stored. */
  openCard: CardRecord | null;
}

export interface QueueUi extends Pick<PracticeUi, 'closeLoading' | 'leave'> {
  render(state: QueueState): void;
  openLoading(): void;
  /** The address the app shows now. */
  currentPath(): string;
}

export class QueueSteps implements ScreenSteps {
  private readonly spine: StudySpine<QueueState>;
  /** The round's cards, term and definition cut to five alternatives; null until loaded. */
  private round: CardRecord[] | null = null;
  /** The position the round was loaded with; the queue keeps it as it was. */
  private position = 0;
  /** Ids of the cards counted in this round (`alreadyReviewed`). */
  private counted: number[] = [];
  private work: Promise<void> = Promise.resolve();
  /** A focus's scheduling that has not started yet. */
  private focusWaiting: Promise<void> | null = null;
  /** The queue's own clean-up at the end of the practice; leaving waits for it. */
  private stopping: Promise<void> = Promise.resolve();
  private cancelRefresh: (() => void) | undefined;

  constructor(
    private readonly ui: QueueUi,
    private readonly services: QueueServices,
    private readonly clock: Clock,
  ) {
    this.spine = new StudySpine<QueueState>(
      {
        render: (state) => {
          ui.render(state);
        },
        closeLoading: () => {
          ui.closeLoading();
        },
        // The queue's own clean-up at the end ends before the screen leaves.
        leave: (reason) => {
          const leave = () => {
            ui.leave(reason);
          };
          void this.stopping.then(leave, leave);
        },
      },
      {
        kind: 'notifications',
        initial: {
          queue: null,
          frequency: readQueueFrequency(null),
          type: readQueueType(null),
          hasRecord: false,
          allDue: false,
          permissionDenied: false,
          nowMs: clock.now(),
          ring: null,
          openCard: null,
        },
        position: () => this.position,
        stopRunning: () => {
          this.stopping = this.stopQueue();
        },
      },
      services,
      clock,
    );
  }

  private get session(): PracticeSession {
    return this.spine.session;
  }

  get current(): QueueState {
    return this.spine.current;
  }

  private get state(): QueueState {
    return this.spine.current;
  }

  private update(change: Partial<QueueState>): void {
    this.spine.update(change);
  }

  /** Runs the work after the work already started; the promise never rejects. */
  private serial(work: () => Promise<void>): Promise<void> {
    this.work = this.work.then(() => (this.spine.disposed ? undefined : work())).catch(() => undefined);
    return this.work;
  }

  private now(): number {
    return this.clock.now();
  }

  // Entering and loading.

  created(): void {
    // Everything starts at the entry.
  }

  shown(): Promise<void> {
    return this.enter();
  }

  /** The page has been shown: the permission, then the round and its queue. */
  async enter(): Promise<void> {
    this.startRefresh();
    this.ui.openLoading();
    if ((await this.askPermission()) !== 'granted') {
      this.services.toast(NOTIFICATIONS_DISABLED_TEXT, 'error');
      this.update({ permissionDenied: true });
      this.ui.closeLoading();
      return;
    }
    this.session.started();
    await this.serial(() => this.load());
  }

  /** The permission is asked for once; any answer but "granted" counts as denied. */
  private async askPermission(): Promise<NotificationPermission> {
    try {
      const state = await this.services.notifications.checkPermission();
      if (state === 'granted' || state === 'denied') return state;
      return await this.services.notifications.requestPermission();
    } catch {
      return 'denied';
    }
  }

  private async load(): Promise<void> {
    const { preferences } = this.services;
    const frequency = readQueueFrequency(await preferences.getO(FREQUENCY_KEY));
    const type = readQueueType(await preferences.getO(TYPE_KEY));
    this.update({ frequency, type });
    const round = await this.session.load();
    if (round !== null) await this.takeRound(round);
  }

  private async takeRound(round: LoadedRound): Promise<void> {
    this.round = round.cards.map(queueCard);
    this.position = round.position;
    this.counted = round.reviewed;
    this.update({ hasRecord: true, allDue: false });
    // A round read from its set is stored by its ids first, so that a resume brings back the same
    // cards in the same order as the queue.
    if (round.byTag) await this.session.savePracticeConfig();
    await this.schedule(false);
  }

  // Scheduling.

  /** A return to the app while the round is shown: count what has passed and re-time the rest. */
  onFocus(): Promise<void> {
    if (this.round === null || !this.ui.currentPath().includes('/queue')) return Promise.resolve();
    // A focus that finds another one still waiting joins it.
    if (this.focusWaiting !== null) return this.focusWaiting;
    const waiting = this.serial(async () => {
      this.focusWaiting = null;
      await this.schedule(false);
    });
    this.focusWaiting = waiting;
    return waiting;
  }

  /** `reschedule`: counts the passed notifications, refills the queue and times it from now. */
  reschedule(repeat = false): Promise<void> {
    return this.serial(() => this.schedule(repeat));
  }

  private async schedule(repeat: boolean): Promise<void> {
    const roundNow = this.round;
    if (roundNow === null) return;
    const { notifications, preferences } = this.services;
    this.ui.openLoading();
    try {
      const round = [...roundNow];
      await notifications.cancelQueue();
      if (this.state.frequency === 'off') {
        await preferences.remove(QUEUE_KEY);
        return;
      }
      const stored = parseStoredQueue(await preferences.getO(QUEUE_KEY));
      const plan = planQueue({
        round,
        stored,
        counted: this.counted,
        frequency: this.state.frequency,
        type: this.state.type,
        texts: this.services.text,
        nowMs: this.now(),
        repeat,
      });
      if (plan.kind === 'off') return;
      const reviewed = await this.countReviews(plan.newlyCounted);
      if (reviewed > 0) this.spine.showRing(reviewed);
      if (plan.kind === 'end') {
        await this.session.endPractice();
        return;
      }
      await notifications.schedule(
        notifications.shownByBrowser() ? browserNotificationForm(plan.notifications) : plan.notifications,
      );
      this.update({ queue: plan.queue, allDue: plan.allPassed });
      await preferences.setO(QUEUE_KEY, plan.queue);
    } finally {
      this.ui.closeLoading();
    }
  }

  /**
   * Records a queue review on each card, as stored, that this round has not counted yet, and keeps the
   * counted ids. A card whose save fails stays uncounted, so that the next scheduling counts it.
   * Resolves with the number of reviews recorded.
   */
  private async countReviews(ids: readonly number[]): Promise<number> {
    let reviewed = 0;
    for (const id of ids) {
      if (this.counted.includes(id)) continue;
      try {
        const saved = await this.services.cards.changeCard(id, (stored) =>
          withQueueReview(stored, timestamp(this.now())),
        );
        if (saved !== undefined) reviewed += 1;
      } catch {
        continue;
      }
      this.counted = [...this.counted, id];
      this.services.local.set('alreadyReviewed', this.counted);
    }
    return reviewed;
  }

  /** Counts the stored queue's passed notifications, before the queue is dropped. */
  private async countPassed(): Promise<void> {
    if (this.round === null) return;
    const stored = parseStoredQueue(await this.services.preferences.getO(QUEUE_KEY));
    const passed = countPassedEntries(stored, this.round, this.counted, this.now(), false);
    await this.countReviews(passed.newlyCounted);
  }

  // The one-second refresh.

  private startRefresh(): void {
    if (this.cancelRefresh !== undefined || this.spine.disposed) return;
    const tick = () => {
      const nowMs = this.now();
      this.update({ nowMs, allDue: queueAllDue(this.state.queue, nowMs) });
      this.cancelRefresh = this.clock.after(REFRESH_MS, tick);
    };
    this.cancelRefresh = this.clock.after(REFRESH_MS, tick);
  }

  private stopRefresh(): void {
    this.cancelRefresh?.();
    this.cancelRefresh = undefined;
  }

  // The rows' buttons.

  private entryId(position: number): number | undefined {
    return this.state.queue?.[position]?.id;
  }

  /** The remove button: the card leaves the queue and the round, with a review recorded. */
  review(position: number): Promise<void> {
    const id = this.entryId(position);
    return id === undefined ? Promise.resolve() : this.serial(() => this.removeCard(id));
  }

  private async removeCard(id: number): Promise<void> {
    const queue = this.state.queue;
    if (queue === null || this.round === null || !queue.some((entry) => entry.id === id)) return;
    await this.services.cards.changeCard(id, (stored) => {
      this.services.track('Flashcard Reviewed', { id, ...SOURCE });
      return withQueueReview(stored, timestamp(this.now()));
    });
    const rest = withoutQueueCard(queue, this.round, id);
    this.round = rest.round;
    this.update({ queue: rest.queue });
    await this.services.preferences.setO(QUEUE_KEY, rest.queue);
    this.session.setRoundIds(rest.round);
    await this.session.savePracticeConfig();
    if (rest.round.length === 0) await this.nextRound();
    else await this.schedule(false);
  }

  /** The mastered button: strength 5 on the card as stored, then the card leaves as by the remove button. */
  setMastered(position: number): Promise<void> {
    const id = this.entryId(position);
    if (id === undefined) return Promise.resolve();
    return this.serial(async () => {
      const asked = { mastered: false };
      await this.services.cards.changeCard(id, (stored) => {
        const changed = withMastered(stored, timestamp(this.now()));
        if (changed === null) return undefined;
        asked.mastered = true;
        this.services.track('Flashcard Mastered', SOURCE);
        return changed;
      });
      if (asked.mastered) await this.removeCard(id);
    });
  }

  // The learner's choices.

  setFrequency(frequency: QueueFrequency): Promise<void> {
    this.services.track('Set Frequency', { frequency });
    return this.choose(FREQUENCY_KEY, frequency, { frequency });
  }

  setType(type: QueueType): Promise<void> {
    this.services.track('Set Type', { type });
    return this.choose(TYPE_KEY, type, { type });
  }

  /** Stores the choice, takes it into the screen and reschedules with it. */
  private choose(key: string, value: string, change: Partial<QueueState>): Promise<void> {
    return this.serial(async () => {
      await this.services.preferences.setO(key, value);
      this.update(change);
      await this.schedule(false);
    });
  }

  // The detail drawer.

  /** Opens the card of the row in the detail drawer, as the database holds it. */
  async openDetail(position: number): Promise<void> {
    const id = this.entryId(position);
    if (id === undefined) return;
    const stored = await this.services.cards.getCardById(id);
    if (stored !== null) this.update({ openCard: stored });
  }

  /** The drawer saved a change: it goes on showing the card as saved. */
  detailSaved(card: CardRecord): void {
    if (this.state.openCard?.id === card.id) this.update({ openCard: card });
  }

  closeDetail(): void {
    this.update({ openCard: null });
  }

  // The practice's life cycle.

  /** The end view's "Load next" button. */
  loadNextChunk(): Promise<void> {
    return this.serial(() => this.nextRound());
  }

  private async nextRound(): Promise<void> {
    this.services.track('Loaded Next Practice Round', SOURCE);
    // What has passed is counted before the queue goes, as a return to the app would have.
    await this.countPassed();
    await this.services.notifications.cancelQueue();
    await this.services.preferences.remove(QUEUE_KEY);
    this.counted = [];
    this.update({ queue: [], allDue: false });
    const round = await this.session.nextRound(false);
    if (round !== null) await this.takeRound(round);
  }

  /** The end view's "Repeat" button: the queue rebuilt from the round's first card, timed from now. */
  repeatThisChunk(): Promise<void> {
    this.session.repeat();
    return this.serial(() => this.schedule(true));
  }

  /** The close tile and the end view's "Close Practice" button. */
  endPractice(): Promise<void> {
    return this.serial(async () => {
      await this.countPassed();
      await this.session.endPractice();
    });
  }

  /** The queue's part of the end: the refresh and the ring stop, the queue and its notifications go. */
  private async stopQueue(): Promise<void> {
    this.round = null;
    this.stopRefresh();
    this.ui.closeLoading();
    await this.services.preferences.remove(QUEUE_KEY);
    await this.services.notifications.cancelQueue();
  }

  /** The screen has gone: its timers stop; what is scheduled stays pending. */
  dispose(): void {
    this.spine.dispose();
    this.stopRefresh();
  }
}
