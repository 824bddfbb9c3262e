/*
 * Sends events through InternalTracker and checks which of them reach a mocked replay module, and
 * when. The mock shares a started flag and a list of received calls with the tests, so a test can
 * hold the service back and then let it run. Fake timers move the waiting queue on without real
 * delays. The tracker, the globals and the local store outlive a single test, so they are cleared
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above ordinary declarations, so the state its factory uses has to be hoisted
 * too.
 */
const replay = vi.hoisted(() => ({ started: false, events: [] as unknown[][] }));
vi.mock('./platform/replay', () => ({
  isReplayStarted: () => replay.started,
  replayEvent: (...args: unknown[]) => replay.events.push(args),
}));

const { EVENTS, InternalTracker } = await import('./InternalTracker');
const { globals, resetGlobals } = await import('./runtime/globals');
const { localStore } = await import('./platform/localStore');

beforeEach(() => {
  vi.useFakeTimers();
  replay.started = true;
  // The mock looks up replay.events on each call, so it sees the new array.
  replay.events = [];
});
afterEach(() => {
  // Left in place, the repeat window could swallow the same event in the next test.
  InternalTracker.resetForTests();
  resetGlobals();
  for (const key of ['disableInternalLogging', 'preventAppOpenTrack']) localStore.remove(key);
  vi.useRealTimers();
});

describe('InternalTracker.trackEvent', () => {
  it('hands the name, and the properties when given, to the replay service', () => {
    InternalTracker.trackEvent(EVENTS.appStarted);
    InternalTracker.trackEvent(EVENTS.pageView, { url: '/sets' });
    expect(replay.events).toEqual([
      ['App Started', undefined],
      ['Page View', { url: '/sets' }],
    ]);
  });

  // Of these texts just "true" opts out; "yes" and the empty text still send.
  it.each([
    ['true', 0],
    ['yes', 1],
    ['', 1],
  ])('with disableInternalLogging %j sends %i event(s)', (text, count) => {
    localStore.set('disableInternalLogging', text);
    InternalTracker.trackEvent(EVENTS.shared, { source: 'review' });
    expect(replay.events).toHaveLength(count);
    // Zero waiting shows that an opted-out event was dropped, not kept for later.
    expect(InternalTracker.waitingEventCount()).toBe(0);
  });

  it('swallows one "App Started" while preventAppOpenTrack holds a text, and removes it', () => {
    localStore.set('preventAppOpenTrack', 'true');
    InternalTracker.trackEvent(EVENTS.appStarted);
    expect(localStore.get('preventAppOpenTrack')).toBeNull();
    // This second event arrives, so the swallowed one does not count towards dropping repeats.
    InternalTracker.trackEvent(EVENTS.appStarted);
    expect(replay.events).toEqual([['App Started', undefined]]);
  });

  it('keeps focus and blur out while the global switch is set', () => {
    globals.preventFocusBlurTrack = true;
    InternalTracker.trackEvent(EVENTS.appBlurred);
    globals.preventFocusBlurTrack = false;
    InternalTracker.trackEvent(EVENTS.appFocused);
    expect(replay.events).toEqual([['App Focused', undefined]]);
  });

  it('delivers an event sent during the start once the service runs', () => {
    replay.started = false;
    InternalTracker.trackEvent(EVENTS.toastShown, { text: 'Saved', type: 'success' });
    vi.advanceTimersByTime(1_000);
    expect(replay.events).toEqual([]);
    replay.started = true;
    // No call to serviceStarted is made: the queue notices the running service by its own timer,
    // within 100 ms here.
    vi.advanceTimersByTime(100);
    expect(replay.events).toEqual([['Toast Shown', { text: 'Saved', type: 'success' }]]);
  });

  it('names every event once', () => {
    const names = Object.values(EVENTS);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toContain('Failed ot Back Up');
    expect(names).toContain('Latest Lang Downlaoded');
  });
});
