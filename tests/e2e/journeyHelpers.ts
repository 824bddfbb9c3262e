// Helpers of the journey tests, which reach every screen as a learner does: by taps, swipes and drags
// on what the screen shows, on a phone by touch and on a desktop with the mouse, with no page load
// after the first.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect } from 'vitest';
import { type E2E, type LaunchOptions, setupE2E } from './harness';

export interface JourneySize {
  name: string;
  viewport: { width: number; height: number };
  /** Touch (a phone) rather than the mouse (a desktop). */
  touch: boolean;
}

/** The two sizes every journey runs at. */
export const JOURNEY_SIZES: readonly JourneySize[] = [
  { name: 'a phone by touch', viewport: { width: 390, height: 844 }, touch: true },
  { name: 'a desktop with the mouse', viewport: { width: 1280, height: 800 }, touch: false },
];

const STEP_TIMEOUT_MS = 10_000;
const TOUCH_MOVE_INTERVAL_MS = 16;

function launchOptions(size: JourneySize): LaunchOptions {
  return { viewport: size.viewport, hasTouch: size.touch, isMobile: size.touch };
}

/**
 * Runs the journeys of `body` once per size, each size with its own browser and fixture servers; `body`
 * gets the file's `E2E` and a learner of that size (for the current test's page).
 */
export function eachSize(body: (e2e: E2E, learner: () => Learner) => void): void {
  describe.each(JOURNEY_SIZES)('on $name', (size) => {
    const e2e = setupE2E(launchOptions(size));
    // A step that cannot be done fails by its locator well before the test's own time-out.
    beforeEach(() => {
      e2e.page.setDefaultTimeout(STEP_TIMEOUT_MS);
    });
    body(e2e, () => new Learner(e2e.page, size));
  });
}

const THE_CONTROL = 'the control';

/**
 * What takes a tap at the centre of the control: THE_CONTROL when the element there is the control or
 * inside it (through the toolkit's shadow roots), else a description of what is there.
 */
function whatTakesTheTap(control: Locator): Promise<string> {
  return control.evaluate((element, own) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (inner === null || inner === hit) break;
      hit = inner;
    }
    if (hit === null) return `nothing at (${String(x)}, ${String(y)}): outside the window`;
    const up = (node: Node): Node | null =>
      node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
    // A control inside a toolkit element's shadow root (the own button of a button or an item) is that
    // element to the learner: a tap on its slotted label is a tap on it.
    let owner: Node = element;
    for (let root = owner.getRootNode(); root instanceof ShadowRoot; root = owner.getRootNode()) {
      owner = root.host;
    }
    for (let node: Node | null = hit; node !== null; node = up(node)) {
      if (node === element || node === owner) return own;
    }
    // The toolkit's own marks (scoped-style and hydration classes) left out.
    const describeElement = (node: Element): string =>
      [node.localName, ...Array.from(node.classList).filter((name) => !/^(sc-|hydrated$)/.test(name))].join(
        '.',
      ) + (node.id === '' ? '' : `#${node.id}`);
    const chain: string[] = [];
    for (let node: Node | null = hit; node !== null && chain.length < 4; node = up(node)) {
      if (node instanceof Element) chain.push(describeElement(node));
    }
    return chain.join(' < ');
  }, THE_CONTROL);
}

/**
 * Asserts that the control shows and takes a tap: the element under its centre is the control itself
 * or inside it, not a layer above it.
 */
export async function expectTappable(control: Locator): Promise<void> {
  await control.waitFor({ state: 'visible' });
  await expect
    .poll(() => whatTakesTheTap(control), {
      timeout: 5_000,
      message: `what takes a tap at the centre of ${control.toString()}`,
    })
    .toBe(THE_CONTROL);
}

async function centre(element: Locator): Promise<{ x: number; y: number }> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('the element is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A learner of one size: taps, swipes and drags by touch on the phone and with the mouse on the desktop. */
export class Learner {
  constructor(
    readonly page: Page,
    readonly size: JourneySize,
  ) {}

  /** Scrolls the control into view when it is not, as the learner would, and taps it once it takes the tap. */
  async tap(control: Locator): Promise<void> {
    await control.scrollIntoViewIfNeeded();
    await expectTappable(control);
    if (this.size.touch) await control.tap();
    else await control.click();
  }

  /** Moves the finger (or the pressed mouse) from one point to another in small steps. */
  async move(from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
    const at = (i: number) => ({
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    if (!this.size.touch) {
      await this.page.mouse.move(from.x, from.y);
      await this.page.mouse.down();
      await this.page.mouse.move(to.x, to.y, { steps });
      await this.page.mouse.up();
      return;
    }
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
      for (let i = 1; i <= steps; i++) {
        // At a finger's pace: moves much faster than the screen's frames end in a fling, whose stop
        // swallows the next tap.
        await new Promise((resolve) => setTimeout(resolve, TOUCH_MOVE_INTERVAL_MS));
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
  }

  /** A vertical swipe over the area, up (to the next card) or down, once the area takes a tap. */
  async swipe(area: Locator, direction: 'up' | 'down'): Promise<void> {
    await expectTappable(area);
    const box = await area.boundingBox();
    if (box === null) throw new Error('the area is not shown');
    const x = box.x + box.width / 2;
    // Most of the area's height: a slow swipe moves on when it has gone more than half the way.
    const [from, to] = direction === 'up' ? [0.85, 0.15] : [0.15, 0.85];
    await this.move({ x, y: box.y + box.height * from }, { x, y: box.y + box.height * to });
  }

  /** Drags the element from its centre to the point and lets it go there. */
  async drag(element: Locator, to: { x: number; y: number }): Promise<void> {
    await expectTappable(element);
    await this.move(await centre(element), to);
  }
}

/** The toolkit's drawer (a bottom sheet) that shows the text. */
export function drawerWith(page: Page, text: string): Locator {
  return page.locator('ion-modal', { hasText: text });
}

/** A tile of the home page by the start of its label ("Learn New Words", "Nouns"). */
export function homeTile(page: Page, label: string): Locator {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped} \\d+$`) });
}

/** A button of the tab bar ("Sets", "Settings"). */
export function tabButton(page: Page, name: string): Locator {
  return page.getByRole('tablist').getByRole('tab', { name, exact: true });
}

/** The practice drawer that a tile opens. */
export function practiceDrawer(page: Page): Locator {
  return drawerWith(page, 'Select practice type');
}

/** The three practices of the drawer, by their bold names, in the drawer's order. */
export const PRACTICE_NAMES = ['Flashcards', 'Notifications', 'Quiz'] as const;
export type PracticeName = (typeof PRACTICE_NAMES)[number];

/**
 * Taps a tile of the home page and waits for its practice drawer: its three practices take a tap,
 * each with its name drawn at a width. Gives the drawer.
 */
export async function openPracticeDrawer(learner: Learner, tile: string): Promise<Locator> {
  const { page } = learner;
  await learner.tap(homeTile(page, tile));
  const drawer = practiceDrawer(page);
  await drawer.getByText('Select practice type').waitFor();
  for (const name of PRACTICE_NAMES) {
    await expectTappable(drawer.getByRole('button', { name: new RegExp(`^${name}`) }));
    const label = await drawer.getByText(name, { exact: true }).boundingBox();
    expect(label?.width ?? 0, `the width of "${name}"`).toBeGreaterThan(0);
  }
  return drawer;
}

/** Taps one of the drawer's practices. */
export async function startPractice(learner: Learner, drawer: Locator, name: PracticeName): Promise<void> {
  await learner.tap(drawer.getByRole('button', { name: new RegExp(`^${name}`) }));
}

/** The carousel slide in view. */
export function currentSlide(page: Page): Locator {
  return page.locator('.swiper-slide-active');
}

/** On the quiz settings: starts the quiz and drags an answer onto the first question, to its result. */
export async function answerFirstQuizQuestion(learner: Learner): Promise<void> {
  const { page } = learner;
  // The quiz settings show once the practice has loaded.
  await page.getByText('Timeout After Error').waitFor();
  await learner.tap(page.getByRole('button', { name: 'Start Practice', exact: true }));
  const question = await currentSlide(page).boundingBox();
  if (question === null) throw new Error('no question');
  await learner.drag(currentSlide(page).locator('[aria-roledescription="draggable"]').first(), {
    x: question.x + question.width / 2,
    y: question.y + question.height / 2,
  });
  await currentSlide(page)
    .getByText(/^(Correct|Incorrect)$/)
    .waitFor();
}
