/*
 * Drives the home page's steps against an in-memory view, services and clock, and checks which
 * effects follow and in what order. The fakes of the view and the services write to one `calls`
 * list, so a single comparison covers the order across both. Preferences, flags and the published
 * hook are kept beside it for checks of what remains stored. Each test builds its own set with
 * `setUp`, starts a step, lets the promises settle with `flush` where the step is not awaited, and
 * moves time by hand with `advance`.
 */
import { describe, expect, it } from 'vitest';

import { makeCard } from '../../core/testing';
import type { ReviewStats, TagReference, TagReferences } from '../../core/types';
import { createHomeSteps, PRACTICE_NOT_STARTED_TEXT, type HomeServices, type HomeView } from './homeSteps';

function ref(total: number): TagReference {
  return { new: 0, studying: 0, learnt: 0, mastered: 0, total, due: 0, name: undefined };
}

/**
 * Serves both as the snapshot before a practice and as the default statistics after it, so a test
 * sees no change unless it sets other end statistics.
 */
const STATS: ReviewStats = { learnt: 2, mastered: 0, reviews: 10, reviewedCardIdsToday: 1 };

/**
 * `tags` are the counters present from start-up, `fresh` those that a re-read brings, and
 * `started: false` makes the wait for start-up end without success.
 */
function setUp(options: { tags?: TagReferences; fresh?: TagReferences; started?: boolean } = {}) {
  const calls: string[] = [];
  const preferences = new Map<string, unknown>();
  const flags = new Set<string>();
  const timers: { at: number; work: () => void }[] = [];
  // In milliseconds, while the reload time is logged in seconds: 1,800,000,000,000 becomes
  // `reloaded at 1800000000`.
  let now = 1_800_000_000_000;
  let globalsTags = options.tags;
  let reviewEndStats = STATS;
  let todayCounted = true;
  let failStats = false;
  let searchResults = [makeCard(1)];
  let path = '/sets';
  let published: (() => void) | undefined;

  const view: HomeView = {
    showSets: (tags, pulse) => calls.push(`sets ${Object.keys(tags ?? {}).length} ${String(pulse)}`),
    renewGoalStrip: () => calls.push('goal strip'),
    // Null is logged as `none` and an empty list would be `matches 0`, so the tests can tell the
    // two apart.
    showMatches: (matches) => calls.push(`matches ${matches === null ? 'none' : matches.length}`),
    showPracticeEnd: (data) => calls.push(`practice end ${data.before.reviews}->${data.after.reviews}`),
    closePracticeDrawer: () => calls.push('drawer closed'),
    navigate: (path) => calls.push(`navigate ${path}`),
    showError: (text) => calls.push(`error ${text}`),
    currentPath: () => path,
    keyboardShowing: (showing) => calls.push(`keyboard ${String(showing)}`),
  };
  const services: HomeServices = {
    whenStarted: () => Promise.resolve(options.started ?? true),
    whenTodayCounted: () => Promise.resolve(todayCounted),
    tagReferences: () => globalsTags,
    readTagReferences: () => {
      calls.push('read counters');
      // The re-read result replaces the shared counters, so a later `tagReferences` returns the
      // same object. Without `fresh` the present counters are kept, or an empty set if there were
      // none.
      globalsTags = options.fresh ?? globalsTags ?? {};
      return Promise.resolve(globalsTags);
    },
    setReloadedAt: (seconds) => calls.push(`reloaded at ${seconds}`),
    searchCards: (text) => {
      calls.push(`search "${text}"`);
      return Promise.resolve(searchResults);
    },
    saveCurrentStats: () => {
      // Rejects before anything is logged or stored, so a failed snapshot leaves no trace of its
      // own. A successful one writes to the map directly and therefore logs no `stored` line.
      if (failStats) return Promise.reject(new Error('no database'));
      calls.push('stats saved');
      preferences.set('statsBeforePractice', STATS);
      return Promise.resolve(STATS);
    },
    getReviewEndStats: () => Promise.resolve(reviewEndStats),
    // A missing key reads as null, not as the map's undefined.
    getPreference: (key) => Promise.resolve(preferences.get(key) ?? null),
    setPreference: (key, value) => {
      calls.push(`stored ${key}`);
      preferences.set(key, value);
      return Promise.resolve();
    },
    removePreference: (key) => {
      calls.push(`removed ${key}`);
      preferences.delete(key);
      return Promise.resolve();
    },
    hasFlag: (key) => flags.has(key),
    removeFlag: (key) => {
      calls.push(`flag removed ${key}`);
      flags.delete(key);
    },
    cancelAllNotifications: () => {
      calls.push('notifications cancelled');
      return Promise.resolve();
    },
    trackEvent: (name, props) => calls.push(`event ${name}${props ? ' ' + JSON.stringify(props) : ''}`),
    publishReload: (hook) => {
      published = hook;
    },
    withdrawReload: (hook) => {
      // Only the hook that is currently published can be withdrawn; it is compared by identity.
      if (published === hook) published = undefined;
    },
    followKeyboard: () => () => undefined,
  };
  const clock = {
    now: () => now,
    // Nothing runs by itself: the work waits in `timers` until `advance` reaches its time, and the
    // returned function takes it out again.
    after: (ms: number, work: () => void) => {
      const timer = { at: now + ms, work };
      timers.push(timer);
      return () => {
        timers.splice(timers.indexOf(timer), 1);
      };
    },
  };
  const steps = createHomeSteps(view, services, clock);
  return {
    steps,
    calls,
    // A function, so that a test reads the hook of that moment and not the one from when `setUp`
    // returned.
    published: () => published,
    /** An entry of the page at the path. */
    enter(at: string) {
      // The path is set first, because the steps ask the view for it when they are shown.
      path = at;
      steps.shown();
    },
    preferences,
    flags,
    advance(ms: number) {
      now += ms;
      // `filter` makes a copy, so removing timers does not disturb the loop, and a timer added by
      // running work waits for the next `advance`. The bound is inclusive: a timer of 1,000 ms is
      // still waiting after 999 and runs after 1 more.
      for (const timer of timers.filter((t) => t.at <= now)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.work();
      }
    },
    setReviewEndStats(stats: ReviewStats) {
      reviewEndStats = stats;
    },
    setTodayCounted(counted: boolean) {
      todayCounted = counted;
    },
    failStats() {
      failStats = true;
    },
    setSearchResults(cards: ReturnType<typeof makeCard>[]) {
      searchResults = cards;
    },
  };
}

/** A practice record as the home page stores it, of any type. */
const storedPractice = (type: string) => ({
  type,
  content: 'due',
  filters: [],
  total: 3,
  chunk: 10,
  chunkI: 0,
});

/**
 * Uses the real timer, not the fake clock. Its callback comes after the promise callbacks already
 * queued, and since the fakes settle at once, a whole chain of steps is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('mount and load', () => {
  it('shows the counters of start-up without reading them again, and publishes a re-reading load', async () => {
    const home = setUp({ tags: { due: ref(0), new: ref(5) } });
    home.steps.created();
    await flush();
    expect(home.calls).toEqual(['sets 2 new', 'reloaded at 1800000000']);
    // Emptied in place, because the fakes keep pushing to this same array.
    home.calls.length = 0;
    home.published()?.();
    await flush();
    expect(home.calls).toEqual(['goal strip', 'read counters', 'sets 2 new', 'reloaded at 1800000000']);
    home.steps.dispose();
    expect(home.published()).toBeUndefined();
  });

  it('waits for start-up and does nothing when the page goes first', async () => {
    const home = setUp({ started: false });
    home.steps.created();
    await flush();
    expect(home.published()).toBeUndefined();
    expect(home.calls).toEqual([]);
  });

  it.each([
    { type: 'quiz', path: '/practice' },
    { type: 'notifications', path: '/queue' },
    { type: 'flashcards', path: '/flashcards' },
  ])('resumes a stored $type practice on $path', async ({ type, path }) => {
    const home = setUp({ tags: {} });
    home.preferences.set('lastPractice', storedPractice(type));
    // Awaited directly, so no `flush` is needed; the navigation must be the last thing logged.
    await home.steps.load(false);
    expect(home.calls.at(-1)).toBe(`navigate ${path}`);
  });

  it('leaves a record of an unknown kind stored and stays', async () => {
    const home = setUp({ tags: {} });
    const record = storedPractice('dictation');
    home.preferences.set('lastPractice', record);
    await home.steps.load(false);
    expect(home.calls.some((call) => call.startsWith('navigate'))).toBe(false);
    // `toBe` compares identity, so even storing an equal copy of the record would fail here.
    expect(home.preferences.get('lastPractice')).toBe(record);
  });

  it('waits for the count of today before it resumes', async () => {
    const home = setUp({ tags: {} });
    // The wait then resolves to false, and the stored quiz must not be opened although its record
    // is valid.
    home.setTodayCounted(false);
    home.preferences.set('lastPractice', storedPractice('quiz'));
    await home.steps.load(false);
    expect(home.calls.some((call) => call.startsWith('navigate'))).toBe(false);
  });
});

describe('search', () => {
  it('records the text and searches it once, trimmed and lower-cased', async () => {
    const home = setUp();
    await home.steps.search('  Hola ');
    expect(home.calls).toEqual(['event Words Searched {"keywords":"hola"}', 'search "hola"', 'matches 1']);
  });

  it('shows no results for an empty text, and "No match" (none) for a text that finds nothing', async () => {
    const home = setUp();
    // The two texts differ: '' skips both the event and the search, while three spaces are trimmed
    // to '' and still searched. That accounts for the first `matches none`; the last one comes
    // from the empty result.
    await home.steps.search('');
    home.setSearchResults([]);
    await home.steps.search('   ');
    expect(home.calls).toEqual([
      'matches none',
      'event Words Searched {"keywords":""}',
      'search ""',
      'matches none',
    ]);
  });

  it('drops the results of a search that a later one overtook', async () => {
    const home = setUp();
    // Left unawaited on purpose, so that the second search starts while the first is pending. The
    // first would find one card, and a late `matches 1` would show that it was not dropped.
    const first = home.steps.search('ho');
    await home.steps.search('');
    await first;
    expect(home.calls.filter((call) => call.startsWith('matches'))).toEqual(['matches none']);
  });
});

describe('startPractice', () => {
  it('stores the snapshot, then the record, records the start and routes', async () => {
    const home = setUp();
    await home.steps.startPractice('flashcards', 'environment_living', 35, 30);
    // The order matters: the snapshot and the record are stored before the navigation, so the
    // practice page finds them, and the drawer closes last.
    expect(home.calls).toEqual([
      'stats saved',
      'stored lastPractice',
      'flag removed alreadyReviewed',
      'event Practice Inited {"type":"flashcards","content":"environment_living","total":35,"chunk":30}',
      'navigate /flashcards',
      'drawer closed',
    ]);
    expect(home.preferences.get('lastPractice')).toEqual({
      type: 'flashcards',
      content: 'environment_living',
      filters: [],
      total: 35,
      chunk: 30,
      chunkI: 0,
    });
  });

  it('cancels every pending notification and empties the stored queue before the queue opens', async () => {
    const home = setUp();
    home.preferences.set('notifications', [{ id: 1 }]);
    await home.steps.startPractice('notifications', 'due', 4, 10);
    // The first four lines are the snapshot, the record, the removed flag and the event, as for
    // any practice. Only the steps special to notifications and the routing are compared here.
    expect(home.calls.slice(4)).toEqual([
      'notifications cancelled',
      'removed notifications',
      'navigate /queue',
      'drawer closed',
    ]);
    expect(home.preferences.has('notifications')).toBe(false);
  });

  it('shows an error and stays when the snapshot cannot be taken', async () => {
    const home = setUp();
    home.failStats();
    await home.steps.startPractice('quiz', 'noun', 40, 10);
    // The error is the only call: no record, no event, no navigation, and the drawer stays open.
    expect(home.calls).toEqual([`error ${PRACTICE_NOT_STARTED_TEXT}`]);
    expect(home.preferences.has('lastPractice')).toBe(false);
  });
});

describe('at each entry', () => {
  it('re-reads the counters once when back from the tag list', async () => {
    const home = setUp({ tags: {} });
    home.flags.add('justBackFromTagList');
    home.enter('/sets');
    // The first entry uses up the flag, so this second one must not read again.
    home.enter('/sets');
    await flush();
    expect(home.calls.filter((call) => call === 'read counters')).toHaveLength(1);
    expect(home.flags.has('justBackFromTagList')).toBe(false);
  });

  it('does nothing on another path', async () => {
    const home = setUp({ tags: {} });
    home.flags.add('justBackFromTagList');
    home.flags.add('justEndedPractice');
    // Both flags are set, so a step that ignored the path would show up in the log.
    home.enter('/tag/noun');
    await flush();
    expect(home.calls).toEqual([]);
  });

  it('compares a finished practice once, shows the statistics and re-reads; the flag and snapshot go after 1,000 ms', async () => {
    const home = setUp({ tags: {} });
    home.flags.add('justEndedPractice');
    home.preferences.set('statsBeforePractice', STATS);
    home.setReviewEndStats({ ...STATS, reviews: 14 });
    home.enter('/sets');
    await flush();
    // Enters again while the flag is still set, since it goes only after 1,000 ms. The comparison
    // must still be shown just once, from 10 reviews to 14.
    home.enter('/sets');
    await flush();
    expect(home.calls.filter((call) => call.startsWith('practice end'))).toEqual(['practice end 10->14']);
    expect(home.calls).toContain('read counters');
    expect(home.flags.has('justEndedPractice')).toBe(true);
    home.advance(999);
    expect(home.flags.has('justEndedPractice')).toBe(true);
    home.advance(1);
    expect(home.flags.has('justEndedPractice')).toBe(false);
    expect(home.preferences.has('statsBeforePractice')).toBe(false);
  });

  it.each([
    { case: 'equal statistics', stored: STATS },
    { case: 'no snapshot', stored: undefined },
  ])('shows nothing and reads nothing for $case', async ({ stored }) => {
    // In both cases the flag must go after the wait all the same, or each later entry would find
    // it again.
    const home = setUp({ tags: {} });
    home.flags.add('justEndedPractice');
    if (stored) home.preferences.set('statsBeforePractice', stored);
    home.enter('/sets');
    await flush();
    home.advance(1000);
    expect(home.calls.filter((call) => call.startsWith('practice end') || call === 'read counters')).toEqual(
      [],
    );
    expect(home.flags.has('justEndedPractice')).toBe(false);
  });

  it('stops its timers when the page goes', async () => {
    const home = setUp({ tags: {} });
    home.flags.add('justEndedPractice');
    home.enter('/sets');
    await flush();
    home.steps.dispose();
    home.advance(1000);
    // The flag is removed by the timer, so its still being there shows that `dispose` cancelled
    // the work.
    expect(home.flags.has('justEndedPractice')).toBe(true);
  });
});
