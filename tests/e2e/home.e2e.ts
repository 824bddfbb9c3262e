// The home page and the tag list on the built-in list.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedBuiltInList } from './builtInSeed';
import { APP_URL, installClock, putRows, readLocalStorage, readRows, setupE2E } from './harness';
import {
  fastForwardTo,
  focusWindow,
  pendingNotificationIds,
  recordedEvents,
  shownPage,
  tileOf,
  waitForInited,
} from './shellHelpers';

/**
 * One set-up serves the whole file. Each test reads `e2e.page` inside its own body, because the
 * page is the current test's and does not exist yet when the describe blocks are collected.
 */
const e2e = setupE2E();

/** Keeps every value the app writes under a preference key, in order (the store is localStorage). */
async function recordPreferenceWrites(page: Page, key: string): Promise<void> {
  // An init script runs before the app's own scripts in every document loaded afterwards, so this
  // has to be called before the first navigation. Each page load starts again with an empty array.
  await page.context().addInitScript((name) => {
    const writes: string[] = [];
    (window as unknown as { __writes: string[] }).__writes = writes;
    const descriptor = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem');
    // The native method is kept before it is replaced. The wrapper calls it with the same `this`,
    // so the value is still stored and the app behaves as it does without the recording.
    const setItem = descriptor?.value as (this: Storage, item: string, value: string) => void;
    Storage.prototype.setItem = function (this: Storage, item: string, value: string) {
      if (item === `CapacitorStorage.${name}`) writes.push(value);
      setItem.call(this, item, value);
    };
  }, key);
}

/**
 * Gives the recorded values parsed from JSON, oldest first. It needs recordPreferenceWrites to
 * have run before the page loaded; without it `__writes` is undefined and the map throws.
 */
async function preferenceWrites(page: Page): Promise<unknown[]> {
  const writes = await page.evaluate(() => (window as unknown as { __writes: string[] }).__writes);
  return writes.map((text) => JSON.parse(text) as unknown);
}

/**
 * Loads the home page and returns only when its tiles can be used. Seeding, the clock and init
 * scripts must come before it, since the navigation here is what starts the app.
 */
async function openHome(page: Page): Promise<void> {
  await e2e.goto('/sets');
  await waitForInited(page);
  await tileOf(page, 'new').waitFor();
}

/**
 * A locator is looked up afresh at each use, so it can be made before the drawer exists and stays
 * valid when the drawer opens again.
 */
const drawer = (page: Page) => page.locator('ion-modal.home-drawer');

describe('the practice drawer', () => {
  it('names the set and its count, offers 10, 20 and 30 for 35 cards, and starts 30 as flashcards', async () => {
    const { page } = e2e;
    // Comes before openHome, as the write under test happens in the page that openHome loads.
    await recordPreferenceWrites(page, 'lastPractice');
    await seedBuiltInList(page);
    await openHome(page);
    await tileOf(page, 'environment_living').click();
    const sheet = drawer(page);
    await expect
      .poll(() => sheet.locator('.home-drawer-heading').textContent())
      .toBe(
        'Select practice type for 35 Environment & Living cards, you will see cards that have not been studied the longest first',
      );
    // All three sizes lie below the 35 cards of the set.
    expect(await sheet.getByRole('radio').allTextContents()).toEqual(['10', '20', '30']);
    await sheet.getByRole('radio', { name: '30' }).click();
    await sheet.getByRole('button', { name: /^Flashcards/ }).click();
    await page.waitForURL(`${APP_URL}/flashcards`);
    // Index 0 takes the first write, the one that starts the practice: 30 of 35 cards, at chunk 0.
    // Later writes under the same key while the practice runs do not disturb the check.
    expect((await preferenceWrites(page))[0]).toEqual({
      type: 'flashcards',
      content: 'environment_living',
      filters: [],
      total: 35,
      chunk: 30,
      chunkI: 0,
    });
    // With the key missing, the fallback text 'null' parses to null and the comparison fails with
    // a readable difference, where JSON.parse(undefined) would throw.
    expect(
      JSON.parse((await readLocalStorage(page))['CapacitorStorage.statsBeforePractice'] ?? 'null'),
    ).toEqual({
      learnt: 0,
      mastered: 0,
      reviews: 0,
      reviewedCardIdsToday: 0,
    });
    expect(await recordedEvents(page, 'Practice Inited')).toEqual([
      {
        name: 'Practice Inited',
        props: { type: 'flashcards', content: 'environment_living', total: 35, chunk: 30 },
      },
    ]);
  });

  it('disables the practices of "due" without due cards; its list reports no cards and goes back', async () => {
    const { page } = e2e;
    await seedBuiltInList(page);
    await openHome(page);
    await tileOf(page, 'due').click();
    const sheet = drawer(page);
    // The patterns are anchored only at the start, so whatever follows the practice's name in the
    // button's label does not matter.
    for (const name of [/^Flashcards/, /^Notifications/, /^Quiz/]) {
      expect(await sheet.getByRole('button', { name }).isDisabled()).toBe(true);
    }
    // A set of 10 cards or fewer offers no round size.
    expect(await sheet.getByRole('radiogroup').count()).toBe(0);
    await sheet.getByRole('button', { name: 'Show List' }).click();
    await page.locator('.Toastify__toast--error', { hasText: 'No cards in this set' }).waitFor();
    await page.waitForURL(`${APP_URL}/sets`);
    // This key is read without the `CapacitorStorage.` prefix, so it is a plain localStorage
    // entry. The trip to the empty list and back must not leave it behind.
    expect(await readLocalStorage(page)).not.toHaveProperty('justBackFromTagList');
  });

  it('cancels every pending notification and empties the stored queue before the queue opens', async () => {
    const { page } = e2e;
    await installClock(page, '2026-03-02T09:00:00');
    // What is pending and stored at the moment the router moves to "/queue".
    await page.context().addInitScript(() => {
      // Bound to `history`, because the native pushState throws when it is called without its own
      // object as `this`.
      const pushState = history.pushState.bind(history);
      history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
        // The url may be missing or null; String() then gives "undefined" or "null", which does
        // not match, and the call just passes through.
        if (String(url).endsWith('/queue')) {
          const w = window as unknown as { __atQueue: unknown };
          // Both values are taken before the real pushState runs, so they show what was left
          // before the queue's address was set. Cancelling only after the move would leave ids or
          // a stored queue here.
          w.__atQueue = {
            pending: window.__orvaneTest?.pendingNotifications(),
            queue: localStorage.getItem('CapacitorStorage.notifications'),
          };
        }
        pushState(data, unused, url);
      };
    });
    // The stored queue starts with one entry, so finding null later proves a removal and not
    // merely a queue that was never there.
    await seedBuiltInList(page, {
      settings: { dailyCatchUpTime: '20:00' },
      local: { 'CapacitorStorage.notifications': JSON.stringify([{ id: 5, scheduledDate: 1 }]) },
    });
    await openHome(page);
    await focusWindow(page);
    // Seven ids must be pending first; otherwise the empty list expected at the queue would prove
    // nothing.
    await expect.poll(() => pendingNotificationIds(page)).toEqual([101, 102, 103, 104, 105, 106, 107]);
    await tileOf(page, 'new').click();
    await drawer(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await page.waitForURL(`${APP_URL}/queue`);
    // `pending` may hold a promise, and evaluate resolves only the outer one it is given. It is
    // therefore awaited in the page before the plain object is sent back.
    const atQueue = await page.evaluate(async () => {
      const seen = (window as unknown as { __atQueue: { pending: Promise<number[]>; queue: string | null } })
        .__atQueue;
      return { pending: await seen.pending, queue: seen.queue };
    });
    // getItem gives null only for an absent key, so a queue emptied to "[]" would fail here.
    expect(atQueue).toEqual({ pending: [], queue: null });
  });
});

describe('the sets', () => {
  it('shows the star tile from 724 px on; below, the star icon opens its drawer', async () => {
    const { page } = e2e;
    // One pixel below the limit; the later resize to 724 tests the other side of it without a
    // reload.
    await page.setViewportSize({ width: 723, height: 900 });
    await seedBuiltInList(page);
    await openHome(page);
    expect(await tileOf(page, 'star').count()).toBe(0);
    // Without `exact`, a name matches as a case-insensitive part of the label, so 'Star' would
    // also match a label such as "Start".
    await shownPage(page).getByRole('button', { name: 'Star', exact: true }).click();
    await expect
      .poll(() => drawer(page).locator('.home-drawer-heading').textContent())
      .toContain('for 0 star cards');
    await drawer(page).getByRole('button', { name: 'Close' }).click();
    await page.setViewportSize({ width: 724, height: 900 });
    await tileOf(page, 'star').waitFor();
    // textContent joins the label and the counter without a space, hence "Star0".
    expect(await tileOf(page, 'star').textContent()).toBe('Star0');
    await shownPage(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await page.waitForURL(`${APP_URL}/settings`);
  });

  it('resumes a stored quiz on "/practice"', async () => {
    const { page } = e2e;
    const record = { type: 'quiz', content: 'a1', filters: [], total: 902, chunk: 10, chunkI: 0 };
    await seedBuiltInList(page, { local: { 'CapacitorStorage.lastPractice': JSON.stringify(record) } });
    // openHome is not used here: it waits for a tile of the home page, while this visit is
    // expected to move on to "/practice".
    await e2e.goto('/sets');
    await page.waitForURL(`${APP_URL}/practice`);
  });

  it('guides the first use until a tile is tapped, then never again', async () => {
    const { page } = e2e;
    // The flag is not set for this test, so the guide is expected to show. The tap below must turn
    // it into 'true'.
    await seedBuiltInList(page, { local: { 'help-overlay-hidden-studysets': null } });
    await openHome(page);
    const overlay = page.locator('.help-overlay[data-view="goal-progress-modal"]');
    await overlay.waitFor();
    for (const text of [
      'Study words that are due to be reviewed',
      'Study cards that have not been reviewed yet',
      "If you don't have any due or new cards you can review mastered cards to keep them mastered",
    ]) {
      expect(await page.getByText(text).isVisible()).toBe(true);
    }
    // The grid and the pulsing tile stay away while the guide is up; after the reload both are
    // expected.
    expect(await page.locator('.strength-grid').count()).toBe(0);
    expect(await page.locator('.home-tile.home-tile-pulse').count()).toBe(0);
    // The explained tiles stand above the overlay and take the tap.
    await tileOf(page, 'new').click();
    await drawer(page).locator('.home-drawer-heading').waitFor();
    // The drawer's heading has been awaited by now, so the tap has taken effect and a single count
    // is enough.
    expect(await overlay.count()).toBe(0);
    expect((await readLocalStorage(page))['help-overlay-hidden-studysets']).toBe('true');
    // A reload drops what the app held in memory, so the guide can stay away only because of what
    // is stored.
    await page.reload();
    await tileOf(page, 'new').waitFor();
    // The grid marks a finished home page. Counting the overlay before it appears could pass
    // merely because nothing had been drawn yet.
    await page.locator('.strength-grid').waitFor();
    expect(await overlay.count()).toBe(0);
    expect(await page.locator('.home-tile.home-tile-pulse[data-tag="new"]').count()).toBe(1);
  });

  it('reads the counters again at a focus once they are older than 900 s', async () => {
    const { page } = e2e;
    await installClock(page, '2026-03-02T09:00:00');
    await seedBuiltInList(page);
    await openHome(page);
    const cards = await readRows<Record<string, unknown>>(page, 'cards');
    // The card is changed in the database behind the app's back, so the tile can show it only
    // after the app reads its counters again.
    await putRows(page, 'cards', [{ ...cards[0], strength: 3 }]);
    // 09:14 is 840 s after the start at 09:00, still under 900 s, so this focus must keep the old
    // count. 09:15:10 is 910 s and passes the limit.
    await fastForwardTo(page, new Date('2026-03-02T09:14:00'));
    await focusWindow(page);
    expect(await tileOf(page, 'learnt').textContent()).toContain('0');
    await fastForwardTo(page, new Date('2026-03-02T09:15:10'));
    await focusWindow(page);
    // One card with strength 3 counts as learnt, so the label and the counter read "Learnt1".
    await expect.poll(() => tileOf(page, 'learnt').textContent()).toBe('Learnt1');
  });
});

describe('the search', () => {
  it('finds a capitalised word, shows three results and then all with "Show All"', async () => {
    const { page } = e2e;
    await seedBuiltInList(page);
    await openHome(page);
    const bar = page.getByRole('searchbox', { name: 'Search' });
    // Typing key by key sends the input events a learner would cause.
    await bar.pressSequentially('Latin');
    const results = shownPage(page).locator('.home-results ion-item.card-face-list-item');
    await expect.poll(() => results.count()).toBe(3);
    expect(await results.first().locator('.card-face-term').textContent()).toBe('plata');
    await shownPage(page).getByRole('button', { name: 'Show All' }).click();
    await expect.poll(() => results.count()).toBe(5);
    // "Latin" was typed but "latin" is reported: the keywords are in lower case. The single entry
    // also shows that neither the separate keys nor "Show All" counted as further searches.
    expect(await recordedEvents(page, 'Words Searched')).toEqual([
      { name: 'Words Searched', props: { keywords: 'latin' } },
    ]);

    // A star set in the drawer shows on the result at once.
    const first = results.first();
    await first.click();
    const editor = page.locator('ion-modal.card-drawer');
    await editor.getByRole('button', { name: 'Star', exact: true }).click();
    // The mark is awaited while the drawer is still open, so the result must change without
    // waiting for the close.
    await first.locator('.card-face-star-mark').waitFor();
    await editor.getByRole('button', { name: 'Close', exact: true }).click();
    // Waits until the drawer has left the document, so that it cannot take the next click on the
    // page.
    await editor.waitFor({ state: 'detached' });

    await shownPage(page).getByRole('button', { name: 'Clear Filter' }).click();
    await tileOf(page, 'new').waitFor();
    expect(await bar.inputValue()).toBe('');
    expect(await recordedEvents(page, 'Word Search Cleared')).toHaveLength(1);

    await bar.pressSequentially('zzzq');
    await shownPage(page).getByText('No match').waitFor();
    // The bar's cancel button, shown while it has the focus, ends the search too.
    await shownPage(page).getByRole('button', { name: 'Cancel' }).click();
    await tileOf(page, 'new').waitFor();
    expect(await bar.inputValue()).toBe('');
  });

  it('"Clear Filter" within the debounce drops the waiting search', async () => {
    const { page } = e2e;
    await seedBuiltInList(page);
    await openHome(page);
    const bar = page.getByRole('searchbox', { name: 'Search' });
    await bar.pressSequentially('latin');
    // Clicked straight after the typing, while the search for "latin" is still waiting.
    await shownPage(page).getByRole('button', { name: 'Clear Filter' }).click();
    await tileOf(page, 'new').waitFor();
    // Past the search's 700 ms: the old text was never searched, and the bar shows no clear control.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(await recordedEvents(page, 'Words Searched')).toEqual([]);
    // Clearing is reported once although no search ever ran.
    expect(await recordedEvents(page, 'Word Search Cleared')).toHaveLength(1);
    // `exact` keeps "Clear Filter" from matching "Clear".
    expect(await page.getByRole('button', { name: 'Clear', exact: true }).count()).toBe(0);

    // The next key shows no results of the old text while its own search waits.
    await bar.press('z');
    const results = shownPage(page).locator('.home-results ion-item.card-face-list-item');
    expect(await results.count()).toBe(0);
    await page.getByRole('button', { name: 'Clear', exact: true }).waitFor();
  });
});

describe('the tag list', () => {
  it('pages 60 cards as 25, 50 and 60 rows, shows a star set in the drawer at once, and the home page counts it', async () => {
    const { page } = e2e;
    await seedBuiltInList(page, {
      // The callback changes the cards in place and returns nothing. The first 60 get a strength
      // of 1, which puts them in the "studying" list.
      cards: (cards) => {
        for (const card of cards.slice(0, 60)) {
          card.strength = 1;
          // The entry ends in the same number as `lastReviewed`, so the history and the last
          // review agree.
          card.history = ['11_f_1767225600'];
          card.reviewCount = 1;
          card.lastReviewed = 1767225600;
        }
      },
    });
    await openHome(page);
    await tileOf(page, 'studying').click();
    await drawer(page).getByRole('button', { name: 'Show List' }).click();
    await page.waitForURL(`${APP_URL}/tag/studying`);
    const rows = shownPage(page).locator('ion-item.card-face-list-item');
    // Rows come 25 at a time: 25, then 50, then the remaining 10 make 60.
    await expect.poll(() => rows.count()).toBe(25);
    // A duration of 0 jumps to the end without an animation, which is what asks for the next rows.
    const scrollToEnd = () =>
      page
        .locator('ion-content:has(ion-list.taglist-cards)')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await scrollToEnd();
    await expect.poll(() => rows.count()).toBe(50);
    await scrollToEnd();
    await expect.poll(() => rows.count()).toBe(60);
    // A further scroll at the end must add nothing and repeat nothing.
    await scrollToEnd();
    expect(await rows.count()).toBe(60);
    expect(await recordedEvents(page, 'List Viewed')).toEqual([
      { name: 'List Viewed', props: { tag: 'studying' } },
    ]);

    // The index counts from 0, so this is the 42nd row. It belongs to the second batch (26 to 50),
    // which checks a row that came by scrolling.
    const row = rows.nth(41);
    const id = Number(await row.getAttribute('data-card-id'));
    await row.click();
    const editor = page.locator('ion-modal.card-drawer');
    await editor.getByRole('button', { name: 'Star', exact: true }).click();
    await row.locator('.card-face-star-mark').waitFor();
    await editor.getByRole('button', { name: 'Close', exact: true }).click();
    await editor.waitFor({ state: 'detached' });
    // The mark on the row shows only the screen's state; reading the row from the database by its
    // id proves the star was stored.
    expect(
      (await readRows<{ id: number; star?: string }>(page, 'cards')).find((c) => c.id === id)?.star,
    ).toBe('t');

    // Back on the home page the counters are read again once.
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${APP_URL}/sets`);
    await shownPage(page).getByRole('button', { name: 'Star', exact: true }).click();
    await expect
      .poll(() => drawer(page).locator('.home-drawer-heading').textContent())
      .toContain('for 1 star cards');
    expect(await readLocalStorage(page)).not.toHaveProperty('justBackFromTagList');
  });
});
