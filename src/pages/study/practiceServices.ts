// What the study screens' steps use of the service classes, in one object, so that the steps can be run
// without the platform (a test hands in its own store); and the timers that a screen cancels at once.

import type { Clock } from '../../runtime/clock';
import { globals, type ToastType } from '../../runtime/globals';
import { waitFor } from '../../runtime/waitFor';
import type { LocalKey, LocalValue } from '../../core/settingsKeys';
import { text } from '../../runtime/text';
import type { Texts } from '../../runtime/textFallbacks';
import { type EventProps, InternalTracker } from '../../InternalTracker';
import { PreferenceStorage } from '../../PreferenceStorage';
import { SQLStorage } from '../../SQLStorage';
import { Utilities } from '../../Utilities';

export interface PracticeServices {
  cards: Pick<typeof SQLStorage, 'getCardsByTag' | 'getCardsByIds' | 'getCardById' | 'changeCard'>;
  preferences: Pick<typeof PreferenceStorage, 'getO' | 'setO' | 'remove'>;
  local: {
    get<K extends LocalKey>(key: K): LocalValue<K>;
    set<K extends LocalKey>(key: K, value: LocalValue<K>): void;
    remove(key: LocalKey): void;
  };
  track(name: string, props?: EventProps): void;
  toast(text: string, type?: ToastType): void;
  /** The text lookup. */
  text: Texts;
  speech: Pick<typeof Utilities, 'pronounceWord' | 'stopPronounce'>;
  /** Today's count of reviews, which the goal ring shows. */
  goal: Pick<typeof Utilities, 'countTodayReviews'>;
  /** Resolves true once start-up has opened the database and loaded the globals; false when stopped. */
  whenReady(signal: AbortSignal): Promise<boolean>;
}

/** Work waiting on the clock that a screen cancels all at once when it goes (or its practice ends). */
export class PendingTimers {
  private readonly pending = new Set<() => void>();
  private closed = false;

  constructor(private readonly clock: Clock) {}

  /** Runs the work after the delay unless cancelled before; returns what cancels this one work. */
  after(ms: number, work: () => void): () => void {
    if (this.closed) return () => undefined;
    const cancel = this.clock.after(ms, () => {
      this.pending.delete(cancel);
      work();
    });
    this.pending.add(cancel);
    return () => {
      this.pending.delete(cancel);
      cancel();
    };
  }

  cancelAll(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }

  /** Cancels everything; later work is refused. */
  close(): void {
    this.closed = true;
    this.cancelAll();
  }
}

/** The services of the running app. */
export const appServices: PracticeServices = {
  cards: SQLStorage,
  preferences: PreferenceStorage,
  local: {
    get: (key) => Utilities.getLocal(key),
    set: (key, value) => {
      Utilities.setLocal(key, value);
    },
    remove: (key) => {
      Utilities.removeLocal(key);
    },
  },
  track: (name, props) => {
    InternalTracker.trackEvent(name, props);
  },
  toast: (text, type) => {
    globals.toast?.(text, type);
  },
  text,
  speech: Utilities,
  goal: Utilities,
  whenReady: (signal) => waitFor(() => globals.inited && globals.db !== undefined, { signal }),
};
