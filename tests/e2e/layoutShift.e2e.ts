// The home page and the settings page do not move under the learner's finger while they load: the
// layout shifts of a load (a PerformanceObserver's, as the browser scores them) sum to less than 0.1,
// at a phone's and at a desktop's size.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedBuiltInList } from './builtInSeed';
import { JOURNEY_SIZES } from './journeyHelpers';
import { APP_URL, setupE2E } from './harness';
import { waitForInited } from './shellHelpers';

const SETTLE_MS = 2_500;

/** Loads the path and sums the layout shifts of the load not caused by input, until the page settles. */
async function layoutShiftOf(page: Page, path: string, ready: string): Promise<number> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(APP_URL + path);
  await waitForInited(page);
  await page.locator(ready).first().waitFor();
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() =>
    (window as unknown as { __shifts: number[] }).__shifts.reduce((sum, value) => sum + value, 0),
  );
}

describe.each(JOURNEY_SIZES)('on $name', ({ viewport, touch }) => {
  const e2e = setupE2E({ viewport, hasTouch: touch, isMobile: touch });

  it.each([
    ['/sets', '.home-tile'],
    ['/settings', '[data-testid="settings-page"]'],
  ])('%s shifts less than 0.1 while it loads', async (path, ready) => {
    const { page } = e2e;
    await seedBuiltInList(page, { settings: { goalNumber: 20 } });
    expect(await layoutShiftOf(page, path, ready)).toBeLessThan(0.1);
  });
});
