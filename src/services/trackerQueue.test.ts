/*
 * Drives a tracker over a fake sink and fake timers, and reads what reached the sink, in order,
 * from one mutable harness object. Tests flip the harness's switches between calls, and the
 * tracker sees the change the next time it asks, because it is given functions and not values.
 * Time moves only when a test advances it, so the repeat window and the start poll are exact to
 * the millisecond. An already started service comes first, then events held back until it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createEventTracker,
  DUPLICATE_WINDOW_MS,
  eventKey,
  type EventProps,
  MAX_WAITING_EVENTS,
  START_POLL_MS,
} from './trackerQueue';

interface Harness {
  sent: [string, EventProps | undefined][];
  started: boolean;
  optedOut: boolean;
  focusBlurSuppressed: boolean;
  appOpenMark: boolean;
  tracker: ReturnType<typeof createEventTracker>;
}

function harness(started = true): Harness {
  // The cast covers the missing tracker: its callbacks read this object, so the object has to
  // exist before the tracker can be built and put in.
  const h = {
    sent: [],
    started,
    optedOut: false,
    focusBlurSuppressed: false,
    appOpenMark: false,
  } as unknown as Harness;
  h.tracker = createEventTracker({
    sink: {
      isStarted: () => h.started,
      send: (name, props) => h.sent.push([name, props]),
    },
    isOptedOut: () => h.optedOut,
    isFocusBlurSuppressed: () => h.focusBlurSuppressed,
    takeAppOpenSuppression: () => {
      // Reads and clears in one call, so one mark answers true once and cannot swallow a second
      // event.
      const had = h.appOpenMark;
      h.appOpenMark = false;
      return had;
    },
  });
  return h;
}

const names = (h: Harness) => h.sent.map(([name]) => name);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('repeats', () => {
  // Both sides of the window's edge: after 399 ms the key still stands and the repeat is dropped,
  // while at 400 ms the timer has already fired and emptied the key, so the repeat goes out.
  it.each([
    [100, 1],
    [DUPLICATE_WINDOW_MS - 1, 1],
    [DUPLICATE_WINDOW_MS, 2],
    [500, 2],
  ])('the same event %i ms later is sent %i time(s) in all', (gap, count) => {
    const h = harness();
    h.tracker.track('Practice Started', { source: 'quiz' });
    vi.advanceTimersByTime(gap);
    h.tracker.track('Practice Started', { source: 'quiz' });
    expect(h.sent).toHaveLength(count);
  });

  it('sends A, B, A within 400 ms, since B took the key', () => {
    const h = harness();
    // Only the last sent key is compared. The second A comes 100 ms after the first, well inside
    // the window, but by then the key is B's.
    for (const name of ['A', 'B', 'A']) {
      h.tracker.track(name);
      vi.advanceTimersByTime(50);
    }
    expect(names(h)).toEqual(['A', 'B', 'A']);
  });

  it('tells an event with properties from the same name without them', () => {
    const h = harness();
    h.tracker.track('Shared', { source: 'review' });
    h.tracker.track('Shared');
    h.tracker.track('Shared', { source: 'contactus' });
    expect(h.sent).toEqual([
      ['Shared', { source: 'review' }],
      ['Shared', undefined],
      ['Shared', { source: 'contactus' }],
    ]);
    expect(eventKey('Shared')).toBe('Shared');
    expect(eventKey('Shared', { source: 'review' })).toBe('Shared{"source":"review"}');
  });

  // The first A sets the window to end at 400 ms. The repeat at 300 ms returns before the timer is
  // touched, so the key is gone at 300 + 100 = 400. Had the drop renewed it, the key would stand
  // until 700 and the last A would be lost.
  it('restarts the 400 ms window at each sent event but not at a dropped one', () => {
    const h = harness();
    h.tracker.track('A');
    vi.advanceTimersByTime(300);
    h.tracker.track('A'); // dropped: the window is not renewed
    vi.advanceTimersByTime(100);
    expect(h.tracker.lastKey()).toBe('');
    h.tracker.track('A');
    expect(names(h)).toEqual(['A', 'A']);
  });
});

describe('suppressed events', () => {
  it('swallows exactly one "App Started" per mark, and a dropped one keeps the last key', () => {
    const h = harness();
    h.tracker.track('Page View', { url: '/sets' });
    h.appOpenMark = true;
    // The mark is asked for before the key is stored, so this drop leaves the page view's key in
    // place and the next "App Started" is not taken for a repeat.
    h.tracker.track('App Started');
    expect(h.appOpenMark).toBe(false);
    expect(h.tracker.lastKey()).toBe('Page View{"url":"/sets"}');
    h.tracker.track('App Started');
    expect(names(h)).toEqual(['Page View', 'App Started']);
  });

  it('keeps "App Focused" and "App Blurred" out while the switch is on, and nothing else', () => {
    const h = harness();
    h.focusBlurSuppressed = true;
    for (const name of ['App Focused', 'App Blurred', 'Logged Out']) h.tracker.track(name);
    h.focusBlurSuppressed = false;
    // The suppressed events stored no key, so "App Focused" would pass even without this wait.
    vi.advanceTimersByTime(DUPLICATE_WINDOW_MS);
    h.tracker.track('App Focused');
    expect(names(h)).toEqual(['Logged Out', 'App Focused']);
  });

  it('never hands a password property to the service', () => {
    const h = harness();
    h.tracker.track('Logged In', { email: 'a@b.c', password: 'hunter2', newPassword: 'x' });
    // Fields are matched by whether their lower-cased name contains "password", which takes out
    // newPassword as well.
    expect(h.sent).toEqual([['Logged In', { email: 'a@b.c' }]]);
  });
});

describe('waiting for the service', () => {
  it('keeps events until the service has started and sends them in order through the 100 ms poll', () => {
    const h = harness(false);
    h.tracker.track('App Started');
    vi.advanceTimersByTime(30);
    h.tracker.track('Page View', { url: '/sets' });
    h.tracker.track('Toast Shown', { text: 'Hi', type: 'info' });
    vi.advanceTimersByTime(START_POLL_MS * 5);
    expect(h.sent).toEqual([]);
    expect(h.tracker.waitingCount()).toBe(3);
    h.started = true;
    // The clock stands at 530 ms. The polls at 100, 200, 300, 400 and 500 found the service not
    // started and each set the next, so the one due at 600 delivers all three.
    vi.advanceTimersByTime(START_POLL_MS);
    expect(names(h)).toEqual(['App Started', 'Page View', 'Toast Shown']);
    expect(h.tracker.waitingCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(1); // only the repeat window is left
  });

  it('sends the waiting events before a new one once the start is announced', () => {
    const h = harness(false);
    h.tracker.track('A');
    h.started = true;
    // This call finds the service started and empties the queue before it delivers B. The later
    // announcement then has nothing left to send.
    h.tracker.track('B');
    expect(names(h)).toEqual(['A', 'B']);
    h.tracker.serviceStarted();
    expect(names(h)).toEqual(['A', 'B']);
  });

  it('applies the rules when the events leave: an identical waiting event goes once', () => {
    const h = harness(false);
    h.tracker.track('A');
    h.tracker.track('A');
    // All three are queued, since nothing is compared on the way in. The second A is dropped on
    // delivery, where it equals the last key.
    h.tracker.track('B');
    h.started = true;
    h.tracker.serviceStarted();
    expect(names(h)).toEqual(['A', 'B']);
  });

  it(`keeps at most ${MAX_WAITING_EVENTS} events, dropping the oldest`, () => {
    const h = harness(false);
    // Makes E0 to E204. From the 201st on, each new event pushes out the oldest, so E0 to E4 are
    // lost and E5 leads.
    for (let i = 0; i < MAX_WAITING_EVENTS + 5; i++) h.tracker.track(`E${i}`);
    expect(h.tracker.waitingCount()).toBe(MAX_WAITING_EVENTS);
    h.started = true;
    h.tracker.serviceStarted();
    expect(h.sent).toHaveLength(MAX_WAITING_EVENTS);
    expect(h.sent[0]?.[0]).toBe('E5');
    expect(h.sent.at(-1)?.[0]).toBe(`E${MAX_WAITING_EVENTS + 4}`);
  });

  it('drops everything at once for a learner who opted out, and the waiting events when they opt out', () => {
    const h = harness(false);
    h.tracker.track('A');
    h.optedOut = true;
    // Tracking while opted out does more than ignore B: it also empties the queue of A and stops
    // the poll.
    h.tracker.track('B');
    expect(h.tracker.waitingCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    h.optedOut = false;
    h.tracker.track('C');
    h.optedOut = true;
    h.started = true;
    // C's poll fires with the service started, but the opt-out is checked first, so C is dropped
    // and not sent.
    vi.advanceTimersByTime(START_POLL_MS);
    expect(h.sent).toEqual([]);
    expect(h.tracker.waitingCount()).toBe(0);
  });
});
