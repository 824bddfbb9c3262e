// Every screen as a learner reaches it, checked by axe-core against WCAG 2.1 A and AA: no serious or
// critical violation, except the contrast of the colours that the app's design fixes (listed below by
// selector), at the phone's and the desktop's size.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type Accepted, seriousViolations } from './axeHelpers';
import { seedBuiltInList } from './builtInSeed';
import { waitForCounter } from './flashcardHelpers';
import { APP_URL, type E2E } from './harness';
import {
  drawerWith,
  eachSize,
  type Learner,
  openPracticeDrawer,
  startPractice,
  tabButton,
  answerFirstQuizQuestion,
  currentSlide,
} from './journeyHelpers';
import { EMAIL, PASSWORD } from './settingsHelpers';
import { accountSetting, seedPassword, waitForInited } from './shellHelpers';

const NEW_WORDS = 'Learn New Words';
/**
 * Covers one whole journey from an empty profile, including the settling pause before the check.
 */
const SCREEN_TIMEOUT_MS = 60_000;

/**
 * The contrast of colours that the design fixes and that stays below 4.5:1: the card face's guide
 * labels ("#4D80E4" on the white card, 3.8:1), and the quiz result's texts in white on the quiz's
 * colours (3.8:1 on its first colour "#4D80E4", less on some of the others).
 */
const FIXED_COLOURS: readonly Accepted[] = [
  { rule: 'color-contrast', within: '.card-face .guide-arrow-label' },
  { rule: 'color-contrast', within: '.quiz-result-definition' },
  { rule: 'color-contrast', within: '.quiz-result-example' },
];

/**
 * A text has to match the button's whole name, a regular expression any part of it, so the
 * patterns below carry their own anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** The current slide of a study screen's carousel. */

/** An installed app with a goal, on the home page; the flashcards' guide still to come. */
async function installedHome(e2e: E2E, settings: Record<string, unknown> = {}): Promise<void> {
  // Seeded before the app is opened, so that it loads with the list and the goal in place. The
  // caller's settings are spread last and win over the defaults here.
  await seedBuiltInList(e2e.page, {
    settings: { goalNumber: 50, practiceTypesV2: 'drag-select-term', ...settings },
    local: { ignoreMutedPronounceWarning: 'true' },
  });
  await e2e.goto('/sets');
  await waitForInited(e2e.page);
  await e2e.page.locator('[data-screen="sets"]').waitFor();
}

async function startFromNewWords(learner: Learner, name: 'Flashcards' | 'Notifications' | 'Quiz') {
  await startPractice(learner, await openPracticeDrawer(learner, NEW_WORDS), name);
}

/**
 * A journey has to end by waiting for something that only its own screen shows; otherwise the
 * check could run on the screen before it.
 */
interface Screen {
  name: string;
  /** From a fresh profile to the screen, as a learner gets there. */
  reach: (e2e: E2E, learner: Learner) => Promise<void>;
}

/**
 * Each entry starts from a fresh profile and repeats the steps it needs, so none relies on another
 * having run.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'the home page',
    // Wrapped because reach is called with the learner as second argument, which installedHome
    // would take for its settings.
    reach: (e2e) => installedHome(e2e),
  },
  {
    name: 'the practice drawer',
    reach: async (e2e, learner) => {
      await installedHome(e2e);
      await openPracticeDrawer(learner, NEW_WORDS);
    },
  },
  {
    name: 'the goal calendar',
    reach: async (e2e, learner) => {
      await installedHome(e2e);
      await learner.tap(button(e2e.page, 'Daily Review Goal'));
      // Nothing has been practised in this profile, so the calendar is checked in its empty state.
      await e2e.page.getByText('No data to show').waitFor();
    },
  },
  {
    name: 'the flashcards with their guide',
    reach: async (e2e, learner) => {
      await installedHome(e2e);
      await startFromNewWords(learner, 'Flashcards');
      await waitForCounter(e2e.page, '1/10');
      // The counter alone would show only that the cards are there; this text shows that the guide
      // lies over them.
      await e2e.page.getByText('Swipe up or down to change between words').waitFor();
    },
  },
  {
    name: 'the quiz settings',
    reach: async (e2e, learner) => {
      await installedHome(e2e);
      await startFromNewWords(learner, 'Quiz');
      // Choosing the quiz leads to its settings first; no question appears until "Start Practice"
      // is tapped.
      await e2e.page.getByText('Timeout After Error').waitFor();
    },
  },
  {
    name: 'a quiz question',
    reach: async (e2e, learner) => {
      await installedHome(e2e);
      await startFromNewWords(learner, 'Quiz');
      await e2e.page.getByText('Timeout After Error').waitFor();
      await learner.tap(button(e2e.page, 'Start Practice'));
      // The seeded practice type is drag-select-term, so the question has draggable parts. The
      // search stays within the current slide, so that one on another slide cannot end the wait
      // early.
      await currentSlide(e2e.page).locator('[aria-roledescription="draggable"]').first().waitFor();
    },
  },
  {
    name: 'a quiz answer',
    reach: async (e2e, learner) => {
      await installedHome(e2e);
      await startFromNewWords(learner, 'Quiz');
      await answerFirstQuizQuestion(learner);
    },
  },
  {
    name: 'the queue',
    reach: async (e2e, learner) => {
      await installedHome(e2e);
      await startFromNewWords(learner, 'Notifications');
      await e2e.page.getByText('10 notifications have been scheduled, you can close the app now').waitFor();
    },
  },
  {
    name: 'the practice-end statistics',
    reach: async (e2e, learner) => {
      const { page } = e2e;
      await installedHome(e2e);
      await startFromNewWords(learner, 'Notifications');
      await page.getByText('10 notifications have been scheduled, you can close the app now').waitFor();
      await learner.tap(button(page, 'Remove').first());
      // Waiting for the count to fall from 10 to 9 makes sure the removal has taken effect before
      // the practice is closed.
      await page.getByText('9 notifications have been scheduled, you can close the app now').waitFor();
      await learner.tap(button(page, 'Close Practice'));
      await page.waitForURL(APP_URL + '/sets');
      // The drawer is picked out by its "Rate App" text. "Reviews" is matched exactly, so a longer
      // text containing the word does not count.
      await drawerWith(page, 'Rate App').getByText('Reviews', { exact: true }).waitFor();
    },
  },
  {
    name: 'the tag list',
    reach: async (e2e, learner) => {
      await installedHome(e2e);
      const drawer = await openPracticeDrawer(learner, 'Interjections');
      await learner.tap(drawer.getByRole('button', { name: 'Show List', exact: true }));
      await e2e.page.waitForURL(APP_URL + '/tag/inter');
      // The address can change before the list is drawn, so one of the tag's words is waited for
      // as well.
      await e2e.page.getByText('hola', { exact: true }).waitFor();
    },
  },
  {
    name: 'the settings page',
    reach: async (e2e, learner) => {
      await installedHome(e2e);
      await learner.tap(tabButton(e2e.page, 'Settings'));
      await e2e.page.getByTestId('settings-page').waitFor();
    },
  },
  {
    name: 'the settings page with an error toast',
    reach: async (e2e, learner) => {
      const { page } = e2e;
      // The account has to exist on the test server first, because the seeded settings are built
      // from it.
      const account = e2e.api.seedAccount({ email: EMAIL, password: PASSWORD });
      await installedHome(e2e, { account: accountSetting(account) });
      await seedPassword(page, PASSWORD);
      // Set before the backup is asked for, so that the request meets the 500 and the error toast
      // appears.
      e2e.api.override('/sync/backup', { status: 500, body: { message: 'down' } });
      await learner.tap(tabButton(page, 'Settings'));
      await learner.tap(button(page, /^Backup Progress Now/));
      // The backup asks for confirmation; without this answer there would be no failure to show.
      await learner.tap(page.locator('ion-alert').getByRole('button', { name: 'Yes', exact: true }));
      await page.getByRole('alert').filter({ hasText: 'Failed to Backup' }).waitFor();
    },
  },
  {
    name: 'onboarding',
    reach: async (e2e) => {
      // Nothing is seeded here: with an empty profile the root address leads to onboarding.
      await e2e.goto('/');
      await e2e.page.waitForURL(APP_URL + '/onboarding');
      await button(e2e.page, 'Get Started').waitFor();
    },
  },
  {
    name: 'the setup, its first question',
    reach: async (e2e, learner) => {
      await e2e.goto('/');
      await learner.tap(button(e2e.page, 'Get Started'));
      await e2e.page.getByText('Have you used this app before?').waitFor();
    },
  },
  {
    name: 'the setup, its account step',
    reach: async (e2e, learner) => {
      const { page } = e2e;
      await e2e.goto('/');
      await learner.tap(button(page, 'Get Started'));
      await learner.tap(button(page, 'New User'));
      await learner.tap(button(page, 'Set up Goals'));
      // The goal chosen here fixes the name of the next button: 15 words over 200 days make 15 ×
      // 200 = 3000 words to master.
      await learner.tap(button(page, /^15 Words 75 Reviews 200 days$/));
      await learner.tap(button(page, 'Master 3000 words in 200 days'));
      await learner.tap(button(page, '08:00'));
      await learner.tap(button(page, 'Set Reminders for 08:00'));
      // The journey stops with the account step untouched, so it is checked before anything is
      // filled in.
      await button(page, 'Skip for Now').waitFor();
    },
  },
];

eachSize((e2e, learnerOf) => {
  it.each(SCREENS)(
    '$name has no serious or critical violation',
    async ({ reach }) => {
      await reach(e2e, learnerOf());
      // What is still moving in (drawers, toasts, count-ups) has settled.
      await e2e.page.waitForTimeout(1_200);
      // Comparing the list itself with an empty one, not just its length, makes a failing run
      // print the violations. Each accepted entry pairs one rule with one selector, so it is no
      // excuse for another rule there or for poor contrast elsewhere.
      expect(await seriousViolations(e2e.page, FIXED_COLOURS)).toEqual([]);
    },
    SCREEN_TIMEOUT_MS,
  );
});
