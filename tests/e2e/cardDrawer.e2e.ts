/*
 * Drives the card detail drawer and the flashcard face in a browser and compares what is shown
 * with what is stored. The drawer tests share one path: seed the cards, load the tag page, wait
 * until the app is ready, then open the drawer from the list item of card 1. From there a tap is
 * followed through the pressed state of its button, the row read back from the `cards` store and,
 * in the first test, the recorded events. A save finishes some time after the tap, so the stored
 * row is polled before the rest is compared. The card face test starts from the built-in list
 * instead and reaches its card through a practice round.
 */
import { describe, expect, it } from 'vitest';
import { APP_URL, putRows, readLocalStorage, setupE2E, spoken } from './harness';
import { seedBuiltInList } from './builtInSeed';
import { seconds, seedComponentApp, storedCard } from './componentHelpers';
import { waitForCounter } from './flashcardHelpers';
import { Learner, openPracticeDrawer, startPractice } from './journeyHelpers';

/** The tag list of the seeded cards' chunk, which hosts the card face and the card detail drawer. */
const TAG_LIST = '/tag/t1';
import { readSetting, recordedEvents, waitForInited } from './shellHelpers';

const e2e = setupE2E();

const OPENED = '2026-05-14T10:00:00';
/**
 * Five minutes after OPENED and in seconds, the unit of the history entries and `lastUpdated`; the
 * page clock takes milliseconds, hence `T * 1000` below.
 */
const T = seconds('2026-05-14T10:05:00');

/**
 * One example of its own against an `exampleCount` of 3 leaves two for the drawer to fill with
 * samples. The tags mix kinds on purpose: `t3` names a chunk, and `mastered` gets no chip.
 */
const CASA = {
  id: 1,
  term: 'casa; hogar',
  definition: 'house; home',
  tags: ['noun', 'a1', 't3', 'mastered', 'food'],
  examples: [{ rel: 1, term: 'Mi casa es tu casa.', definition: 'My house is your house.' }],
  exampleCount: 3,
};

describe('card detail drawer', () => {
  it('changes the card as stored, writes the star and strength entries, and hands the saved card back', async () => {
    const { page } = e2e;
    await page.clock.install({ time: new Date(OPENED) });
    // With the time fixed, timers still run but the date stands still, so timestamps can be
    // compared exactly instead of within a range.
    await page.clock.setFixedTime(new Date(OPENED));
    await seedComponentApp(page, { cards: [CASA, { id: 2 }] });
    await e2e.goto(TAG_LIST);
    await waitForInited(page);

    const item = page.locator('ion-item[data-card-id="1"]');
    await item.waitFor();
    // Five tags give four chips: `mastered` is left out, and `t3` is shown as "Chunk 3".
    expect(await item.locator('.parts-tag-chip').allTextContents()).toEqual([
      'Nouns',
      'A1',
      'Chunk 3',
      'Food',
    ]);
    // The colour does not follow from the chip's place in the row: the fourth chip, Food, has 6.
    expect(
      await item
        .locator('.parts-tag-chip')
        .evaluateAll((chips) => chips.map((c) => c.getAttribute('data-colour'))),
    ).toEqual(['1', '2', '3', '6']);
    await item.click();
    const drawer = page.locator('ion-modal.card-drawer');
    await drawer.getByRole('button', { name: 'Mastered', exact: true }).waitFor();

    // A review saved since the drawer opened: the drawer's copy is older than the stored card.
    const reviewed = { ...(await storedCard(page, 1)), history: [`11_f_${seconds(OPENED)}`], reviewCount: 1 };
    // The row goes straight into the store, past the open drawer. A save built on the drawer's own
    // copy would drop the history entry and put back the old strength, which the comparison after
    // the star tap would catch.
    Object.assign(reviewed, { strength: 1, revisionCycle: 1, reviewAfter: seconds('2026-05-15T04:00:00') });
    await putRows(page, 'cards', [reviewed]);

    // Moving the clock on gives the drawer's entries the time T, distinct from the earlier entry
    // at OPENED.
    await page.clock.setFixedTime(new Date(T * 1000));
    await drawer.getByRole('button', { name: 'Star', exact: true }).click();
    await expect.poll(async () => (await storedCard(page, 1)).star).toBe('t');
    // Starring appends `1_star_` with the time and sets `lastUpdated`; the strength, cycle, count
    // and due time written behind the drawer have to come through unchanged.
    expect(await storedCard(page, 1)).toMatchObject({
      history: [`11_f_${seconds(OPENED)}`, `1_star_${T}`],
      strength: 1,
      revisionCycle: 1,
      reviewCount: 1,
      reviewAfter: seconds('2026-05-15T04:00:00'),
      lastUpdated: T,
    });
    // Strength 1 is "Studying". The drawer opened before that strength was stored, so the pressed
    // button shows that it took over the saved card.
    expect(
      await drawer.getByRole('button', { name: 'Studying', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');

    // Going from strength 1 to 5 writes two entries, `2_strength-1` for the one left and
    // `1_strength-5` for the one entered. The second tap on "Mastered" finds strength 5 already
    // set and adds nothing to the history.
    await drawer.getByRole('button', { name: 'Mastered', exact: true }).click();
    await expect.poll(async () => (await storedCard(page, 1)).strength).toBe(5);
    await drawer.getByRole('button', { name: 'Mastered', exact: true }).click();
    await drawer.getByRole('button', { name: 'Star', exact: true }).click();
    // Removing the star stores null, whereas a card that was never starred has no value there at
    // all.
    await expect.poll(async () => (await storedCard(page, 1)).star).toBeNull();
    // The whole history is compared in order, so a lost, doubled or reordered entry fails here.
    // Mastered also sets the cycle to 100 and the due time to 0.
    expect(await storedCard(page, 1)).toMatchObject({
      history: [
        `11_f_${seconds(OPENED)}`,
        `1_star_${T}`,
        `2_strength-1_${T}`,
        `1_strength-5_${T}`,
        `2_star_${T}`,
      ],
      revisionCycle: 100,
      reviewAfter: 0,
    });
    // The examples of the drawer's list never reach the card: it keeps its own one.
    expect((await storedCard(page, 1)).examples).toEqual(CASA.examples);
    // Events count taps, not changes: the repeated "Mastered" tap is recorded a second time
    // although it left no history entry. The prefix also matches "Flashcard Closed", so this has
    // to run while the drawer is still open.
    expect(
      (await recordedEvents(page))
        .filter((event) => event.name.startsWith('Flashcard '))
        .map((e) => [e.name, e.props]),
    ).toEqual([
      ['Flashcard Opened', { id: 1 }],
      ['Flashcard Starred', { id: 1, on: 1 }],
      ['Flashcard Strength Updated', { id: 1, strength: 5 }],
      ['Flashcard Strength Updated', { id: 1, strength: 5 }],
      ['Flashcard Starred', { id: 1, on: 0 }],
    ]);

    // The host took the saved card: its list item shows the new strength and cycle.
    await drawer.getByRole('button', { name: 'Close', exact: true }).click();
    // Waiting for the drawer to leave the document, not just to be hidden, means the close has
    // finished before the list and the closing event are read.
    await drawer.waitFor({ state: 'detached' });
    expect(await item.locator('[data-strength]').textContent()).toBe('Mastered');
    // The stored cycle of 100 is shown as a dash.
    expect(await item.locator('[data-stat="cycle"]').textContent()).toBe('-');
    // The count of 1 came in through the direct write, so the list can know it only from the card
    // handed back.
    expect(await item.locator('[data-stat="reviews"]').textContent()).toBe('1');
    expect((await recordedEvents(page, 'Flashcard Closed')).length).toBe(1);
    expect(e2e.session.pageErrors).toEqual([]);
  });

  it('shows an error and keeps the drawer as it was when the save fails', async () => {
    const { page } = e2e;
    await seedComponentApp(page, { cards: [CASA] });
    await e2e.goto(TAG_LIST);
    await waitForInited(page);
    await page.locator('ion-item[data-card-id="1"]').click();
    const drawer = page.locator('ion-modal.card-drawer');
    const star = drawer.getByRole('button', { name: 'Star', exact: true });
    await star.waitFor();
    // The replacement is made after the page has loaded, because a new document would bring its
    // own untouched `IDBObjectStore`.
    await page.evaluate(() => {
      // The next write of a card fails, as on a full disk.
      const proto = IDBObjectStore.prototype;
      // The original is kept as a property descriptor, so that restoring it brings back its
      // attributes along with the function. `configurable` on the replacement is what permits that
      // second definition.
      const descriptor = Object.getOwnPropertyDescriptor(proto, 'put');
      Object.defineProperty(proto, 'put', {
        configurable: true,
        // A method and not an arrow function, since `this` must be the store that `put` was called
        // on.
        value(this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
          if (descriptor === undefined) throw new Error('No put to restore');
          // Writes to other stores pass through, so they neither fail nor use up the one failure
          // meant for the card.
          if (this.name !== 'cards') return (descriptor.value as IDBObjectStore['put']).apply(this, args);
          // Restoring comes before the throw; after it the line would never run, and the later tap
          // would fail too.
          Object.defineProperty(proto, 'put', descriptor);
          throw new DOMException('The disk is full', 'QuotaExceededError');
        },
      });
    });
    await star.click();
    await page
      .locator('.Toastify__toast--error', { hasText: 'The card could not be saved' })
      .waitFor({ timeout: 5000 });
    // The button must not show a star that was not stored.
    expect(await star.getAttribute('aria-pressed')).toBe('false');
    const stored = await storedCard(page, 1);
    // The seeded card has none of these three fields, so undefined in all of them means no part of
    // the change was written.
    expect([stored.history, stored.star, stored.lastUpdated]).toEqual([undefined, undefined, undefined]);

    // The next tap saves as usual.
    await star.click();
    await expect.poll(async () => (await storedCard(page, 1)).star).toBe('t');
    expect(await star.getAttribute('aria-pressed')).toBe('true');
  });

  it('hides translations by default once asked, reveals on the first tap and speaks on the second', async () => {
    const { page } = e2e;
    // No mute warning over the drawer once speech starts.
    await seedComponentApp(page, { cards: [CASA], local: { ignoreMutedPronounceWarning: 'true' } });
    await e2e.goto(TAG_LIST);
    await waitForInited(page);
    await page.locator('ion-item[data-card-id="1"]').click();
    const drawer = page.locator('ion-modal.card-drawer');
    const examples = drawer.locator('.card-drawer-example');
    await examples.first().waitFor();
    // One own example and two blurred samples standing in for the full list's.
    expect(await examples.count()).toBe(3);
    expect(await drawer.locator('.card-drawer-example[data-sample="true"]').count()).toBe(2);

    await drawer.locator('ion-toggle').click();
    // The toggle has to reach both the stored setting and, checked next, the settings the running
    // app holds in memory.
    await expect.poll(() => readSetting(page, 'hideExamplesByDefault')).toBe(true);
    expect(await page.evaluate(() => window.__orvaneTest?.globals.settings?.hideExamplesByDefault)).toBe(
      true,
    );
    const own = examples.first();
    expect(await own.getByText('Tap to Reveal').count()).toBe(1);
    await own.click();
    expect(await own.getByText('Tap to Reveal').count()).toBe(0);
    // The first tap reveals without speaking; checking for silence before the second tap keeps the
    // two effects apart.
    expect(await spoken(page)).toEqual([]);
    // Once revealed, the same tap target speaks the sentence and then its translation, in that
    // order.
    await own.click();
    await expect
      .poll(async () => (await spoken(page)).map((utterance) => utterance.text))
      .toEqual(['Mi casa es tu casa.', 'My house is your house.']);

    // A sample example hands over to the settings page, which fetches the full list.
    await examples.last().click();
    await page.waitForURL(`${APP_URL}/settings`, { timeout: 5000 });
    // This flag travels through local storage, so it outlasts the change of page.
    expect((await readLocalStorage(page)).downloadLatestOnSettingsEnter).toBe('true');
  });
});

describe('card face', () => {
  it('shows the position, the term and its guide on the flashcards, and copies the share text with the link on the web', async () => {
    const { page } = e2e;
    const learner = new Learner(page, {
      name: 'the mouse',
      viewport: { width: 390, height: 844 },
      touch: false,
    });
    await seedBuiltInList(page);
    await e2e.goto('/sets');
    await waitForInited(page);
    await startPractice(learner, await openPracticeDrawer(learner, 'Learn New Words'), 'Flashcards');
    await page.waitForURL(APP_URL + '/flashcards');
    // The round has ten cards, and the share text below depends on the first of them being "de".
    await waitForCounter(page, '1/10');
    const face = page.locator('.swiper-slide-active .card-face-review[data-side="front"]');
    expect(await face.locator('.card-face-main').textContent()).toContain('de');
    // Its guide shows with the screen's, until that one closes.
    expect(await face.getByText('Tap term to reveal definition').count()).toBe(1);
    // The search is limited to the flashcards view, so a "Close" elsewhere on the page cannot be
    // the one tapped.
    await learner.tap(
      page.locator('[data-view="flashcards"]').getByRole('button', { name: 'Close', exact: true }),
    );
    expect(await face.getByText('Tap term to reveal definition').count()).toBe(0);

    await learner.tap(face.getByRole('button', { name: 'Share', exact: true }));
    await page.locator('.Toastify__toast', { hasText: 'Copied!' }).waitFor();
    // The last part of the link is the term and its meanings joined by hyphens, without the
    // semicolons: "de" and "of; from; about; by" give `de-of-from-about-by`.
    const link = 'https://orvane.app/spanish-english/de-of-from-about-by';
    // The copied text ends with the link twice, and the comparison is exact, so one link too few
    // or too many fails.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `#1 Orvane Spanish Word [de - of; from; about; by] ${link} ${link}`,
    );
    expect(await recordedEvents(page, 'Shared')).toEqual([
      { name: 'Shared', props: { source: 'flashcard', url: link } },
    ]);
  });
});
