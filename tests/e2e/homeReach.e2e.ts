// The home page's controls as a learner reaches them: the practice drawer's choices at a phone's and a
// desktop's size, and the tiles and the tab bar after a practice, with the study screens' styles loaded.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedBuiltInList } from './builtInSeed';
import { APP_URL, setupE2E } from './harness';
import { expectTappable } from './journeyHelpers';
import { tileOf, waitForInited } from './shellHelpers';

const e2e = setupE2E();

/**
 * boundingBox gives null for an element that is not visible. Throwing here stops the test at once
 * and lets the callers compare numbers without null checks.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('no box');
  return found;
}

describe('the practice drawer', () => {
  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ])('shows the three practices beside their pictures at $width × $height', async (viewport) => {
    const { page } = e2e;
    // Set before the page loads, so the app lays itself out at this size from the start.
    await page.setViewportSize(viewport);
    await seedBuiltInList(page);
    await e2e.goto('/sets');
    await waitForInited(page);
    await tileOf(page, 'new').click();
    const sheet = page.locator('ion-modal.home-drawer');
    for (const name of ['Flashcards', 'Notifications', 'Quiz']) {
      // The inner locator is matched within each item. The exact text picks the item by its name,
      // so a description that merely contains the word does not count.
      const choice = sheet.locator('ion-item', { has: page.getByText(name, { exact: true }) });
      await choice.waitFor();
      const picture = await box(choice.locator('.home-drawer-picture'));
      const label = await box(choice.locator('ion-label'));
      // An item can be visible while its picture or label has collapsed to no width, so both are
      // measured. The name passed to expect tells which practice failed.
      expect(picture.width, name).toBeGreaterThan(0);
      expect(label.width, name).toBeGreaterThan(0);
      // The picture must end where the label starts or before it: a picture at x 20 that is 60
      // wide needs a label at x 80 or more.
      expect(picture.x + picture.width, name).toBeLessThanOrEqual(label.x);
      expect(label.y + label.height, name).toBeLessThanOrEqual(viewport.height);
    }
    // The labels alone could fit while the last item's lower edge is cut off, so the bottom of the
    // whole list is checked too.
    const list = await box(sheet.locator('ion-list'));
    expect(list.y + list.height).toBeLessThanOrEqual(viewport.height);

    await sheet.getByRole('button', { name: /^Flashcards/ }).click();
    await page.waitForURL(`${APP_URL}/flashcards`);
  });
});

describe('after a practice', () => {
  it('the tiles and the tab bar take taps, and the closed statistics drawer takes none', async () => {
    const { page } = e2e;
    // Marks the flashcards' help overlay as already hidden, so that it does not stand in the way
    // of the close button.
    await seedBuiltInList(page, { local: { 'help-overlay-hidden-flashcards': 'true' } });
    await e2e.goto('/sets');
    await waitForInited(page);
    await tileOf(page, 'new').click();
    await page
      .locator('ion-modal.home-drawer')
      .getByRole('button', { name: /^Flashcards/ })
      .click();
    await page.waitForURL(`${APP_URL}/flashcards`);
    // The first card counts as a review: back home, the statistics open; the learner closes them.
    await page.locator('.swiper-slide-active .card-face-position').first().waitFor();
    await page.locator('.flashcards-close').click();
    await page.waitForURL(`${APP_URL}/sets`);
    const statistics = page.locator('ion-modal.practice-end');
    await statistics.locator('.practice-end-title').waitFor();
    await statistics.getByRole('button', { name: 'Close', exact: true }).click();
    // Only the modal's body leaves the document. The modal element itself stays, as the count of 1
    // below confirms, so waiting for that element to detach would time out.
    await statistics.locator('.practice-end-body').waitFor({ state: 'detached' });

    expect(await statistics.count()).toBe(1);
    expect(await statistics.isHidden()).toBe(true);
    // Being hidden does not prove that nothing covers the page. expectTappable looks up the
    // element at the centre of each control, so a leftover layer above it fails the test.
    for (const control of [
      tileOf(page, 'new'),
      tileOf(page, 'due'),
      page.locator('ion-tab-button[tab="tab1"]'),
      page.locator('ion-tab-button[tab="tab5"]'),
    ]) {
      // Once the page has settled from its way in.
      await expectTappable(control);
    }
    // Ends with a real click, which must open the practice drawer a second time.
    await tileOf(page, 'new').click();
    await page
      .locator('ion-modal.home-drawer')
      .getByRole('button', { name: /^Flashcards/ })
      .waitFor();
  });
});
