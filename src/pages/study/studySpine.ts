// What the three study screens' steps stand on: the screen's state and its redraw, the practice session,
// the goal ring of the reviews counted, and the timers that end with the screen. A screen's steps hold
// one spine and add their own steps around it.

import type { RingDraw } from '../../core/goalRing';
import type { PracticeKind } from '../../core/types';
import type { Clock } from '../../runtime/clock';
import { PendingTimers, type PracticeServices } from './practiceServices';
import { PracticeSession, type PracticeUi } from './practiceSession';

/** How long the goal ring stays after the reviews it shows were counted. */
export const RING_SHOWN_MS = 1_500;

/** One display of the goal ring. */
export interface RingDisplay extends RingDraw {
  /** A new key for every display, so that each one mounts the ring anew. */
  key: number;
  /** The reviews this display adds. */
  reviewed: number;
}

/** What every study screen's state holds. */
export interface StudyState {
  /** The practice record has been loaded (and the practice has not ended). */
  hasRecord: boolean;
  ring: RingDisplay | null;
}

/** What a spine asks of its screen's view. */
export interface StudyUi<S extends StudyState> extends Pick<PracticeUi, 'closeLoading' | 'leave'> {
  render(state: S): void;
}

/** What a spine asks of its screen's steps. */
export interface StudyScreen<S extends StudyState> {
  kind: PracticeKind;
  initial: S;
  /** The screen's position, as its record stores it. */
  position(state: S): number;
  /** The screen's own work stops, before the practice ends or a new round loads. */
  stopRunning?(): void;
}

export class StudySpine<S extends StudyState> {
  readonly session: PracticeSession;
  /** Work on the clock that ends with the screen. */
  readonly timers: PendingTimers;
  private state: S;
  private ringKey = 0;
  private cancelRing: (() => void) | undefined;
  private gone = false;
  private readonly goneSignal = new AbortController();

  constructor(
    private readonly ui: StudyUi<S>,
    screen: StudyScreen<S>,
    private readonly services: PracticeServices,
    private readonly clock: Clock,
  ) {
    this.state = screen.initial;
    this.timers = new PendingTimers(clock);
    this.session = new PracticeSession(
      screen.kind,
      {
        position: () => screen.position(this.state),
        closeLoading: () => {
          ui.closeLoading();
        },
        leave: (reason) => {
          ui.leave(reason);
        },
        stopRunning: () => {
          this.hideRing();
          screen.stopRunning?.();
          this.set({ hasRecord: false });
        },
      },
      services,
      clock,
    );
  }

  get current(): S {
    return this.state;
  }

  /** The screen has gone: its state no longer changes. */
  get disposed(): boolean {
    return this.gone;
  }

  /** Aborted once the screen has gone. */
  get signal(): AbortSignal {
    return this.goneSignal.signal;
  }

  /** Changes the state and redraws the screen with it; nothing once the screen has gone. */
  update(change: Partial<S>): void {
    if (this.gone) return;
    this.state = { ...this.state, ...change };
    this.ui.render(this.state);
  }

  /** A change of the fields that every study screen's state holds. */
  private set(change: Partial<StudyState>): void {
    if (this.gone) return;
    this.state = { ...this.state, ...change };
    this.ui.render(this.state);
  }

  /**
   * Counts the reviews into today's count and shows them on a new display of the goal ring, which
   * stays for `RING_SHOWN_MS` (a display before it goes at once).
   */
  showRing(reviewed = 1): void {
    if (this.gone) return;
    this.cancelRing?.();
    this.ringKey += 1;
    const draw = this.services.goal.countTodayReviews(reviewed);
    this.set({ ring: { ...draw, key: this.ringKey, reviewed } });
    this.cancelRing = this.clock.after(RING_SHOWN_MS, () => {
      this.cancelRing = undefined;
      this.set({ ring: null });
    });
  }

  hideRing(): void {
    this.cancelRing?.();
    this.cancelRing = undefined;
    if (this.state.ring !== null) this.set({ ring: null });
  }

  dispose(): void {
    this.gone = true;
    this.goneSignal.abort();
    this.cancelRing?.();
    this.cancelRing = undefined;
    this.timers.close();
    this.session.dispose();
  }
}
