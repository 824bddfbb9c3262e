// The first run as a learner takes it: the app opened on a blank profile installs its word list, "Get
// Started" leads to onboarding, the goal and the reminder hour are chosen, the account is skipped, and
// the home page greets the learner with its guide, which a tap on a tile ends. The only page load the
// test makes is the first; the app's own hand-offs reload the page as they do on a phone.
import { expect, it } from 'vitest';
import { readSettings } from './firstRunHelpers';
import { APP_URL, readLocalStorage } from './harness';
import { eachSize, expectTappable, homeTile, practiceDrawer, tabButton } from './journeyHelpers';

eachSize((e2e, learnerOf) => {
  it('the first run and onboarding end on the home page, whose guide a tap on a tile ends', async () => {
    const { page } = e2e;
    const learner = learnerOf();
    // No list on the word-list server: the built-in list is installed.
    await e2e.goto('/');
    await page.waitForURL(APP_URL + '/onboarding');
    await learner.tap(page.getByRole('button', { name: 'Get Started', exact: true }));

    await page.waitForURL(APP_URL + '/setup');
    const button = (name: string | RegExp) =>
      page.getByRole('button', { name, exact: typeof name === 'string' });
    await learner.tap(button('New User'));
    await learner.tap(button('Set up Goals'));
    await learner.tap(button(/^15 Words 75 Reviews 200 days$/));
    await learner.tap(button('Master 3000 words in 200 days'));
    await learner.tap(button('08:00'));
    await learner.tap(button('Set Reminders for 08:00'));
    await learner.tap(button('Skip for Now'));

    await page.waitForURL(APP_URL + '/sets', { timeout: 15_000 });
    // The guide hides the tab bar and lifts the tiles it points at above its layer.
    const tile = homeTile(page, 'Learn New Words');
    await expectTappable(tile);
    expect(await tabButton(page, 'Settings').isVisible()).toBe(false);
    await learner.tap(tile);
    const drawer = practiceDrawer(page);
    await drawer.getByText('Select practice type').waitFor();
    await learner.tap(drawer.getByRole('button', { name: 'Close', exact: true }));
    await expectTappable(tabButton(page, 'Settings'));

    expect(await readSettings(page)).toMatchObject({ goalNumber: '75', dailyCatchUpTime: '08:00' });
    expect(await readLocalStorage(page)).toMatchObject({ 'help-overlay-hidden-studysets': 'true' });
  }, 60_000);
});
