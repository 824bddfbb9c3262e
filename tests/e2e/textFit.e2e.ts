// Texts fit their boxes at a phone's and a desktop's size, in the English, German and Japanese tables:
// on the home topics, the quiz settings, the queue and the flashcards guide, no label is cut off (its
// text, descenders included, lies inside its box and inside every box that clips it) and no label's
// text covers another element of the screen. Each screen is reached as the journeys reach it, from a
// tile of the home page and its practice drawer; the table is switched by the installed list's pair.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { seedBuiltInList } from './builtInSeed';
import { waitForCounter } from './flashcardHelpers';
import { APP_URL, putRows, seedLocalStorage } from './harness';
import { eachSize, type Learner } from './journeyHelpers';
import { LAST_PRACTICE, recordBrowserNotifications, tileOf, waitForInited } from './shellHelpers';

const TABLES = [
  { table: 'English', pair: 'enes' },
  { table: 'German', pair: 'dees' },
  { table: 'Japanese', pair: 'jaes' },
] as const;
const TIMEOUT_MS = 90_000;

interface Fault {
  label: string;
  fault: string;
}

/**
 * The faults of the labels that `labels` matches on the page: a label whose text is wider than its box
 * or reaches outside it or outside a box that clips it, and a label whose text meets an element that
 * `others` matches (neither inside the other). Hidden elements are left out.
 */
function textFaults(page: Page, labels: string, others: string): Promise<Fault[]> {
  return page.evaluate(
    ({ labelSelector, otherSelector }) => {
      const SLACK = 1;
      const shown = (element: Element): boolean => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
      };
      const textBoxes = (element: Element): DOMRect[] => {
        const boxes: DOMRect[] = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          if ((node.textContent ?? '').trim() === '') continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const box of Array.from(range.getClientRects())) if (box.width > 0) boxes.push(box);
        }
        return boxes;
      };
      const inside = (inner: DOMRect, outer: DOMRect): boolean =>
        inner.left >= outer.left - SLACK &&
        inner.right <= outer.right + SLACK &&
        inner.top >= outer.top - SLACK &&
        inner.bottom <= outer.bottom + SLACK;
      const meet = (a: DOMRect, b: DOMRect): boolean =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
      /** The box an element is drawn in: through the slots and shadow roots of the toolkit's elements. */
      const up = (node: Element): Element | null =>
        node.assignedSlot ??
        node.parentElement ??
        (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
      /** How a box treats what overflows it: cut off, scrolled into view, or shown. */
      const overflow = (element: Element): 'cut' | 'scrolled' | 'shown' => {
        const style = getComputedStyle(element);
        const ways = [style.overflowX, style.overflowY];
        if (ways.some((way) => way === 'auto' || way === 'scroll')) return 'scrolled';
        return ways.some((way) => way === 'hidden' || way === 'clip') ? 'cut' : 'shown';
      };
      /** The part of a box that its nearest scrolling box shows now (null for none). */
      const shownPart = (box: DOMRect, scroller: Element | null): DOMRect | null => {
        if (scroller === null) return box;
        const view = scroller.getBoundingClientRect();
        const left = Math.max(box.left, view.left);
        const top = Math.max(box.top, view.top);
        const right = Math.min(box.right, view.right);
        const bottom = Math.min(box.bottom, view.bottom);
        return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
      };

      // Letters of scripts that break lines only between words (not those written without spaces).
      const wordLetter = /[\p{L}\p{N}]/u;
      const unspaced = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}]/u;
      /** The words of the label broken across two lines, as "Bedeutun|g". */
      const brokenWords = (element: Element): string[] => {
        const broken: string[] = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const value = node.textContent ?? '';
          let previous: { at: number; top: number; bottom: number } | null = null;
          for (let at = 0; at < value.length; at++) {
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + 1);
            const box = range.getClientRects()[0];
            if (box === undefined || box.width === 0) continue;
            const char = value.charAt(at);
            const before = previous === null ? '' : value.charAt(previous.at);
            if (
              previous !== null &&
              box.top >= previous.bottom - SLACK &&
              previous.at === at - 1 &&
              wordLetter.test(before) &&
              wordLetter.test(char) &&
              !unspaced.test(before) &&
              !unspaced.test(char)
            ) {
              const start = value.slice(0, at).search(/\S+$/u);
              broken.push(`${value.slice(start, at)}|${value.slice(at).split(/\s/u)[0] ?? ''}`);
            }
            previous = { at, top: box.top, bottom: box.bottom };
          }
        }
        return broken;
      };

      /** The elements of a list of selectors, where "host::part(name)" reaches into a toolkit element. */
      const select = (selectors: string): Element[] => {
        const found: Element[] = [];
        let depth = 0;
        let start = 0;
        const parts: string[] = [];
        for (let at = 0; at <= selectors.length; at++) {
          const char = selectors.charAt(at);
          if (char === '(') depth++;
          else if (char === ')') depth--;
          else if ((char === ',' && depth === 0) || at === selectors.length) {
            parts.push(selectors.slice(start, at).trim());
            start = at + 1;
          }
        }
        for (const part of parts) {
          const inner = /^(.*)::part\(([\w-]+)\)$/u.exec(part);
          if (inner === null) found.push(...Array.from(document.querySelectorAll(part)));
          else
            for (const host of Array.from(document.querySelectorAll(inner[1] ?? '')))
              found.push(
                ...Array.from(host.shadowRoot?.querySelectorAll(`[part~="${inner[2] ?? ''}"]`) ?? []),
              );
        }
        return found;
      };

      const faults: { label: string; fault: string }[] = [];
      const others = select(otherSelector).filter(shown);
      for (const label of select(labelSelector).filter(shown)) {
        const name = `${label.className} "${label.textContent.trim().slice(0, 40)}"`;
        if (label.scrollWidth > label.clientWidth + SLACK)
          faults.push({ label: name, fault: `scrollWidth ${label.scrollWidth} > ${label.clientWidth}` });
        for (const word of brokenWords(label)) faults.push({ label: name, fault: `breaks ${word}` });
        const boxes = textBoxes(label);
        // The text lies inside the label and inside every box that cuts it off, up to the box that
        // scrolls it (whatever lies beyond that is scrolled into view).
        let scroller: Element | null = null;
        for (let at: Element | null = label; at !== null; at = up(at)) {
          const way = overflow(at);
          if (at !== label && way === 'scrolled') {
            scroller = at;
            break;
          }
          if (at === label || way === 'cut') {
            const box = at.getBoundingClientRect();
            if (boxes.some((text) => !inside(text, box)))
              faults.push({ label: name, fault: `text outside the box of ${at.localName}.${at.className}` });
          }
          // A fixed box is cut off by the window alone.
          if (getComputedStyle(at).position === 'fixed') {
            const window = new DOMRect(0, 0, innerWidth, innerHeight);
            if (boxes.some((text) => !inside(text, window)))
              faults.push({ label: name, fault: 'text outside the window' });
            break;
          }
        }
        const inView = boxes.map((box) => shownPart(box, scroller)).filter((box) => box !== null);
        for (const other of others) {
          if (other.contains(label) || label.contains(other)) continue;
          const otherBox = other.getBoundingClientRect();
          if (inView.some((text) => meet(text, otherBox)))
            faults.push({ label: name, fault: `covers ${other.localName}.${other.className}` });
        }
      }
      return faults;
    },
    { labelSelector: labels, otherSelector: others },
  );
}

async function expectTextsFit(page: Page, where: string, labels: string, others: string): Promise<void> {
  expect(
    await page.locator(labels.replace(/::part\([\w-]+\)/gu, '')).count(),
    `labels of ${where}`,
  ).toBeGreaterThan(0);
  expect(await textFaults(page, labels, others), where).toEqual([]);
}

/**
 * Makes the installed list's pair the one of the table and loads the home page again, with no practice
 * to resume and the flashcards guide not yet seen.
 */
async function switchTable(page: Page, pair: string): Promise<void> {
  await putRows(page, 'instanceConfig', [{ key: 'LANGUAGE_PAIR', value: pair }]);
  await seedLocalStorage(page, { [LAST_PRACTICE]: null, 'help-overlay-hidden-flashcards': null });
  await page.goto(APP_URL + '/sets');
  await waitForInited(page);
}

/** The installed built-in list, the app on the home page. */
async function start(page: Page): Promise<void> {
  await recordBrowserNotifications(page);
  await seedBuiltInList(page, {
    settings: { practiceTypesV2: 'drag-select-term' },
    local: { ignoreMutedPronounceWarning: 'true' },
  });
  await page.goto(APP_URL + '/sets');
  await waitForInited(page);
}

/** From the new words' tile and its drawer, the practice at the position of the drawer's list. */
async function startFromNewWords(learner: Learner, practice: 0 | 1 | 2): Promise<void> {
  const { page } = learner;
  await learner.tap(tileOf(page, 'new'));
  const item = page.locator('ion-modal.home-drawer ion-item').nth(practice);
  await item.waitFor();
  await learner.tap(item);
}

const SCREENS: readonly {
  screen: string;
  reach: (learner: Learner) => Promise<void>;
  labels: string;
  others: string;
}[] = [
  {
    screen: 'the home topics',
    reach: async ({ page }) => {
      await tileOf(page, 'new').waitFor();
    },
    labels: '.home-tile-label, .home-tile-total, .strength-grid-minimized .strength-grid-tile',
    others: '.home-tile-picture, .home-tile-icon, .home-tile-label, .home-tile-total, .strength-grid-fab',
  },
  {
    screen: 'the flashcards guide',
    reach: async (learner) => {
      await startFromNewWords(learner, 0);
      await waitForCounter(learner.page, '1/10');
      await learner.page.locator('[data-view="flashcards"]').waitFor();
    },
    labels: '.swiper-slide-active .guide-arrow-label, .help-overlay-swipe > span',
    others:
      '.swiper-slide-active :is(.guide-arrow-label, .guide-arrow-picture, .card-face-main, .card-face-example, .card-face-position, .card-face-buttons button), .help-overlay-swipe, .help-overlay-close',
  },
  {
    screen: 'the queue',
    reach: async (learner) => {
      await startFromNewWords(learner, 1);
      await learner.page.locator('.queue-row').first().waitFor();
      await expect.poll(() => learner.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    },
    labels: '.queue-row-term, .queue-row-definition, .queue-tile > span, .queue-info',
    others: '.queue-row-term, .queue-row-definition, .queue-row-time, .queue-row-button, .queue-tile > span',
  },
  {
    screen: 'the quiz settings',
    reach: async (learner) => {
      await startFromNewWords(learner, 2);
      await learner.page.locator('.quiz-settings ion-select').first().waitFor();
    },
    labels: '.quiz-settings-label, .quiz-settings ion-select::part(text)',
    others:
      '.quiz-settings-label, .quiz-settings ion-select::part(text), .quiz-settings ion-select::part(icon)',
  },
];

eachSize((e2e, learnerOf) => {
  it.each(SCREENS)(
    '$screen: every label fits its box and covers nothing',
    async ({ screen, reach, labels, others }) => {
      const { page } = e2e;
      const learner = learnerOf();
      await start(page);
      for (const { table, pair } of TABLES) {
        await switchTable(page, pair);
        await reach(learner);
        await expectTextsFit(page, `${screen} in ${table}`, labels, others);
      }
    },
    TIMEOUT_MS,
  );
});
