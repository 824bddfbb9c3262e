// Journeys through the three practices, each from a tile of the home page: the practice drawer, the
// study screen and one thing done on it (a swipe, an answer, a tap), its close, the practice-end
// statistics and their close, and a tile that opens its drawer again; no page load after the first.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { seedBuiltInList } from './builtInSeed';
import { waitForCounter } from './flashcardHelpers';
import {
  drawerWith,
  eachSize,
  expectTappable,
  homeTile,
  type Learner,
  openPracticeDrawer,
  type PracticeName,
  startPractice,
  tabButton,
} from './journeyHelpers';
import { APP_URL } from './harness';
import { waitForInited } from './shellHelpers';

const NEW_WORDS = 'Learn New Words';

/** The current slide of a study screen's carousel. */
const currentSlide = (page: Page) => page.locator('.swiper-slide-active');

/** On the flashcard screen: closes the guide, swipes to the second card and closes the practice. */
async function flashcards(learner: Learner): Promise<void> {
  const { page } = learner;
  await waitForCounter(page, '1/10');
  const guide = page.locator('[data-view="flashcards"]');
  await guide.getByText('Swipe up or down to change between words').waitFor();
  await learner.tap(guide.getByRole('button', { name: 'Close', exact: true }));
  await guide.waitFor({ state: 'detached' });
  await learner.swipe(currentSlide(page), 'up');
  await waitForCounter(page, '2/10');
  await learner.tap(page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }));
}

/** On the quiz: starts it, drags an answer onto the prompt and closes the practice from the result. */
async function quiz(learner: Learner): Promise<void> {
  const { page } = learner;
  await page.getByText('Select Quiz Types').waitFor();
  // The quiz settings show once the practice has loaded.
  await page.getByText('Timeout After Error').waitFor();
  await learner.tap(page.getByRole('button', { name: 'Start Practice' }));
  const answer = currentSlide(page).locator('[aria-roledescription="draggable"]').first();
  const box = await currentSlide(page).boundingBox();
  if (box === null) throw new Error('no question');
  await learner.drag(answer, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await currentSlide(page)
    .getByText(/^(Correct|Incorrect)$/)
    .waitFor();
  await learner.tap(currentSlide(page).getByRole('button', { name: 'Close', exact: true }));
}

/** On the queue: takes the first card out of the queue (a review) and closes the practice. */
async function queue(learner: Learner): Promise<void> {
  const { page } = learner;
  await page.getByText('10 notifications have been scheduled, you can close the app now').waitFor();
  await learner.tap(page.getByRole('button', { name: 'Remove', exact: true }).first());
  await page.getByText('9 notifications have been scheduled, you can close the app now').waitFor();
  await learner.tap(page.getByRole('button', { name: 'Close Practice', exact: true }));
}

const PRACTICES: readonly { name: PracticeName; path: string; play: (learner: Learner) => Promise<void> }[] =
  [
    { name: 'Flashcards', path: '/flashcards', play: flashcards },
    { name: 'Notifications', path: '/queue', play: queue },
    { name: 'Quiz', path: '/practice', play: quiz },
  ];

eachSize((e2e, learnerOf) => {
  it('each practice from a tile: its drawer, one review, the close, the statistics and their close', async () => {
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

      await page.waitForURL(APP_URL + '/sets');
      const statistics = drawerWith(page, 'Rate App');
      await statistics.getByText('Reviews', { exact: true }).waitFor();
      await learner.tap(statistics.getByRole('button', { name: 'Close', exact: true }));
      await statistics.waitFor({ state: 'hidden' });
      await expectTappable(tabButton(page, 'Settings'));
    }
    await openPracticeDrawer(learner, 'Nouns');
  }, 60_000);
});
