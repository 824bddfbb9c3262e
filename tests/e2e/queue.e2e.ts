// The notification queue end to end, on the web (browser notifications by timers): a practice record as
// the home page stores it, the queue's notifications and their times, a return after 12 minutes, a
// repeat that counts nothing twice, the interval "off", and the daily catch-up reminders left alone by
// the queue's own cancelling.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { CardRecord } from '../../src/core/types';
import { readLocalStorage, readRows, setupE2E } from './harness';
import {
  focusWindow,
  pendingNotificationIds,
  recordBrowserNotifications,
  recordedEvents,
  SEED_META,
  seedInstalledApp,
  shownNotifications,
  type SeedCard,
  waitForInited,
} from './shellHelpers';

const e2e = setupE2E();

/**
 * Without a zone suffix the text is read as local time.
 */
const START = new Date('2030-01-07T09:00:00');
const START_MS = START.getTime();
const MINUTE_MS = 60_000;
const LAST_PRACTICE = 'CapacitorStorage.lastPractice';
const QUEUE = 'CapacitorStorage.notifications';
/**
 * The reminders' ids lie above 100, the id of the queue's closing notice; queueIds relies on this
 * split.
 */
const CATCH_UP_IDS = [101, 102, 103, 104, 105, 106, 107];
/**
 * Both ends are included: range(2, 11) gives ten numbers, and range(1, 12) twelve.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The practice as stored text. The given fields are spread last and so win over the defaults;
 * cardIds is absent by default, and a test that passes it resumes a round with those cards in that
 * order.
 */
function record(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    type: 'notifications',
    content: 't1',
    filters: [],
    total: 12,
    chunk: 12,
    chunkI: 0,
    ...fields,
  });
}

/** An installed app with 12 new cards, a goal of 10, catch-up reminders at 20:00 and the practice stored. */
async function seed(page: Page, practice: string): Promise<void> {
  // The clock is installed before any navigation, so that the page's notification timers run on it
  // and fastForward can make them due.
  await page.clock.install({ time: START });
  await recordBrowserNotifications(page);
  const cards: SeedCard[] = range(1, 12).map((id) => ({ id }));
  await seedInstalledApp(page, {
    meta: SEED_META,
    settings: { goalNumber: 10, dailyCatchUpTime: '20:00' },
    cards,
    local: { [LAST_PRACTICE]: practice },
  });
}

/**
 * The count in this line is the number of cards. The closing notice is not included, so 12 here
 * goes with 13 pending ids in the queue.
 */
async function waitForQueue(page: Page, count: number): Promise<void> {
  await page
    .getByText(`${String(count)} notifications have been scheduled, you can close the app now`)
    .waitFor();
}

/**
 * Each call is a full page load, so the practice must already be in storage; count is the number
 * of cards the round should have.
 */
async function enterQueue(page: Page, count: number): Promise<void> {
  await e2e.goto('/queue');
  await waitForQueue(page, count);
}

/**
 * Each card's history entries with the queue's prefix, by card id. A card without any maps to an
 * empty list rather than being left out, so a test can tell "not counted" from "no such card".
 */
async function queueReviews(page: Page): Promise<Map<number, string[]>> {
  const rows = await readRows<CardRecord>(page, 'cards');
  return new Map(rows.map((card) => [card.id, (card.history ?? []).filter((e) => e.startsWith('10_n_'))]));
}

/**
 * The stored times in milliseconds, in queue order, or null when no queue is stored. The closing
 * notice has no entry here: twelve cards give twelve times.
 */
async function storedQueueTimes(page: Page): Promise<number[] | null> {
  const text = (await readLocalStorage(page))[QUEUE];
  if (text === undefined) return null;
  return (JSON.parse(text) as { scheduledDate: string }[]).map((entry) =>
    new Date(entry.scheduledDate).getTime(),
  );
}

/** The pending notifications of the queue (the catch-up reminders left out). */
async function queueIds(page: Page): Promise<number[]> {
  return (await pendingNotificationIds(page)).filter((id) => id <= 100);
}

/**
 * The raw stored text, or undefined when the key is absent. Values saved as JSON keep their
 * quotes, so a stored word is compared with '"off"'.
 */
async function localValue(page: Page, key: string): Promise<string | undefined> {
  return (await readLocalStorage(page))[key];
}

describe('the notification queue', () => {
  it('counts what passed while away, re-times the rest from the return, and counts nothing twice', async () => {
    const { page } = e2e;
    await seed(page, record());
    await enterQueue(page, 12);
    // The queue: ids 0 to 11 every 5 minutes from now and the closing notice.
    await expect.poll(() => queueIds(page)).toEqual([...range(0, 11), 100]);
    const first = (await storedQueueTimes(page)) ?? [];
    // The first notification comes 5 minutes after scheduling, so taking 5 minutes off gives that
    // moment. Scheduled at 9:00:03, the times run from 9:05:03 to 10:00:03. The clock keeps
    // running while the page loads, hence the 30 seconds of room below.
    const scheduledAt = (first[0] ?? 0) - 5 * MINUTE_MS;
    expect(scheduledAt).toBeGreaterThanOrEqual(START_MS);
    expect(scheduledAt).toBeLessThan(START_MS + 30_000);
    expect(first).toEqual(range(1, 12).map((k) => scheduledAt + k * 5 * MINUTE_MS));
    // This test goes straight to /queue, so the home page has not counted today's reviews; the
    // count is set to 0 by hand, and the two reviews can then bring it to 2.
    await page.evaluate(() => {
      const hooks = window.__orvaneTest;
      if (hooks) hooks.globals.todayCompletedReviews = 0;
    });

    // Away for 12 minutes: the first two notifications are shown.
    await page.clock.fastForward(12 * MINUTE_MS);
    // Only the notifications at 5 and 10 minutes are due after 12; the third would come at 15.
    await expect
      .poll(async () => (await shownNotifications(page)).map((n) => [n.title, n.body]))
      .toEqual([
        ['1 out of 12 cards', 'term 1 - definition 1'],
        ['2 out of 12 cards', 'term 2 - definition 2'],
      ]);

    // Back: they count as reviews, the ring shows them, and the rest are timed from the return.
    await focusWindow(page);
    // Stored here are card ids, while notification ids are positions from 0: notifications 0 and 1
    // stand for cards 1 and 2.
    await expect.poll(() => localValue(page, 'alreadyReviewed')).toBe('[1,2]');
    // Read from the page's own clock once the return has been handled, so it is an upper limit for
    // the moment of return.
    const back = await page.evaluate(() => Date.now());
    const reviews = await queueReviews(page);
    for (const id of [1, 2]) {
      const [entry] = reviews.get(id) ?? [];
      // History times are whole seconds, hence the factor 1000 and the second of tolerance on both
      // sides. The lower limit shows that a review is dated at the return, not at the 5 or 10
      // minutes when its notification appeared.
      const at = Number(entry?.slice('10_n_'.length)) * 1000;
      expect(at).toBeGreaterThanOrEqual(scheduledAt + 12 * MINUTE_MS - 1000);
      expect(at).toBeLessThanOrEqual(back + 1000);
      expect(reviews.get(id)).toHaveLength(1);
    }
    expect(reviews.get(3)).toEqual([]);
    // 2 reviews of the goal of 10.
    await page.locator('.floating-progress').getByText('20%').waitFor();
    expect(await page.evaluate(() => window.__orvaneTest?.globals.todayCompletedReviews)).toBe(2);
    await expect.poll(() => pendingNotificationIds(page)).toEqual([...range(2, 11), 100, ...CATCH_UP_IDS]);
    const times = (await storedQueueTimes(page)) ?? [];
    // Entries that have passed keep their first times; only those from index 2 on are timed anew.
    expect(times.slice(0, 2)).toEqual(first.slice(0, 2));
    // The third card is now the next one, 5 minutes after the return: back at 9:12, it comes at
    // 9:17 instead of 9:15, and the twelfth at 10:02.
    const returnedAt = (times[2] ?? 0) - 5 * MINUTE_MS;
    expect(returnedAt).toBeGreaterThanOrEqual(scheduledAt + 12 * MINUTE_MS);
    expect(returnedAt).toBeLessThanOrEqual(back);
    expect(times.slice(2)).toEqual(range(1, 10).map((k) => returnedAt + k * 5 * MINUTE_MS));
    const rows = page.getByTestId('queue-row');
    // The row shows the time left, which has already started to run down from 5:00 when it is
    // read.
    await expect.poll(() => rows.nth(2).innerText()).toMatch(/^(4:5\d|5:00)\s+term 3/);

    // Another return counts nothing again.
    await focusWindow(page);
    await expect.poll(() => pendingNotificationIds(page)).toEqual([...range(2, 11), 100, ...CATCH_UP_IDS]);
    expect((await queueReviews(page)).get(1)).toHaveLength(1);

    // An hour on, every notification is due: the end view; a repeat counts the ten not yet counted
    // and rebuilds the queue from now.
    await page.clock.fastForward(60 * MINUTE_MS);
    // The last notification was due 50 minutes after the return, so an hour passes them all.
    await page.getByText('You have completed this practice').waitFor();
    await page.getByRole('button', { name: /^Repeat these/ }).click();
    await expect.poll(() => localValue(page, 'alreadyReviewed')).toBe(JSON.stringify(range(1, 12)));
    await waitForQueue(page, 12);
    // The rebuilt queue numbers its notifications from 0 again.
    await expect.poll(() => pendingNotificationIds(page)).toEqual([...range(0, 11), 100, ...CATCH_UP_IDS]);
    // Card 1's new notification passes: the round has counted it already.
    await page.clock.fastForward(6 * MINUTE_MS);
    await focusWindow(page);
    // Id 0 has gone, so the return has been handled before the histories are read. The repeat did
    // not clear alreadyReviewed, so card 1 keeps its single entry.
    await expect.poll(() => pendingNotificationIds(page)).toEqual([...range(1, 11), 100, ...CATCH_UP_IDS]);
    for (const [id, entries] of await queueReviews(page))
      expect(entries, `card ${String(id)}`).toHaveLength(1);

    // Closing ends the practice and cancels the queue; the catch-up reminders stay.
    await page.getByRole('button', { name: 'Close Practice' }).click();
    // The practice's removal is awaited first; the queue, the flag and the pending ids are then
    // read once. The flag is the one the practice-end drawer's test seeds to open that drawer.
    await expect.poll(() => localValue(page, LAST_PRACTICE)).toBeUndefined();
    expect(await localValue(page, QUEUE)).toBeUndefined();
    expect(await localValue(page, 'justEndedPractice')).toBe('true');
    expect(await pendingNotificationIds(page)).toEqual(CATCH_UP_IDS);
  });

  it('"off" stores no queue and counts nothing; a resumed round keeps its order and loads at 5 minutes', async () => {
    const { page } = e2e;
    await seed(page, record({ cardIds: [3, 1, 2] }));
    await enterQueue(page, 3);
    await waitForInited(page);
    await focusWindow(page);
    expect(await page.getByTestId('queue-row').allInnerTexts()).toEqual([
      expect.stringContaining('term 3'),
      expect.stringContaining('term 1'),
      expect.stringContaining('term 2'),
    ]);
    // Ids follow the position in the round, not the card: id 0 belongs to card 3 here.
    await expect.poll(() => pendingNotificationIds(page)).toEqual([0, 1, 2, 100, ...CATCH_UP_IDS]);

    await page.getByRole('button', { name: /^Frequency/ }).click();
    await page.getByRole('button', { name: 'Off', exact: true }).click();
    await expect.poll(() => localValue(page, 'CapacitorStorage.lastFrequency')).toBe('"off"');
    await expect.poll(() => localValue(page, QUEUE)).toBeUndefined();
    expect(await pendingNotificationIds(page)).toEqual(CATCH_UP_IDS);
    expect(await recordedEvents(page, 'Set Frequency')).toEqual([
      { name: 'Set Frequency', props: { frequency: 'off' } },
    ]);

    // While off nothing is shown or counted.
    await page.clock.fastForward(12 * MINUTE_MS);
    // With the 5-minute interval, two notifications would have been shown by now and this return
    // would have counted them.
    await focusWindow(page);
    // Waiting for "hidden" also succeeds when the text is not in the document at all.
    await page.getByText('You have completed this practice').waitFor({ state: 'hidden' });
    expect(await shownNotifications(page)).toEqual([]);
    expect([...(await queueReviews(page)).values()].flat()).toEqual([]);
    expect(await localValue(page, QUEUE)).toBeUndefined();

    // The next load: 5 minutes again, the round in its stored order.
    await enterQueue(page, 3);
    // The stored "off" does not carry over to a new load, which schedules at 5 minutes again.
    await page.getByRole('button', { name: 'Frequency 5 minutes' }).waitFor();
    expect(await page.getByTestId('queue-row').first().innerText()).toContain('term 3');
    await expect.poll(() => pendingNotificationIds(page)).toEqual([0, 1, 2, 100, ...CATCH_UP_IDS]);
  });

  it('with notifications refused, the end view says so and offers only the end of the practice', async () => {
    const { page } = e2e;
    await page.clock.install({ time: START });
    // The init script replaces Notification before the page's scripts run, so it has to be added
    // before the first navigation. Both the permission and the answer to a request are "denied",
    // so asking again does not help the app.
    await page.context().addInitScript(() => {
      class RefusedNotification {
        static permission = 'denied';
        static requestPermission(): Promise<string> {
          return Promise.resolve('denied');
        }
      }
      Object.defineProperty(window, 'Notification', { value: RefusedNotification, configurable: true });
    });
    await seedInstalledApp(page, {
      meta: SEED_META,
      cards: [{ id: 1 }, { id: 2 }, { id: 3 }],
      local: { [LAST_PRACTICE]: record({ cardIds: [1, 2, 3] }) },
    });
    // enterQueue would wait for the line about scheduled notifications, which does not come when
    // they are refused.
    await e2e.goto('/queue');
    const end = page.locator('.queue-page .study-end');
    await end.getByRole('heading', { name: 'Notifications were disabled, enable in settings' }).waitFor();
    expect(await end.getByText('You have completed this practice').count()).toBe(0);
    // Comparing the whole list also proves that no button for repeating the round is offered.
    expect(await end.locator('ion-button').allTextContents()).toEqual(['Close Practice']);
    expect(await localValue(page, QUEUE)).toBeUndefined();
    await end.getByRole('button', { name: 'Close Practice' }).click();
    await expect.poll(() => localValue(page, LAST_PRACTICE)).toBeUndefined();
  });

  it('a choice in the Mode sheet leaves the page open to assistive technology', async () => {
    const { page } = e2e;
    await seed(page, record({ cardIds: [1, 2, 3] }));
    await enterQueue(page, 3);
    /** The elements from the page up that hide it from assistive technology. */
    const hiders = () =>
      page.evaluate(() => {
        const marked: string[] = [];
        // An aria-hidden ancestor hides everything below it, so the walk goes from the page up to
        // the root element. The list is also empty when there is no .queue-page; the role lookups
        // in the test show that the page is there.
        for (let at = document.querySelector('.queue-page'); at !== null; at = at.parentElement) {
          if (at.getAttribute('aria-hidden') === 'true') marked.push(at.tagName.toLowerCase());
        }
        return marked;
      });
    /** Waits until no overlay is left open, and a little longer. */
    const overlaysGone = async () => {
      await expect
        .poll(() =>
          page.locator('ion-action-sheet:not(.overlay-hidden), ion-loading:not(.overlay-hidden)').count(),
        )
        .toBe(0);
      // This timer runs in the test process, in real time and apart from the page's clock; it
      // leaves room for attributes that change just after an overlay has closed.
      await new Promise((resolve) => setTimeout(resolve, 500));
    };

    await page.getByRole('button', { name: /^Mode/ }).click();
    await page.getByRole('button', { name: 'Definition and Term', exact: true }).click();
    await expect.poll(() => localValue(page, 'CapacitorStorage.lastType')).toBe('"3"');
    // An open Ionic overlay marks the content behind it as hidden, so the check says something
    // only once the sheet and any loading indicator have closed.
    await overlaysGone();
    expect(await hiders()).toEqual([]);
    // Found by its role, so not hidden: the page still takes the learner's taps.
    await page.getByRole('button', { name: 'Mode Def Passive' }).click();
    await page.getByRole('button', { name: 'Term and Definition', exact: true }).click();
    await expect.poll(() => localValue(page, 'CapacitorStorage.lastType')).toBe('"1"');
    await overlaysGone();
    expect(await hiders()).toEqual([]);
  });

  it('a row opens the card as stored; the remove and mastered buttons take the card out of the round', async () => {
    const { page } = e2e;
    await page.clock.install({ time: START });
    await recordBrowserNotifications(page);
    await seedInstalledApp(page, {
      meta: SEED_META,
      cards: [{ id: 1, term: 'a; b; c; d; e; f; g' }, { id: 2 }, { id: 3 }],
      local: { [LAST_PRACTICE]: record({ cardIds: [1, 2, 3] }) },
    });
    await enterQueue(page, 3);
    const rows = page.getByTestId('queue-row');
    // The row shows five of the seven parts; the line break in the expected text proves that it is
    // cut there. The drawer opened below shows all seven.
    expect(await rows.first().innerText()).toContain('a; b; c; d; e\n');

    await rows.first().getByText('definition 1').click();
    const drawer = page.locator('ion-modal.card-drawer');
    await drawer.getByText('a; b; c; d; e; f; g').waitFor();
    await drawer.getByRole('button', { name: 'Close', exact: true }).click();
    await drawer.waitFor({ state: 'detached' });

    // Removing a card counts as a review of it: the event below and reviewCount 1 at the end both
    // show that.
    await rows.first().getByRole('button', { name: 'Remove' }).click();
    await waitForQueue(page, 2);
    expect(await recordedEvents(page, 'Flashcard Reviewed')).toEqual([
      { name: 'Flashcard Reviewed', props: { id: 1, source: 'notifications' } },
    ]);
    // Card 1 has left the list, so the first row is now card 2.
    await rows.first().getByRole('button', { name: 'Mark Mastered' }).click();
    await waitForQueue(page, 1);
    // The stored practice shrinks along with the list, so a later load would not bring the two
    // cards back.
    await expect.poll(async () => (await storedPractice(page))?.cardIds).toEqual([3]);
    const cards = new Map((await readRows<CardRecord>(page, 'cards')).map((card) => [card.id, card]));
    expect(cards.get(1)).toMatchObject({ term: 'a; b; c; d; e; f; g', reviewCount: 1 });
    expect(cards.get(2)).toMatchObject({ strength: 5, reviewCount: 1, revisionCycle: 100 });
    // The queue is rebuilt for the one card left: card 3 takes id 0, next to the closing notice.
    await expect.poll(() => queueIds(page)).toEqual([0, 100]);
  });
});

/**
 * Null once the practice has ended and its entry is gone. cardIds is optional because a practice
 * stored without a chosen round has none.
 */
async function storedPractice(page: Page): Promise<{ cardIds?: number[] } | null> {
  const text = await localValue(page, LAST_PRACTICE);
  return text === undefined ? null : (JSON.parse(text) as { cardIds?: number[] });
}
