// Journeys through the practices as a learner takes them: from a tile of the home page through its
// practice drawer to each study screen, one thing done there (a swipe, a tap, an answer), its close, the
// practice-end statistics and their close; the browser's back button from a study screen; and a
// practice left unfinished, resumed when the app starts again. No page load after the first.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { CardRecord } from '../../src/core/types';
import { seedBuiltInList } from './builtInSeed';
import { waitForCounter } from './flashcardHelpers';
import {
  drawerWith,
  eachSize,
  expectTappable,
  type Learner,
  openPracticeDrawer,
  type PracticeName,
  startPractice,
  tabButton,
  answerFirstQuizQuestion,
  currentSlide,
} from './journeyHelpers';
import { APP_URL, readLocalStorage, readRows } from './harness';
import { LAST_PRACTICE, waitForInited } from './shellHelpers';

const NEW_WORDS = 'Learn New Words';
const JOURNEY_TIMEOUT_MS = 60_000;

/** The flashcard screen's guide, over the screen at its first visit. */
const flashcardsGuide = (page: Page) => page.locator('[data-view="flashcards"]');
const flashcardsGuideClose = (page: Page) =>
  flashcardsGuide(page).getByRole('button', { name: 'Close', exact: true });

/** Closes the flashcard screen's guide by its close button. */
async function closeFlashcardsGuide(learner: Learner): Promise<void> {
  const { page } = learner;
  await flashcardsGuide(page).getByText('Swipe up or down to change between words').waitFor();
  await learner.tap(flashcardsGuideClose(page));
  await flashcardsGuide(page).waitFor({ state: 'detached' });
}

/**
 * A swipe up on the current card, to the card whose counter reads `next`; it waits until the carousel
 * stands still, when that card has become the current one.
 */
async function swipeToNextCard(learner: Learner, next: string): Promise<void> {
  const { page } = learner;
  await learner.swipe(currentSlide(page), 'up');
  await waitForCounter(page, next);
  await page.waitForFunction(() => {
    const wrapper = document.querySelector<HTMLElement>('.swiper-slide-active')?.parentElement;
    return (
      wrapper !== null &&
      wrapper !== undefined &&
      ['', '0ms', '0s'].includes(wrapper.style.transitionDuration)
    );
  });
}

/** The flashcard screen's close tile. */
function flashcardsClose(page: Page) {
  return page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true });
}

/** On the flashcard screen: closes the guide, swipes to the second card and closes the practice. */
async function flashcards(learner: Learner): Promise<void> {
  await waitForCounter(learner.page, '1/10');
  await closeFlashcardsGuide(learner);
  await swipeToNextCard(learner, '2/10');
  await learner.tap(flashcardsClose(learner.page));
}

/** On the queue: takes the first card out of the queue (a review) and closes the practice. */
async function queue(learner: Learner): Promise<void> {
  const { page } = learner;
  await page.getByText('10 notifications have been scheduled, you can close the app now').waitFor();
  await learner.tap(page.getByRole('button', { name: 'Remove', exact: true }).first());
  await page.getByText('9 notifications have been scheduled, you can close the app now').waitFor();
  await learner.tap(page.getByRole('button', { name: 'Close Practice', exact: true }));
}

/** On the quiz: starts it, drags an answer onto the prompt and closes the practice from the result. */
async function quiz(learner: Learner): Promise<void> {
  const { page } = learner;
  await page.getByText('Select Quiz Types').waitFor();
  await answerFirstQuizQuestion(learner);
  await learner.tap(currentSlide(page).getByRole('button', { name: 'Close', exact: true }));
}

const PRACTICES: readonly { name: PracticeName; path: string; play: (learner: Learner) => Promise<void> }[] =
  [
    { name: 'Flashcards', path: '/flashcards', play: flashcards },
    { name: 'Notifications', path: '/queue', play: queue },
    { name: 'Quiz', path: '/practice', play: quiz },
  ];

/** The flashcard reviews in the history of the stored round's first card. */
async function reviewsOfFirstCard(page: Page): Promise<number> {
  const record = JSON.parse((await readLocalStorage(page))[LAST_PRACTICE] ?? '{}') as { cardIds?: number[] };
  const first = record.cardIds?.[0];
  const card = (await readRows<CardRecord>(page, 'cards')).find((row) => row.id === first);
  return (card?.history ?? []).filter((entry) => entry.startsWith('11_f_')).length;
}

/** Back on the home page after a practice: its statistics show and close, and the tab bar takes a tap. */
async function closeStatistics(learner: Learner): Promise<void> {
  const { page } = learner;
  await page.waitForURL(APP_URL + '/sets');
  const statistics = drawerWith(page, 'Rate App');
  await statistics.getByText('Reviews', { exact: true }).waitFor();
  await learner.tap(statistics.getByRole('button', { name: 'Close', exact: true }));
  await statistics.waitFor({ state: 'hidden' });
  await expectTappable(tabButton(page, 'Settings'));
}

eachSize((e2e, learnerOf) => {
  it(
    'each practice from a tile: its drawer, one review, the close, the statistics and their close',
    async () => {
      const { page } = e2e;
      const learner = learnerOf();
      await seedBuiltInList(page, {
        settings: { practiceTypesV2: 'drag-select-term' },
        // The mute warning of the first speech is the shell's business.
        local: { ignoreMutedPronounceWarning: 'true' },
      });
      await e2e.goto('/sets');
      await waitForInited(page);

      for (const { name, path, play } of PRACTICES) {
        const drawer = await openPracticeDrawer(learner, NEW_WORDS);
        await startPractice(learner, drawer, name);
        await page.waitForURL(APP_URL + path);
        await play(learner);
        await closeStatistics(learner);
      }
      await openPracticeDrawer(learner, 'Nouns');
    },
    JOURNEY_TIMEOUT_MS,
  );

  it(
    "the browser's back button from the flashcards leads home, where a tile starts them again",
    async () => {
      const { page } = e2e;
      const learner = learnerOf();
      await seedBuiltInList(page);
      await e2e.goto('/sets');
      await waitForInited(page);

      await startPractice(learner, await openPracticeDrawer(learner, NEW_WORDS), 'Flashcards');
      await page.waitForURL(APP_URL + '/flashcards');
      await waitForCounter(page, '1/10');
      await expectTappable(flashcardsGuideClose(page));
      await page.goBack();
      await page.waitForURL(APP_URL + '/sets');
      await expectTappable(tabButton(page, 'Settings'));

      await startPractice(learner, await openPracticeDrawer(learner, 'Nouns'), 'Flashcards');
      await page.waitForURL(APP_URL + '/flashcards');
      await waitForCounter(page, '1/10');
      await expectTappable(flashcardsGuideClose(page));
      // The practice left behind counted its first card; the new one counts its own first card too.
      await expect.poll(() => reviewsOfFirstCard(page)).toEqual(1);
    },
    JOURNEY_TIMEOUT_MS,
  );

  it(
    'a practice left unfinished resumes when the app starts, at its card, and ends as any other',
    async () => {
      const { page } = e2e;
      const learner = learnerOf();
      await seedBuiltInList(page, {
        local: {
          // Three cards of the round counted before the app was closed, on the third card.
          [LAST_PRACTICE]: JSON.stringify({
            type: 'flashcards',
            content: 'new',
            filters: [],
            total: 3000,
            chunk: 10,
            chunkI: 0,
            cardIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
            currentCard: 2,
          }),
          alreadyReviewed: '[0,1]',
          'help-overlay-hidden-flashcards': 'true',
          'CapacitorStorage.statsBeforePractice': JSON.stringify({
            learnt: 0,
            mastered: 0,
            reviews: 0,
            reviewedCardIdsToday: 0,
          }),
        },
      });
      await e2e.goto('/sets');

      await page.waitForURL(APP_URL + '/flashcards');
      await waitForCounter(page, '3/10');
      await swipeToNextCard(learner, '4/10');
      await learner.tap(flashcardsClose(page));
      await closeStatistics(learner);
      await openPracticeDrawer(learner, NEW_WORDS);
    },
    JOURNEY_TIMEOUT_MS,
  );
});
