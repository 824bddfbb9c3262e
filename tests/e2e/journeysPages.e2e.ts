// Journeys to the settings page and the tag list as a learner reaches them: the tab bar to Settings and
// back, signed out and signed in (the account item, the goal items, the review-cycle editor, a backup),
// the home page's settings icon and the page's close button, and a tag list with its back control. No
// page load after the first.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { seedBuiltInList } from './builtInSeed';
import {
  eachSize,
  expectTappable,
  homeTile,
  type Learner,
  openPracticeDrawer,
  practiceDrawer,
  tabButton,
} from './journeyHelpers';
import { APP_URL, type E2E } from './harness';
import { EMAIL, PASSWORD } from './settingsHelpers';
import { accountSetting, seedPassword, waitForInited } from './shellHelpers';

const BACKUP_QUESTION = 'Are you sure? Your backup will be overwritten with your current state?';

/** An installed app with a goal and a reminder hour, signed in or not, started on the home page. */
async function startOnHome(e2e: E2E, signedIn: boolean): Promise<void> {
  const { page } = e2e;
  const settings: Record<string, unknown> = { goalNumber: 50, dailyCatchUpTime: '20:00' };
  if (signedIn) {
    const account = e2e.api.seedAccount({ email: EMAIL, password: PASSWORD });
    settings.account = accountSetting(account);
  }
  await seedBuiltInList(page, { settings });
  if (signedIn) await seedPassword(page, PASSWORD);
  await e2e.goto('/sets');
  await waitForInited(page);
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * On the settings page: the account item as it stands, the goal items, and the review-cycle editor,
 * expanded by a tap unless the page, kept alive since an earlier visit, shows it expanded already.
 */
async function checkSettings(learner: Learner, accountItem: string, editorExpanded = false): Promise<void> {
  const { page } = learner;
  await page.waitForURL(APP_URL + '/settings');
  await expectTappable(button(page, accountItem));
  for (const item of [/^Daily Review Goal 50 Reviews/, /^Daily Catchup 20:00$/]) {
    await button(page, item).scrollIntoViewIfNeeded();
    await expectTappable(button(page, item));
  }
  const expand = button(page, 'Set Custom Repetition Schedule');
  if (editorExpanded) expect(await expand.count()).toBe(0);
  else await learner.tap(expand);
  const firstCycle = button(page, '1 days after 1st review (Day 1)');
  await firstCycle.scrollIntoViewIfNeeded();
  await expectTappable(firstCycle);
}

/** Back on the home page: the tab bar and a tile take a tap, and the tile opens its drawer. */
async function checkHome(learner: Learner): Promise<void> {
  const { page } = learner;
  await page.waitForURL(APP_URL + '/sets');
  await expectTappable(tabButton(page, 'Settings'));
  await openPracticeDrawer(learner, 'Learn New Words');
  await learner.tap(practiceDrawer(page).getByRole('button', { name: 'Close', exact: true }));
}

eachSize((e2e, learnerOf) => {
  it('signed out: the tab bar to Settings and back, then the settings icon and the close button', async () => {
    const { page } = e2e;
    const learner = learnerOf();
    await startOnHome(e2e, false);

    await learner.tap(tabButton(page, 'Settings'));
    await checkSettings(learner, 'Log In / Sign Up / Restore Password');
    await learner.tap(button(page, 'Log In / Sign Up / Restore Password'));
    const choice = page.locator('ion-alert', { hasText: 'Already have an account?' });
    await learner.tap(choice.getByRole('button', { name: 'Cancel', exact: true }));
    await choice.waitFor({ state: 'detached' });
    await learner.tap(tabButton(page, 'Sets'));
    await checkHome(learner);

    // The settings page again, kept alive since the first visit.
    await learner.tap(button(page, 'Settings'));
    await checkSettings(learner, 'Log In / Sign Up / Restore Password', true);
    await learner.tap(button(page, 'Close').filter({ visible: true }));
    await checkHome(learner);
  });

  it('signed in: the tab bar to Settings, a backup, and the tab bar back', async () => {
    const { page } = e2e;
    const learner = learnerOf();
    await startOnHome(e2e, true);

    await learner.tap(tabButton(page, 'Settings'));
    await checkSettings(learner, `Log Out [${EMAIL}]`);
    await learner.tap(button(page, /^Backup Progress Now/));
    const question = page.locator('ion-alert', { hasText: BACKUP_QUESTION });
    await learner.tap(question.getByRole('button', { name: 'Yes', exact: true }));
    // The toast stands over the top of the window, where a browser shows the tab bar: a tap closes it.
    const toast = page.getByRole('alert').filter({ hasText: 'Backup Completed' });
    await learner.tap(toast);
    await toast.waitFor({ state: 'detached' });
    expect(e2e.api.requestsTo('/sync/backup')).toHaveLength(1);
    await learner.tap(tabButton(page, 'Sets'));
    await checkHome(learner);
  });

  it('a tag list from its tile and its back control', async () => {
    const { page } = e2e;
    const learner = learnerOf();
    await startOnHome(e2e, false);

    const drawer = await openPracticeDrawer(learner, 'Interjections');
    await learner.tap(drawer.getByRole('button', { name: 'Show List', exact: true }));
    await page.waitForURL(APP_URL + '/tag/inter');
    await page.getByRole('banner').filter({ visible: true }).getByText('Interjections').waitFor();
    await page.getByText('hola', { exact: true }).waitFor();
    await learner.tap(button(page, 'Back'));
    await checkHome(learner);
    expect(await homeTile(page, 'Interjections').count()).toBe(1);
  });
});
