// The flashcard autoplay end to end: the settings drawer, the spoken cycle of a card with the default
// settings, the stop button, and the end of the round whose countdown plays the round again.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { defaultReviewCyclesText } from '../../src/core/schedule';
import { waitForCounter } from './flashcardHelpers';
import { readLocalStorage, setupE2E, spoken } from './harness';
import { SEED_META, seedInstalledApp } from './shellHelpers';

const e2e = setupE2E();

const START = new Date('2030-01-06T09:00:00');
const LAST_PRACTICE = 'CapacitorStorage.lastPractice';
const META = { ...SEED_META, LANGUAGE_PACK_TERM: 'Spanish', LANGUAGE_PACK_DEFINITION: 'English' };
const SETTINGS = { spacedRepetitionCycles: defaultReviewCyclesText(), goalNumber: 50 };
const SETTING_KEYS = [
  'pauseAfterPrevious',
  'termPronouncationCount',
  'termPronouncationMode',
  'pauseBeforeDefReveal',
  'defPronouncationCount',
  'defPronouncationMode',
  'pauseBeforeNextWord',
  'wordRepeatCount',
];

/**
 * Opens a round of three cards, the guide already dismissed, at the given position; the listen-in-breaks
 * drawer was dismissed before unless `breaks` is set.
 */
async function openRound(page: Page, position: number, breaks = false): Promise<void> {
  await page.clock.install({ time: START });
  const record = {
    type: 'flashcards',
    content: 'new',
    filters: [],
    total: 3,
    chunk: 10,
    chunkI: 0,
    cardIds: [1, 2, 3],
    currentCard: position,
  };
  await seedInstalledApp(page, {
    meta: META,
    settings: SETTINGS,
    cards: [{ id: 1 }, { id: 2 }, { id: 3 }],
    local: {
      [LAST_PRACTICE]: JSON.stringify(record),
      'help-overlay-hidden-flashcards': 'true',
      ...(breaks ? {} : { 'external-apps-hidden': 'true' }),
      ignoreMutedPronounceWarning: 'true',
    },
  });
  await e2e.goto('/flashcards');
  await waitForCounter(page, `${String(position + 1)}/3`);
}

async function spokenTexts(page: Page): Promise<string[]> {
  return (await spoken(page)).map((utterance) => utterance.text);
}

async function startAutoplay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Autoplay Off' }).click();
  await page.getByRole('button', { name: 'Start Autoplay' }).click();
}

/** Whether a tap at the element's centre reaches the control itself (the element, or the component it is drawn in). */
async function takesTap(element: Locator): Promise<boolean> {
  return element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const root = target.getRootNode();
    return hit !== null && (target.contains(hit) || (root instanceof ShadowRoot && root.host === hit));
  });
}

const breaksDrawer = (page: Page) => page.locator('ion-modal.flashcards-autoplay-breaks');
const BREAKS_HEADING = 'Did you know? You can listen to Music / Podcasts in breaks';

describe('the flashcard autoplay', () => {
  it('speaks the front, turns the card, speaks the back and moves on, with the default settings', async () => {
    const { page } = e2e;
    await openRound(page, 0);
    await startAutoplay(page);
    await page.getByRole('button', { name: 'Autoplay On' }).waitFor();
    // All eight settings are stored once the autoplay starts.
    const local = await readLocalStorage(page);
    expect(SETTING_KEYS.map((key) => local[key])).toEqual(['0', '1', 'both', '1', '1', 'both', '2', '1']);

    await page.clock.runFor(100);
    await expect.poll(() => spokenTexts(page)).toEqual(['term 1']);
    // 1 s after the pass, 2 s before the turn: the card shows its back, spoken 1 s later.
    await page.clock.runFor(3_000);
    await page.locator('.swiper-slide-active .flashcards-flip-view-flipped').waitFor();
    expect(await spokenTexts(page)).toEqual(['term 1']);
    await page.clock.runFor(1_000);
    await expect.poll(() => spokenTexts(page)).toEqual(['term 1', 'definition 1']);
    expect((await spoken(page)).map((utterance) => utterance.lang.slice(0, 2))).toEqual(['es', 'en']);

    // 1 s after the pass and 5 s before the next card, which is spoken after its 1 s pause.
    await page.clock.runFor(6_000);
    await waitForCounter(page, '2/3');
    await page.getByTestId('autoplay-panel').getByText('2 / 3').waitFor();
    expect(await spokenTexts(page)).toEqual(['term 1', 'definition 1']);
    await page.clock.runFor(1_000);
    await expect.poll(() => spokenTexts(page)).toEqual(['term 1', 'definition 1', 'term 2']);

    // The stop button stands in for the pronounce button and halts the cycle.
    await page.getByRole('button', { name: 'Stop Autoplay' }).click();
    await page.getByRole('button', { name: 'Autoplay Off' }).waitFor();
    await page.getByRole('button', { name: 'Pronounce' }).waitFor();
    await page.clock.runFor(20_000);
    expect(await spokenTexts(page)).toEqual(['term 1', 'definition 1', 'term 2']);
    expect(e2e.session.pageErrors).toEqual([]);
  });

  it('started on the last card, shows the countdown and ten seconds later plays the round from its first card', async () => {
    const { page } = e2e;
    await openRound(page, 2);
    await startAutoplay(page);
    await page.getByText('You have completed this practice').waitFor();
    const countdown = page.getByRole('timer');
    await countdown.waitFor();
    expect(await countdown.innerText()).toContain('10');
    await page.getByRole('button', { name: 'Autoplay Off' }).waitFor();
    expect(await spokenTexts(page)).toEqual([]);

    await page.clock.runFor(10_000);
    await waitForCounter(page, '1/3');
    await page.clock.runFor(600);
    await page.getByRole('button', { name: 'Autoplay On' }).waitFor();
    await expect.poll(() => spokenTexts(page)).toEqual(['term 1']);
    expect(await page.getByRole('timer').count()).toBe(0);
    expect(e2e.session.pageErrors).toEqual([]);
  });

  it('leaves "Stop Autoplay" uncovered by the listen-in-breaks drawer, which a tap outside dismisses for good', async () => {
    const { page } = e2e;
    await openRound(page, 0, true);
    await startAutoplay(page);
    await breaksDrawer(page).getByText(BREAKS_HEADING).waitFor();
    const stop = page.getByRole('button', { name: 'Stop Autoplay' });
    expect(await takesTap(stop)).toBe(true);
    // The stop closes the drawer with the autoplay; that is no dismissal, so it opens again.
    await stop.click();
    await page.getByRole('button', { name: 'Autoplay Off' }).waitFor();
    await breaksDrawer(page).getByText(BREAKS_HEADING).waitFor({ state: 'hidden' });
    expect((await readLocalStorage(page))['external-apps-hidden']).toBeUndefined();

    await startAutoplay(page);
    await breaksDrawer(page).getByText(BREAKS_HEADING).waitFor();
    // A tap on the card, outside the drawer, dismisses it and does not ask to turn the autoplay off.
    const card = page.locator('.swiper-slide-active');
    const box = await card.boundingBox();
    if (box === null) throw new Error('no card');
    await page.mouse.click(box.x + box.width / 2, box.y + 40);
    await breaksDrawer(page).getByText(BREAKS_HEADING).waitFor({ state: 'hidden' });
    await expect.poll(async () => (await readLocalStorage(page))['external-apps-hidden']).toBe('true');
    await page.clock.runFor(300);
    expect(await page.getByText('Turn off autoplay to enable manual controls').isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Autoplay On' }).waitFor();

    await page.getByRole('button', { name: 'Stop Autoplay' }).click();
    await startAutoplay(page);
    await page.getByRole('button', { name: 'Autoplay On' }).waitFor();
    await page.clock.runFor(500);
    expect(await breaksDrawer(page).getByText(BREAKS_HEADING).count()).toBe(0);
    expect(e2e.session.pageErrors).toEqual([]);
  });

  it('closes each drawer by its indicator: the settings stay in memory, the listen-in-breaks drawer for good', async () => {
    const { page } = e2e;
    await openRound(page, 0, true);
    await page.getByRole('button', { name: 'Autoplay Off' }).click();
    const settings = page.locator('ion-modal.flashcards-autoplay-drawer');
    await settings.getByRole('button', { name: 'Start Autoplay' }).waitFor();
    // The first segment is the front's mode; the toolkit's element takes the tap.
    const termMode = settings.getByRole('tab', { name: 'Term' }).first();
    await settings.locator('ion-segment-button', { hasText: 'Term' }).first().click();
    await settings.getByRole('button', { name: 'Close' }).click();
    await settings.getByRole('button', { name: 'Start Autoplay' }).waitFor({ state: 'hidden' });
    expect((await readLocalStorage(page)).termPronouncationMode).toBeUndefined();

    await page.getByRole('button', { name: 'Autoplay Off' }).click();
    expect(await termMode.getAttribute('aria-selected')).toBe('true');
    await settings.getByRole('button', { name: 'Start Autoplay' }).click();
    expect((await readLocalStorage(page)).termPronouncationMode).toBe('term');
    await breaksDrawer(page).getByText(BREAKS_HEADING).waitFor();
    // The drawer's first "Close" is its indicator, at its top edge; the other is the button below the tiles.
    const closes = breaksDrawer(page).getByRole('button', { name: 'Close' });
    expect(await closes.count()).toBe(2);
    await closes.first().click();
    await breaksDrawer(page).getByText(BREAKS_HEADING).waitFor({ state: 'hidden' });
    await expect.poll(async () => (await readLocalStorage(page))['external-apps-hidden']).toBe('true');
    await page.getByRole('button', { name: 'Autoplay On' }).waitFor();
    expect(e2e.session.pageErrors).toEqual([]);
  });
});
