// The flashcard review end to end: a practice record as the home page stores it, the round's reviews
// and their schedule, the display choices, mastering and hiding, a resume, a round of 3,000 cards and
// the end of the practice.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { defaultReviewCyclesText } from '../../src/core/schedule';
import type { CardRecord } from '../../src/core/types';
import { waitForCounter } from './flashcardHelpers';
import { APP_URL, readLocalStorage, readRows, setupE2E } from './harness';
import { fastForwardTo, recordedEvents, SEED_META, seedInstalledApp, type SeedCard } from './shellHelpers';

const e2e = setupE2E();

const START = new Date('2030-01-06T09:00:00');
const START_S = START.getTime() / 1000;
const HOUR = 3600;
const LAST_PRACTICE = 'CapacitorStorage.lastPractice';

const META = { ...SEED_META, LANGUAGE_PACK_TERM: 'Spanish', LANGUAGE_PACK_DEFINITION: 'English' };
const SETTINGS = { spacedRepetitionCycles: defaultReviewCyclesText(), goalNumber: 50 };

function record(fields: Record<string, unknown>): string {
  return JSON.stringify({
    type: 'flashcards',
    content: 'new',
    filters: [],
    total: 12,
    chunk: 10,
    chunkI: 0,
    ...fields,
  });
}

async function seed(page: Page, cards: SeedCard[], local: Record<string, string> = {}): Promise<void> {
  await page.clock.install({ time: START });
  await seedInstalledApp(page, { meta: META, settings: SETTINGS, cards, local });
}

function newCards(count: number): SeedCard[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
}

/** The counter of the current slide's card, "position/round size". */
async function counter(page: Page): Promise<string> {
  return (await page.locator('.swiper-slide-active .card-face-position').first().innerText()).replace(
    /\s/g,
    '',
  );
}

/** Waits until the carousel stands still and nothing covers it. */
async function carouselIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const wrapper = document.querySelector<HTMLElement>('.flashcards-carousel .swiper-wrapper');
    const moving = wrapper !== null && !['', '0ms', '0s'].includes(wrapper.style.transitionDuration);
    return wrapper !== null && !moving && document.querySelector('.flashcards-loading') === null;
  });
}

/**
 * A vertical swipe on the current card, up for the next card and down for the one before, that waits
 * until the move has ended on the slide whose counter reads `expected`.
 */
async function swipe(page: Page, direction: 'up' | 'down', expected: string): Promise<void> {
  await carouselIdle(page);
  const box = await page.locator('.swiper-slide-active').boundingBox();
  if (box === null) throw new Error('no current slide');
  const x = box.x + box.width / 2;
  const [from, to] = direction === 'up' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(x, box.y + box.height * from);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * to, { steps: 6 });
  await page.mouse.up();
  await waitForCounter(page, expected);
  await carouselIdle(page);
}

async function cardsById(page: Page): Promise<Map<number, CardRecord>> {
  const rows = await readRows<CardRecord>(page, 'cards');
  return new Map(rows.map((card) => [card.id, card]));
}

function reviewEntries(card: CardRecord | undefined): string[] {
  return (card?.history ?? []).filter((entry) => entry.startsWith('11_f_'));
}

async function storedPractice(page: Page): Promise<Record<string, unknown> | null> {
  const text = (await readLocalStorage(page))[LAST_PRACTICE];
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
}

async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

describe('a flashcard round', () => {
  it('counts each card once per round, schedules it, offers the display choices and ends the practice', async () => {
    const { page } = e2e;
    await seed(page, newCards(12), { [LAST_PRACTICE]: record({}) });
    await e2e.goto('/flashcards');
    await waitForCounter(page, '1/10');
    await page.getByText('Swipe up or down to change between words').waitFor();

    await swipe(page, 'up', '2/10');
    // The guide goes when the second card becomes current.
    await page.locator('.help-overlay').waitFor({ state: 'detached' });
    await swipe(page, 'down', '1/10');
    await swipe(page, 'up', '2/10');
    await page.waitForFunction(
      () => window.__orvaneTest?.events.filter((event) => event.name === 'Flashcard Reviewed').length === 4,
    );
    await page.waitForFunction(() => localStorage.getItem('alreadyReviewed') === '[0,1]');

    let cards = await cardsById(page);
    for (const id of [1, 2]) {
      const card = cards.get(id);
      expect(reviewEntries(card)).toHaveLength(1);
      expect(card).toMatchObject({ revisionCycle: 1, strength: 1, reviewCount: 1 });
      expect(card?.reviewAfter).toBe((card?.lastReviewed ?? 0) + 18 * HOUR);
      expect(card?.lastReviewed).toBeGreaterThanOrEqual(START_S);
    }
    expect(reviewEntries(cards.get(3))).toEqual([]);
    expect((await recordedEvents(page, 'Flashcard Reviewed')).map((event) => event.props?.id)).toEqual([
      1, 2, 1, 2,
    ]);
    expect(await storedPractice(page)).toMatchObject({
      cardIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      currentCard: 1,
    });
    // Only the slides near the current one hold a card.
    expect(await page.locator('.flashcards-flip-view').count()).toBeLessThanOrEqual(5);

    // A tap turns the card over.
    await page.locator('.swiper-slide-active .flashcards-flip-front .card-face-main').click();
    await page.locator('.swiper-slide-active .flashcards-flip-view-flipped').waitFor();

    // The font size: the sheet's choice is stored and applied.
    await page.getByRole('button', { name: 'Font Size' }).first().click();
    await tap(page, 'Very Big');
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.lastFontSize') === '"5"');

    // The order: the definition first, for showing only.
    await page.getByRole('button', { name: 'Order' }).click();
    await page.getByText('Term-Definition Order').waitFor();
    await tap(page, 'Definition, flip for Term');
    await page.waitForFunction(() => localStorage.getItem('termDefSwapped') === 'true');
    await page.locator('.swiper-slide-active .flashcards-flip-front').getByText('definition 2').waitFor();
    await waitForCounter(page, '2/10');

    // Mark mastered: strength 5 with both entries, out of the schedule and out of the round; the card
    // that moves into its place is counted.
    await tap(page, 'Mark Mastered');
    await waitForCounter(page, '2/9');
    await page.waitForFunction(() => localStorage.getItem('alreadyReviewed') === '[0,1]');
    cards = await cardsById(page);
    const mastered = cards.get(2);
    expect(mastered).toMatchObject({ strength: 5, revisionCycle: 100, reviewAfter: 0 });
    expect(mastered?.history?.slice(-2)).toEqual([
      expect.stringMatching(/^2_strength-1_\d+$/),
      expect.stringMatching(/^1_strength-5_\d+$/),
    ]);
    expect(mastered).not.toHaveProperty('flipped');
    expect(mastered?.term).toBe('term 2');
    expect(reviewEntries(cards.get(3))).toHaveLength(1);
    expect((await storedPractice(page))?.cardIds).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10]);

    // The close tile ends the practice and goes back to the home page.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.waitForURL(APP_URL + '/sets');
    const local = await readLocalStorage(page);
    expect(local[LAST_PRACTICE]).toBeUndefined();
    expect(local.justEndedPractice).toBe('true');
    expect(local.alreadyReviewed).toBeUndefined();
    expect(await recordedEvents(page, 'Practice Ended')).toEqual([
      { name: 'Practice Ended', props: { source: 'flashcards' } },
    ]);

    // 19 hours later the "due" set holds the reviewed cards; reviewing one moves it to its second cycle.
    await fastForwardTo(page, new Date(START.getTime() + 19 * HOUR * 1000));
    await page.evaluate(
      ([key, value]) => {
        localStorage.setItem(key, value);
      },
      [LAST_PRACTICE, record({ content: 'due', total: 2, chunk: 10 })] as const,
    );
    await e2e.goto('/flashcards');
    await waitForCounter(page, '1/2');
    await page.waitForFunction(() => localStorage.getItem('alreadyReviewed') === '[0]');
    expect((await storedPractice(page))?.cardIds).toEqual([1, 3]);
    const due = (await cardsById(page)).get(1);
    expect(due).toMatchObject({ revisionCycle: 2, strength: 1, reviewCount: 2 });
    expect(due?.history?.at(-1)).toMatch(/^20_l_\d+$/);
    expect(due?.reviewAfter).toBe((due?.lastReviewed ?? 0) + 42 * HOUR);

    // Starring it in the detail drawer keeps the schedule the review stored.
    await page.locator('.swiper-slide-active .flashcards-flip-front .card-face-stats').click();
    const drawer = page.locator('ion-modal.card-drawer');
    await drawer.getByText('term 1', { exact: true }).waitFor();
    await drawer.getByRole('button', { name: 'Star' }).click();
    await expect.poll(async () => (await cardsById(page)).get(1)?.star).toBe('t');
    const starred = (await cardsById(page)).get(1);
    expect(starred).toMatchObject({ star: 't', revisionCycle: 2, reviewAfter: due?.reviewAfter });
    expect(e2e.session.pageErrors).toEqual([]);
  });

  it('resumes a round left half way in its stored order without counting a card twice, and hides a card', async () => {
    const { page } = e2e;
    // Due cards whose round order (the longest overdue first) runs against their ids: 12, 11, 10, …
    const cards = Array.from({ length: 12 }, (_, i): SeedCard => {
      const id = i + 1;
      return {
        id,
        strength: 1,
        revisionCycle: 1,
        reviewAfter: START_S - 100 * id,
        history: [`11_f_${START_S - 90_000}`],
      };
    });
    await seed(page, cards, { [LAST_PRACTICE]: record({ content: 'due', total: 12, chunk: 10 }) });
    await e2e.goto('/flashcards');
    await waitForCounter(page, '1/10');
    await swipe(page, 'up', '2/10');
    await swipe(page, 'up', '3/10');
    await page.waitForFunction(() => localStorage.getItem('alreadyReviewed') === '[0,1,2]');
    expect((await storedPractice(page))?.cardIds).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);

    // Left for the home page and opened again: the same card at the same place, nothing counted again.
    await e2e.goto('/sets');
    await e2e.goto('/flashcards');
    await waitForCounter(page, '3/10');
    await page.locator('.swiper-slide-active').getByText('term 10', { exact: true }).waitFor();
    await swipe(page, 'down', '2/10');
    let stored = await cardsById(page);
    for (const id of [12, 11, 10]) expect(reviewEntries(stored.get(id))).toHaveLength(2);
    expect(reviewEntries(stored.get(9))).toHaveLength(1);

    // Hiding card 11 moves card 10 (counted already) into its place; card 9 is then counted once.
    await tap(page, 'Hide in Round');
    await page.locator('.swiper-slide-active').getByText('term 10', { exact: true }).waitFor();
    await swipe(page, 'up', '3/9');
    await page.waitForFunction(() => localStorage.getItem('alreadyReviewed') === '[0,1,2]');
    stored = await cardsById(page);
    expect(reviewEntries(stored.get(10))).toHaveLength(2);
    expect(reviewEntries(stored.get(9))).toHaveLength(2);
    expect((await storedPractice(page))?.cardIds).toEqual([12, 10, 9, 8, 7, 6, 5, 4, 3]);
  });

  it('ends at once with "Not enough cards!" when the stored cards no longer exist', async () => {
    const { page } = e2e;
    await seed(page, newCards(3), { [LAST_PRACTICE]: record({ cardIds: [900, 901], currentCard: 1 }) });
    await e2e.goto('/flashcards');
    await page.getByText('Not enough cards!').waitFor();
    await page.waitForURL(APP_URL + '/sets');
    const local = await readLocalStorage(page);
    expect(local[LAST_PRACTICE]).toBeUndefined();
    expect(local.justEndedPractice).toBe('true');
  });

  it('keeps a round of 3,000 due cards to a few slides in the page', async () => {
    const { page } = e2e;
    const cards = Array.from({ length: 3000 }, (_, i): SeedCard => ({
      id: i + 1,
      strength: 1,
      revisionCycle: 1,
      reviewAfter: START_S - 10_000 + i,
    }));
    await seed(page, cards, {
      [LAST_PRACTICE]: record({ content: 'due', total: 10, chunk: 10 }),
      'help-overlay-hidden-flashcards': 'true',
    });
    await e2e.goto('/flashcards');
    await waitForCounter(page, '1/3000');
    await swipe(page, 'up', '2/3000');
    expect(await page.locator('.swiper-slide').count()).toBeLessThanOrEqual(8);
    expect(await page.locator('.flashcards-flip-view').count()).toBeLessThanOrEqual(5);
    expect(await counter(page)).toBe('2/3000');
    expect(((await storedPractice(page))?.cardIds as number[]).length).toBe(3000);
  });
});
