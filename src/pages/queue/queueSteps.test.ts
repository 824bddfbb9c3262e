/*
 * Runs `QueueSteps` against a fake notification service, the study screens' test services and a
 * database of 60 cards. A test stores a practice record and enters through `enter`, moves time
 * with `advance`, then calls a step as the page would. Results are read from `steps.current` for
 * the screen, from the preferences and card histories for what is stored, and from the fake for
 * what was cancelled and scheduled. The shared variables are set afresh before each test except
 * `steps`, which `enter` creates, so a test has to enter before the clean-up disposes of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../../runtime/globals';
import type { QueueEntry, QueueNotification } from '../../core/notificationQueue';
import type { CardRecord, PracticeConfig } from '../../core/types';
import { installContent, makeCards } from '../../db/testing';
import { SQLStorage } from '../../SQLStorage';
import type { NotificationPermission } from '../../Utilities';
import { restoreServices, testServices, type TestServices } from '../study/testing';
import type { QueueNotifications, QueueServices } from './queueServices';
import { QueueSteps, type QueueUi } from './queueSteps';

/**
 * A whole number of seconds, so that NOW has no fraction: notification times are compared in
 * milliseconds, history entries in seconds.
 */
const NOW_MS = 1_800_000_000_000;
const NOW = NOW_MS / 1000;
const MINUTE_MS = 60_000;

/**
 * Adds to the service the settings a test changes (`permission`, `requestAnswer`, `browser`,
 * `gate`) and the records it reads back afterwards.
 */
interface FakeNotifications extends QueueNotifications {
  permission: NotificationPermission;
  requestAnswer: NotificationPermission;
  requests: number;
  browser: boolean;
  /**
   * One inner list per request, so the length counts the requests and the last list is the newest
   * plan.
   */
  scheduled: QueueNotification[][];
  cancels: number;
  /** While set, every cancel waits for it. */
  gate: Promise<void> | null;
  /** Scheduling requests running at once, at most. */
  overlap: number;
}

/**
 * The methods read their settings from `fake` at the time of the call, so a test can change one
 * after the steps were created.
 */
function fakeNotifications(): FakeNotifications {
  // Cancels in progress now. `overlap` keeps the highest value reached, so two cancels at once
  // would leave 2 there.
  let running = 0;
  const fake: FakeNotifications = {
    permission: 'granted',
    requestAnswer: 'granted',
    requests: 0,
    browser: false,
    scheduled: [],
    cancels: 0,
    gate: null,
    overlap: 0,
    checkPermission: () => Promise.resolve(fake.permission),
    requestPermission: () => {
      fake.requests += 1;
      return Promise.resolve(fake.requestAnswer);
    },
    cancelQueue: async () => {
      running += 1;
      fake.overlap = Math.max(fake.overlap, running);
      fake.cancels += 1;
      // A cancel already waiting goes on only when the promise resolves; setting the field to null
      // merely frees the cancels that start later.
      if (fake.gate !== null) await fake.gate;
      running -= 1;
    },
    schedule: (list) => {
      // Copied, so that a later change to the caller's list cannot alter what was recorded.
      fake.scheduled.push([...list]);
      return Promise.resolve();
    },
    shownByBrowser: () => fake.browser,
  };
  return fake;
}

let services: TestServices & QueueServices;
let notifications: FakeNotifications;
let left: string[];
let loading: boolean;
let steps: QueueSteps;

/**
 * Drawing does nothing here because the tests read `steps.current` directly; only the loading
 * overlay and the reasons for leaving are kept.
 */
function ui(): QueueUi {
  return {
    render: () => undefined,
    openLoading: () => {
      loading = true;
    },
    closeLoading: () => {
      loading = false;
    },
    leave: (reason) => {
      left.push(reason);
    },
    currentPath: () => '/queue',
  };
}

/**
 * Without `cardIds` in `fields` the record stands for a practice whose round is still to be
 * chosen; with them, entering takes up exactly that round.
 */
async function storeRecord(fields: Partial<PracticeConfig> = {}): Promise<void> {
  await services.preferences.setO('lastPractice', {
    type: 'notifications',
    content: 't1',
    filters: [],
    total: 60,
    chunk: 12,
    chunkI: 0,
    ...fields,
  });
}

/**
 * The record must be stored before the steps enter, since they take the practice from it.
 */
async function enter(fields: Partial<PracticeConfig> = {}): Promise<void> {
  await storeRecord(fields);
  steps = new QueueSteps(ui(), services, services.clock);
  await steps.enter();
}

/** Moves both the steps' clock and the database's clock on. */
function advance(ms: number): void {
  services.clock.advance(ms);
  // Taken from the steps' clock rather than added up separately, so the two stay equal after any
  // number of moves.
  vi.setSystemTime(services.clock.now());
}

async function card(id: number): Promise<CardRecord> {
  const stored = await SQLStorage.getCardById(id);
  if (stored === null) throw new Error(`no card ${String(id)}`);
  return stored;
}

/**
 * Only entries with this prefix count as queue reviews; others, such as the strength entries of a
 * mastered card, are left out.
 */
const queueReviews = async (id: number) =>
  ((await card(id)).history ?? []).filter((entry) => entry.startsWith('10_n_'));
/**
 * An empty result means either no request so far or a last request with an empty list; where that
 * matters, tests also check the number of requests.
 */
const lastScheduled = () => notifications.scheduled.at(-1) ?? [];
const scheduledIds = () => lastScheduled().map((n) => n.id);
const shownIds = () => (steps.current.queue ?? []).map((entry) => entry.id);
const times = (queue: readonly QueueEntry[] | null) =>
  (queue ?? []).map((entry) => entry.scheduledDate?.getTime());
const storedQueue = async () => (await services.preferences.getO('notifications')) as QueueEntry[] | null;
/**
 * Both ends are included: range(2, 5) has length 5 - 2 + 1 = 4 and gives 2, 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, which `vi.waitFor` and any asynchronous work
  // outside the steps' clock may need.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
  notifications = fakeNotifications();
  services = { ...testServices(NOW_MS), notifications };
  left = [];
  loading = false;
  // The ring test below expects this 3 as the ring's `preload`.
  globals.todayCompletedReviews = 3;
  // Card 7 has seven alternatives for the test of the shortened term, and cards 1 and 2 get the
  // tag `noun`, which the next-round test practises.
  await SQLStorage.installCardDatabase(
    installContent(
      makeCards(60, (id) => ({
        term: id === 7 ? 'a; b; c; d; e; f; g' : `término ${String(id)}`,
        ...(id <= 2 ? { tags: ['t1', 'noun'] } : {}),
        definition: `term ${String(id)}`,
      })),
    ),
  );
});

afterEach(async () => {
  // Comes first, so that the steps stop before the database and the services they use are taken
  // away.
  steps.dispose();
  vi.useRealTimers();
  await SQLStorage.deleteCardDatabase();
  restoreServices();
  resetGlobals();
});

describe('the permission', () => {
  // Each row gives the permission found at entry, the answer to the request (null: no request is
  // expected) and whether the queue loads.
  it.each<[NotificationPermission, NotificationPermission | null, boolean]>([
    ['granted', null, true],
    ['denied', null, false],
    ['prompt', 'granted', true],
    // Asked once: a dismissed prompt counts as denied rather than asking again.
    ['prompt', 'prompt', false],
    ['prompt', 'denied', false],
  ])('%s, then asked: %s', async (permission, answer, loads) => {
    notifications.permission = permission;
    if (answer !== null) notifications.requestAnswer = answer;
    await enter();
    expect(notifications.requests).toBe(answer === null ? 0 : 1);
    expect(services.eventsNamed('Practice Started')).toHaveLength(loads ? 1 : 0);
    expect(steps.current.queue === null).toBe(!loads);
    expect(steps.current.permissionDenied).toBe(!loads);
    // The loading overlay has to be closed on the refused path too, or it would cover the end
    // view.
    expect(loading).toBe(false);
    if (!loads) {
      expect(services.toasts).toEqual([
        { text: 'Notifications were disabled, enable in settings', type: 'error' },
      ]);
      expect(notifications.scheduled).toEqual([]);
      // A second later the end view offers only the end of the practice; the record stays till then.
      advance(1_000);
      expect(steps.current).toMatchObject({ allDue: true, hasRecord: false });
      expect(await services.preferences.getO('lastPractice')).not.toBeNull();
      await steps.endPractice();
      expect(await services.preferences.getO('lastPractice')).toBeNull();
      expect(left).toEqual(['ended']);
    }
  });
});

describe('scheduling', () => {
  it('a new round of 12 every 5 minutes: ids 0 to 11 at +5 … +60 minutes, the closing notice 2 s later', async () => {
    await enter();
    const requests = lastScheduled();
    expect(requests.map((n) => n.id)).toEqual([...range(0, 11), 100]);
    // The entry with id n is due after (n + 1) × 5 minutes: id 0 at 5, id 11 at 60. The closing
    // notice follows at 3,602,000 ms.
    expect(requests.map((n) => n.at.getTime() - NOW_MS)).toEqual([
      ...range(1, 12).map((k) => k * 5 * MINUTE_MS),
      60 * MINUTE_MS + 2_000,
    ]);
    expect(requests[0]).toEqual({
      id: 0,
      title: 'término 1',
      body: 'term 1',
      at: new Date(NOW_MS + 5 * MINUTE_MS),
      sound: 'default',
      attachments: null,
      actionTypeId: '',
      extra: null,
    });
    expect(requests.at(-1)).toMatchObject({
      title: 'Run out of words',
      body: 'Open the app to schedule new words',
    });
    // Even the first scheduling cancels once beforehand, so later tests count their cancels from
    // 1.
    expect(notifications.cancels).toBe(1);
    // The queue is stored with ISO times; the record keeps the round's ids.
    const stored = await storedQueue();
    // Twelve times, not thirteen: the closing notice is scheduled but is not part of the stored
    // queue.
    expect(stored?.map((entry) => entry.scheduledDate)).toEqual(
      range(1, 12).map((k) => new Date(NOW_MS + k * 5 * MINUTE_MS).toISOString()),
    );
    expect(await services.preferences.getO('lastPractice')).toMatchObject({ cardIds: range(1, 12) });
    expect(steps.current).toMatchObject({ frequency: '5', type: '1', hasRecord: true, allDue: false });
  });

  it('back after 12 minutes: the first two are counted, shown on the ring, and the rest re-timed', async () => {
    await enter();
    advance(12 * MINUTE_MS);
    await steps.onFocus();
    const back = NOW_MS + 12 * MINUTE_MS;
    // The entries due at minutes 5 and 10 have passed by minute 12; their reviews carry the time
    // of the return, not the time they were due.
    expect(await queueReviews(1)).toEqual([`10_n_${String(back / 1000)}`]);
    expect(await queueReviews(2)).toEqual([`10_n_${String(back / 1000)}`]);
    expect(await queueReviews(3)).toEqual([]);
    // A review schedules the card as any review does.
    expect(await card(1)).toMatchObject({ revisionCycle: 1, reviewCount: 1 });
    expect(steps.current.ring).toMatchObject({ preload: 3, reviewed: 2 });
    expect(services.local.get('alreadyReviewed')).toEqual([1, 2]);
    // The passed two keep their times; the others are timed from the return.
    expect(times(steps.current.queue)).toEqual([
      NOW_MS + 5 * MINUTE_MS,
      NOW_MS + 10 * MINUTE_MS,
      ...range(1, 10).map((k) => back + k * 5 * MINUTE_MS),
    ]);
    // An entry keeps its id when it is re-timed, so the ten that remain still run from 2 to 11
    // instead of starting at 0.
    expect(scheduledIds()).toEqual([...range(2, 11), 100]);
    advance(1_500);
    expect(steps.current.ring).toBeNull();
  });

  it('a focus during a scheduling waits for it: nothing is counted or scheduled twice', async () => {
    await enter();
    advance(12 * MINUTE_MS);
    let open: () => void = () => undefined;
    notifications.gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const first = steps.onFocus();
    // Entering made the first cancel. The second shows that the first focus has reached the gate
    // and is held in the middle of its scheduling.
    await vi.waitFor(() => {
      expect(notifications.cancels).toBe(2);
    });
    const second = steps.onFocus();
    // A third joins the one waiting.
    expect(steps.onFocus()).toBe(second);
    await Promise.resolve();
    // Still 2: the second focus has not begun a cancel of its own while the first is held.
    expect(notifications.cancels).toBe(2);
    notifications.gate = null;
    open();
    await first;
    await second;
    expect(notifications.overlap).toBe(1);
    expect(await queueReviews(1)).toHaveLength(1);
    expect(await queueReviews(2)).toHaveLength(1);
    expect(steps.current.ring).toMatchObject({ reviewed: 2 });
    // One request from entering, one from the first focus and one from the second; the third call
    // shares the second's promise and adds none.
    expect(notifications.scheduled).toHaveLength(3);
  });

  it('a repeat counts what has passed, never a card counted before, and rebuilds the queue from now', async () => {
    await enter();
    advance(7 * MINUTE_MS);
    await steps.onFocus();
    advance(5 * MINUTE_MS);
    // The focus at minute 7 counted card 1 and moved card 2 to minute 12, which is exactly now: an
    // entry due at this very moment counts as passed.
    await steps.repeatThisChunk();
    const repeatedAt = NOW_MS + 12 * MINUTE_MS;
    expect(await queueReviews(1)).toHaveLength(1);
    expect(await queueReviews(2)).toHaveLength(1);
    expect(steps.current.ring).toMatchObject({ reviewed: 1 });
    expect(shownIds()).toEqual(range(1, 12));
    expect(times(steps.current.queue)).toEqual(range(1, 12).map((k) => repeatedAt + k * 5 * MINUTE_MS));
    expect(services.eventsNamed('Practice Round Repeated')).toHaveLength(1);
    // After the repeat card 1's new notification passes: still counted once in this round.
    advance(6 * MINUTE_MS);
    await steps.reschedule();
    expect(await queueReviews(1)).toHaveLength(1);
  });

  it('shows the end view once every notification has passed, and schedules nothing then', async () => {
    await enter({ cardIds: [1, 2] });
    advance(10 * MINUTE_MS);
    // Card 2 is due at minute 10 exactly, yet the end view appears only a second later.
    expect(steps.current.allDue).toBe(false);
    advance(1_000);
    expect(steps.current.allDue).toBe(true);
    await steps.reschedule();
    // This shows a request with an empty list, without even the closing notice. Had no request
    // been made, the three notifications from entering would still be the last.
    expect(lastScheduled()).toEqual([]);
    expect(steps.current.allDue).toBe(true);
    expect(await queueReviews(2)).toHaveLength(1);
  });

  it('"off" cancels, stores no queue and counts nothing; a stored "off" loads as 5 minutes', async () => {
    await enter();
    await steps.setFrequency('off');
    expect(services.eventsNamed('Set Frequency')).toEqual([
      { name: 'Set Frequency', props: { frequency: 'off' } },
    ]);
    expect(await services.preferences.getO('lastFrequency')).toBe('off');
    expect(await storedQueue()).toBeNull();
    // Still the one request from entering: switching off only cancels, and the later focus adds
    // none.
    expect(notifications.scheduled).toHaveLength(1);
    advance(12 * MINUTE_MS);
    await steps.onFocus();
    expect(await queueReviews(1)).toEqual([]);
    expect(notifications.scheduled).toHaveLength(1);
    // The list on screen runs on as it was.
    expect(shownIds()).toEqual(range(1, 12));

    steps.dispose();
    steps = new QueueSteps(ui(), services, services.clock);
    await steps.enter();
    expect(steps.current.frequency).toBe('5');
    // With no queue stored, the record's round is timed anew, so all twelve ids come back although
    // 12 minutes have gone by.
    expect(scheduledIds()).toEqual([...range(0, 11), 100]);
  });

  it('a new interval or type re-times the queue from now with the new texts', async () => {
    await enter({ cardIds: [1, 2] });
    advance(MINUTE_MS);
    await steps.setType('3');
    expect(lastScheduled()[0]).toMatchObject({ title: 'term 1', body: 'término 1' });
    await steps.setFrequency('1');
    // At minute 1 the new interval of one minute puts the two cards at minutes 2 and 3, and the
    // closing notice 2 seconds after the last card.
    expect(lastScheduled().map((n) => n.at.getTime())).toEqual([
      NOW_MS + 2 * MINUTE_MS,
      NOW_MS + 3 * MINUTE_MS,
      NOW_MS + 3 * MINUTE_MS + 2_000,
    ]);
    expect(await services.preferences.getO('lastType')).toBe('3');
    expect(services.eventsNamed('Set Type')).toEqual([{ name: 'Set Type', props: { type: '3' } }]);
  });

  it('on the web the notifications read "k out of N cards"', async () => {
    notifications.browser = true;
    await enter({ cardIds: [1, 2] });
    // The count takes over the title, so the usual title and body move together into the body,
    // joined by " - ".
    expect(lastScheduled().map(({ id, title, body }) => ({ id, title, body }))).toEqual([
      { id: 0, title: '1 out of 2 cards', body: 'término 1 - term 1' },
      { id: 1, title: '2 out of 2 cards', body: 'término 2 - term 2' },
      { id: 100, title: '3 out of 2 cards', body: 'Run out of words - Open the app to schedule new words' },
    ]);
  });
});

describe('a resumed queue', () => {
  it('keeps its stored order, so that entry k is still card k of the round', async () => {
    await enter({ cardIds: [9, 4, 6] });
    // Only card 9, first in the round and due at minute 5, has passed. Had the cards been sorted
    // by id, the review would go to card 4.
    advance(6 * MINUTE_MS);
    steps.dispose();
    // Back later: the round comes back in its stored order, and the first entry is card 9's.
    steps = new QueueSteps(ui(), services, services.clock);
    await steps.enter();
    expect(shownIds()).toEqual([9, 4, 6]);
    expect(await queueReviews(9)).toHaveLength(1);
    expect(await queueReviews(4)).toEqual([]);
  });

  it('ends the practice when a queued card has left the round', async () => {
    await enter({ cardIds: [1, 2, 3] });
    // The stored queue still holds cards 1, 2 and 3 while the record now lists two, so place k no
    // longer means the same card in both.
    await storeRecord({ cardIds: [1, 3] });
    steps.dispose();
    steps = new QueueSteps(ui(), services, services.clock);
    await steps.enter();
    expect(left).toEqual(['ended']);
    expect(await services.preferences.getO('lastPractice')).toBeNull();
    expect(await storedQueue()).toBeNull();
  });
});

describe('the rows', () => {
  it('the remove button counts a review, counted before or not, and brings the 51st card in', async () => {
    await enter({ cardIds: range(1, 51) });
    // The queue shows at most 50 cards; card 51 waits in the record.
    expect(shownIds()).toEqual(range(1, 50));
    advance(6 * MINUTE_MS);
    await steps.onFocus();
    await steps.review(0);
    // One review comes from the focus, as card 1 was due at minute 5, and the second from the
    // button.
    expect(await queueReviews(1)).toHaveLength(2);
    expect(services.eventsNamed('Flashcard Reviewed')).toEqual([
      { name: 'Flashcard Reviewed', props: { id: 1, source: 'notifications' } },
    ]);
    expect(shownIds()).toEqual(range(2, 51));
    expect(await services.preferences.getO('lastPractice')).toMatchObject({ cardIds: range(2, 51) });
    // Entry k is the round's card k again: card 51 gets the last place and id 49.
    expect(lastScheduled().find((n) => n.id === 49)?.title).toBe('término 51');
  });

  it('the last card removed loads the next round', async () => {
    await enter({ cardIds: [1], total: 12, chunk: 2 });
    await steps.review(0);
    expect(services.eventsNamed('Loaded Next Practice Round')).toHaveLength(1);
    expect(shownIds()).toEqual([2, 3]);
  });

  it('mastered: both strength entries on the card as stored, then it leaves as by the remove button', async () => {
    await enter({ cardIds: [1, 2] });
    await steps.setMastered(0);
    expect((await card(1)).history?.slice(0, 3)).toEqual([
      `2_strength-0_${String(NOW)}`,
      `1_strength-5_${String(NOW)}`,
      `10_n_${String(NOW)}`,
    ]);
    expect(await card(1)).toMatchObject({ strength: 5, revisionCycle: 100, reviewAfter: 0 });
    expect(shownIds()).toEqual([2]);
    expect(services.eventsNamed('Flashcard Mastered')).toEqual([
      { name: 'Flashcard Mastered', props: { source: 'notifications' } },
    ]);
    // Already mastered: nothing happens.
    await SQLStorage.saveCard({ ...(await card(2)), strength: 5 }, true, true);
    // Place 0 is card 2 by now. It was changed directly in the database, so the steps can know it
    // is mastered only by reading the stored card.
    await steps.setMastered(0);
    expect(shownIds()).toEqual([2]);
  });

  it('shows five alternatives, while the drawer opens on the card as stored', async () => {
    await enter({ cardIds: [7] });
    expect(steps.current.queue?.[0]?.term).toBe('a; b; c; d; e');
    await steps.openDetail(0);
    expect(steps.current.openCard?.term).toBe('a; b; c; d; e; f; g');
    // `scheduledDate` belongs to queue entries, so its absence shows that the drawer did not get
    // the entry itself.
    expect(steps.current.openCard).not.toHaveProperty('scheduledDate');
    steps.closeDetail();
    expect(steps.current.openCard).toBeNull();
    // A review leaves the stored card whole.
    await steps.review(0);
    // Saving the shown entry instead of the stored card would lose the alternatives f and g.
    expect((await card(7)).term).toBe('a; b; c; d; e; f; g');
  });
});

describe('next round and end', () => {
  it('the next round counts what has passed, then clears the round so that its cards count again', async () => {
    await enter({ content: 'noun', cardIds: [1, 2], total: 2, chunk: 2 });
    advance(5 * MINUTE_MS);
    await steps.loadNextChunk();
    expect(await queueReviews(1)).toHaveLength(1);
    // The same two cards again, the reviewed one last; nothing counted yet.
    expect(shownIds()).toEqual([2, 1]);
    // The list is emptied for the new round; without that, card 1 would be taken as counted
    // already and its next notification would add no review.
    expect(services.local.get('alreadyReviewed')).toEqual([]);
    advance(10 * MINUTE_MS);
    await steps.reschedule();
    // The new queue starts at minute 5, with card 2 due at 10 and card 1 at 15. At minute 15 both
    // have passed, giving card 1 its second review.
    expect(await queueReviews(1)).toHaveLength(2);
  });

  it('the end counts what has passed, then removes the queue, the record and the counted ids', async () => {
    await enter({ cardIds: [1, 2, 3] });
    advance(5 * MINUTE_MS);
    const cancels = notifications.cancels;
    await steps.endPractice();
    expect(await queueReviews(1)).toHaveLength(1);
    expect(notifications.cancels).toBe(cancels + 1);
    expect(await storedQueue()).toBeNull();
    expect(await services.preferences.getO('lastPractice')).toBeNull();
    // The home page looks for this flag when it is shown and then compares the review statistics
    // from before and after the practice.
    expect(services.localEntries.get('justEndedPractice')).toBe('true');
    // Here the key itself is gone, whereas loading the next round leaves an empty list behind.
    expect(services.localEntries.has('alreadyReviewed')).toBe(false);
    expect(left).toEqual(['ended']);
    expect(services.eventsNamed('Practice Ended')).toHaveLength(1);
    // Nothing runs on: a later focus schedules nothing.
    const scheduled = notifications.scheduled.length;
    await steps.onFocus();
    await steps.reschedule();
    expect(notifications.scheduled).toHaveLength(scheduled);
  });

  it('a round without cards ends at once with "Not enough cards!"', async () => {
    // The database holds cards 1 to 60, so no card is found for id 999 and the round is empty.
    await enter({ cardIds: [999] });
    expect(services.toasts).toEqual([{ text: 'Not enough cards!', type: 'error' }]);
    expect(left).toEqual(['ended']);
    expect(notifications.scheduled).toEqual([]);
  });
});
