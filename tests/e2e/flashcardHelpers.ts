// What the flashcard screen's browser tests share.
import type { Page } from 'playwright-core';

/** Waits until the counter of the current slide's card reads `expected` ("position/round size"). */
export async function waitForCounter(page: Page, expected: string): Promise<void> {
  await page.waitForFunction(
    (text) =>
      document.querySelector('.swiper-slide-active .card-face-position')?.textContent.replace(/\s/g, '') ===
      text,
    expected,
  );
}
