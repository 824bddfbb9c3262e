// The flashcard round on a desktop by keyboard and mouse wheel: the arrow keys, PageUp/PageDown and the
// wheel move the carousel as a swipe does and count each card once, Space and Enter turn the current
// card, Tab stays on the current slide, and none of it works while the autoplay runs or on the end slide.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { defaultReviewCyclesText } from '../../src/core/schedule';
import type { CardRecord } from '../../src/core/types';
import { waitForCounter } from './flashcardHelpers';
import { readRows, setupE2E } from './harness';
import { LAST_PRACTICE, recordedEvents, SEED_META, seedInstalledApp } from './shellHelpers';

const e2e = setupE2E({ viewport: { width: 1280, height: 800 } });

const META = { ...SEED_META, LANGUAGE_PACK_TERM: 'Spanish', LANGUAGE_PACK_DEFINITION: 'English' };

/** A round of `size` new cards out of `count`, the guide and the listen-in-breaks drawer seen before. */
async function openRound(page: Page, count: number, size: number): Promise<void> {
  await seedInstalledApp(page, {
    meta: META,
    settings: { spacedRepetitionCycles: defaultReviewCyclesText(), goalNumber: 50 },
    cards: Array.from({ length: count }, (_, i) => ({ id: i + 1 })),
    local: {
      [LAST_PRACTICE]: JSON.stringify({
        type: 'flashcards',
        content: 'new',
        filters: [],
        total: count,
        chunk: size,
        chunkI: 0,
      }),
      'help-overlay-hidden-flashcards': 'true',
      'external-apps-hidden': 'true',
      ignoreMutedPronounceWarning: 'true',
    },
  });
  await e2e.goto('/flashcards');
  await waitForCounter(page, `1/${String(size)}`);
}

/** Where the carousel stands: its offset, whether it moves, and the card counter of the current slide. */
function carouselState(page: Page) {
  return page.evaluate(() => {
    const wrapper = document.querySelector<HTMLElement>('.flashcards-carousel .swiper-wrapper');
    const slide = document.querySelector('.flashcards-carousel .swiper-slide-active');
    return {
      offset: wrapper?.style.transform ?? '',
      moving: !['', '0ms', '0s'].includes(wrapper?.style.transitionDuration ?? ''),
      counter: slide?.querySelector('.card-face-position')?.textContent.replace(/\s/g, '') ?? 'end',
      flipped: slide?.querySelector('.flashcards-flip-view-flipped') !== null,
    };
  });
}

async function settledAt(page: Page, counter: string): Promise<void> {
  await expect.poll(() => carouselState(page)).toMatchObject({ counter, moving: false });
}

/** The wheel turned once over the current card, down (to the next card) or up. */
async function wheel(page: Page, direction: 'down' | 'up'): Promise<void> {
  const box = await page.locator('.swiper-slide-active').boundingBox();
  if (box === null) throw new Error('no current slide');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, direction === 'down' ? 120 : -120);
}

/**
 * Presses Tab `presses` times; gives where the focus went each time: "current" (in the current slide),
 * "other slide", or "outside" (the page's controls around the carousel).
 */
async function tabWalk(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const slide = document.activeElement?.closest('.swiper-slide');
        if (slide === null || slide === undefined) return 'outside';
        return slide.classList.contains('swiper-slide-active') ? 'current' : 'other slide';
      }),
    );
  }
  return stops;
}

function reviewCount(card: CardRecord | undefined): number {
  return (card?.history ?? []).filter((entry) => entry.startsWith('11_f_')).length;
}

describe('a flashcard round by keyboard and wheel', () => {
  it('moves by ArrowDown, PageDown and the wheel and back, counting each card once; Tab stays on the current slide', async () => {
    const { page } = e2e;
    await openRound(page, 12, 10);

    const moves: [press: () => Promise<void>, counter: string][] = [
      [() => page.keyboard.press('ArrowDown'), '2/10'],
      [() => page.keyboard.press('PageDown'), '3/10'],
      [() => wheel(page, 'down'), '4/10'],
      [() => page.keyboard.press('ArrowUp'), '3/10'],
      [() => page.keyboard.press('PageUp'), '2/10'],
      [() => wheel(page, 'up'), '1/10'],
    ];
    for (const [press, counter] of moves) {
      await press();
      await settledAt(page, counter);
    }
    await page.waitForFunction(() => localStorage.getItem('alreadyReviewed') === '[0,1,2,3]');
    const cards = new Map((await readRows<CardRecord>(page, 'cards')).map((card) => [card.id, card]));
    expect([1, 2, 3, 4, 5].map((id) => reviewCount(cards.get(id)))).toEqual([1, 1, 1, 1, 0]);
    expect((await recordedEvents(page, 'Flashcard Reviewed')).map((event) => event.props?.id)).toEqual([
      1, 2, 3, 4, 3, 2, 1,
    ]);

    // Space and Enter on the current card turn it over and back, as a tap does.
    await page.keyboard.press('Space');
    await expect.poll(() => carouselState(page)).toMatchObject({ counter: '1/10', flipped: true });
    await page.keyboard.press('Enter');
    await expect.poll(() => carouselState(page)).toMatchObject({ counter: '1/10', flipped: false });

    // Tab walks the page's controls and the current slide's, never into a slide out of sight, and the
    // carousel stays where it is.
    await page.keyboard.press('ArrowDown');
    await settledAt(page, '2/10');
    const before = await carouselState(page);
    const stops = await tabWalk(page, 30);
    expect(stops).toContain('current');
    expect(stops).not.toContain('other slide');
    expect(await carouselState(page)).toEqual(before);
  });

  it('ignores the keys and the wheel while the autoplay runs, and on the end slide', async () => {
    const { page } = e2e;
    await openRound(page, 3, 3);
    await page.getByRole('button', { name: 'Autoplay Off' }).click();
    await page.getByRole('button', { name: 'Start Autoplay' }).click();
    await page.getByRole('button', { name: 'Autoplay On' }).waitFor();
    // The focus back on the page, as after a click on the card.
    await page.locator('.swiper-slide-active .flashcards-flip-view').focus();

    const locked = await carouselState(page);
    for (const key of ['ArrowDown', 'PageDown', 'Space', 'Enter']) await page.keyboard.press(key);
    await wheel(page, 'down');
    await page.waitForTimeout(600);
    expect(await carouselState(page)).toEqual(locked);
    // A tap would have asked whether to turn the autoplay off; a key asks nothing.
    expect(await page.getByText('Turn off autoplay to enable manual controls').isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Stop Autoplay' }).click();
    await page.getByRole('button', { name: 'Autoplay Off' }).waitFor();

    // Moved on to the end slide, which only its buttons leave.
    await page.locator('.swiper-slide-active .flashcards-flip-view').focus();
    for (const counter of ['2/3', '3/3', 'end']) {
      await page.keyboard.press('ArrowDown');
      await settledAt(page, counter);
    }
    await page.keyboard.press('ArrowUp');
    await wheel(page, 'up');
    await page.waitForTimeout(600);
    expect(await carouselState(page)).toMatchObject({ counter: 'end', moving: false });
    expect(e2e.session.pageErrors).toEqual([]);
  });
});
