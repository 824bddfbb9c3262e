// Services for the study screens' step tests (never imported by the app): the real card database on
// fake-indexeddb, an in-memory preference store and local store, today's count in the globals, records
// of the events, toasts and speech, and a clock moved by hand to hand the steps beside them.

import { localText, readLocal } from '../../../core/settingsKeys';
import type { EventProps } from '../../../InternalTracker';
import { en } from '../../../languages/en';
import { textsOf } from '../../../runtime/textFallbacks';
import { PreferenceStorage, setPreferenceBackend } from '../../../PreferenceStorage';
import { createMemoryPreferences } from '../../../platform/preferences';
import { SQLStorage } from '../../../SQLStorage';
import type { Clock } from '../../../runtime/clock';
import { Utilities } from '../../../Utilities';
import type { PracticeServices } from '../practiceServices';

export interface ManualClock extends Clock {
  /** Moves time on, running the work that falls due on the way, in order. */
  advance(ms: number): void;
  pending(): number;
}

export function manualClock(startMs: number): ManualClock {
  let now = startMs;
  let nextId = 0;
  const due = new Map<number, { at: number; work: () => void }>();
  return {
    now: () => now,
    after(ms, work) {
      const id = nextId++;
      due.set(id, { at: now + ms, work });
      return () => {
        due.delete(id);
      };
    },
    advance(ms) {
      const until = now + ms;
      for (;;) {
        const next = [...due.entries()].sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
        if (next === undefined || next[1].at > until) break;
        due.delete(next[0]);
        now = next[1].at;
        next[1].work();
      }
      now = until;
    },
    pending: () => due.size,
  };
}

export interface TestServices extends PracticeServices {
  /** The clock the test hands the steps, beside their services. */
  clock: ManualClock;
  events: { name: string; props?: EventProps }[];
  toasts: { text: string; type?: string }[];
  spoken: { text: string; language: string }[];
  localEntries: Map<string, string>;
  preferenceEntries: Map<string, string>;
  eventsNamed(name: string): { name: string; props?: EventProps }[];
}

/** The services over the open test database; the preference store is replaced until `restore`. */
export function testServices(startMs: number, local: Record<string, string> = {}): TestServices {
  const preferences = createMemoryPreferences();
  setPreferenceBackend(preferences);
  const entries = new Map(Object.entries(local));
  const events: TestServices['events'] = [];
  const spoken: TestServices['spoken'] = [];
  const toasts: TestServices['toasts'] = [];
  return {
    cards: SQLStorage,
    preferences: PreferenceStorage,
    local: {
      get: (key) => readLocal((name) => entries.get(name) ?? null, key),
      set: (key, value) => {
        const text = localText(key, value);
        if (text === null) entries.delete(key);
        else entries.set(key, text);
      },
      remove: (key) => {
        entries.delete(key);
      },
    },
    track: (name, props) => {
      events.push(props === undefined ? { name } : { name, props });
    },
    toast: (text, type) => {
      toasts.push(type === undefined ? { text } : { text, type });
    },
    text: textsOf(en),
    speech: {
      pronounceWord: (text, language) => {
        spoken.push({ text, language });
        return Promise.resolve();
      },
      stopPronounce: () => Promise.resolve(),
    },
    goal: Utilities,
    clock: manualClock(startMs),
    whenReady: () => Promise.resolve(true),
    events,
    toasts,
    spoken,
    localEntries: entries,
    preferenceEntries: preferences.entries,
    eventsNamed: (name) => events.filter((event) => event.name === name),
  };
}

/** Puts the platform's preference store back. */
export function restoreServices(): void {
  setPreferenceBackend();
}
