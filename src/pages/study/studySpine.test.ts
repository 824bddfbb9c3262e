/*
 * Drives the spine by calling its methods directly, then reads the current state, the states
 * handed to the view's render, and today's count in the globals. Time moves only when a test
 * advances the manual clock, so the ring's expiry can be pinned to the millisecond. The globals
 * and the preference backend outlive a single test, so each test builds fresh services and a fresh
 * spine, and both are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetGlobals } from '../../runtime/globals';
import { restoreServices, testServices, type TestServices } from './testing';
import { RING_SHOWN_MS, StudySpine, type StudyState } from './studySpine';

interface State extends StudyState {
  position: number;
}

let services: TestServices;
let drawn: State[];
let spine: StudySpine<State>;

beforeEach(() => {
  services = testServices(0);
  drawn = [];
  spine = new StudySpine<State>(
    { render: (state) => drawn.push(state), closeLoading: () => undefined, leave: () => undefined },
    {
      kind: 'flashcards',
      initial: { hasRecord: true, ring: null, position: 3 },
      position: (state) => state.position,
    },
    services,
    services.clock,
  );
});

afterEach(() => {
  // Disposal comes first, so that the ring's timer and the session's retries are cancelled before
  // the preference store is swapped back.
  spine.dispose();
  restoreServices();
  resetGlobals();
});

describe('the goal ring', () => {
  it('counts each display into today’s count, shows it for its time, and a new display replaces the last', () => {
    globals.settings = { goalNumber: 10 };
    globals.todayCompletedReviews = 4;
    spine.showRing();
    expect(spine.current.ring).toMatchObject({ preload: 4, count: 5, reviewed: 1, goal: 10, show: true });
    expect(globals.todayCompletedReviews).toBe(5);

    // The first display is due at 1500 and the second starts at 1499, so it is due at 2999. The
    // advance of 1 passes the first one's time, and the last advance of 1499 lands exactly on the
    // second's.
    services.clock.advance(RING_SHOWN_MS - 1);
    spine.showRing(3);
    const second = spine.current.ring;
    expect(second).toMatchObject({ preload: 5, count: 8, reviewed: 3 });
    // The first display's time does not cut the second one short.
    services.clock.advance(1);
    expect(spine.current.ring).toBe(second);
    services.clock.advance(RING_SHOWN_MS - 1);
    expect(spine.current.ring).toBeNull();
    expect(services.clock.pending()).toBe(0);
  });

  it.each([
    { name: 'reaches the goal', preload: 9, completed: true, hiddenAfter: true },
    { name: 'stays below the goal', preload: 3, completed: false, hiddenAfter: false },
  ])(
    'hides the ring for the rest of the day only when a display $name',
    ({ preload, completed, hiddenAfter }) => {
      globals.settings = { goalNumber: 10 };
      // The display adds one review: 9 becomes 10 and meets the goal, 3 becomes 4 and does not.
      globals.todayCompletedReviews = preload;
      spine.showRing();
      expect(spine.current.ring?.completed).toBe(completed);
      expect(globals.floatingGoalProgressHiddenForToday).toBe(hiddenAfter);
    },
  );

  it('leaves today’s count unset while the goal strip has not counted it', () => {
    spine.showRing();
    expect(spine.current.ring).toMatchObject({ preload: undefined, count: undefined });
    expect(globals.todayCompletedReviews).toBeUndefined();
  });
});

describe('the state', () => {
  it('redraws each change, and nothing once the screen has gone', () => {
    spine.update({ position: 4 });
    expect(drawn.map((state) => state.position)).toEqual([4]);
    spine.showRing();
    spine.dispose();
    spine.update({ position: 5 });
    services.clock.advance(RING_SHOWN_MS);
    // One draw comes from the update to 4 and one from the ring. Disposal cancelled the ring's
    // timer, so its removal adds no third.
    expect(drawn).toHaveLength(2);
    expect(spine.current.position).toBe(4);
    expect(spine.signal.aborted).toBe(true);
  });

  it('an ended practice hides the ring and drops the record', async () => {
    // The session is never loaded here: endPractice removes the stored record whether or not it
    // holds one in memory.
    await services.preferences.setO('lastPractice', { type: 'flashcards', content: 't1' });
    spine.showRing();
    await spine.session.endPractice();
    expect(spine.current).toMatchObject({ hasRecord: false, ring: null });
    expect(await services.preferences.getO('lastPractice')).toBeNull();
  });
});
