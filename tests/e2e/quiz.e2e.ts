// The quiz end to end: a practice record as the home page stores it, the first screen once per practice,
// an answer of each game graded and recorded in its card's history, by pointer and by keyboard, Tab kept
// within the current slide, a resume at the next question, the close, and a set too small for a quiz.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { defaultReviewCyclesText } from '../../src/core/schedule';
import type { CardRecord } from '../../src/core/types';
import { putRows, readLocalStorage, readRows, seedLocalStorage, setupE2E, spoken } from './harness';
import { SEED_META, seedInstalledApp, type SeedCard } from './shellHelpers';

const e2e = setupE2E();

const START = new Date('2030-01-06T09:00:00');
const START_S = START.getTime() / 1000;
const DAY = 86_400;
const LAST_PRACTICE = 'CapacitorStorage.lastPractice';

const META = { ...SEED_META, LANGUAGE_PACK_TERM: 'Spanish', LANGUAGE_PACK_DEFINITION: 'English' };

function record(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    type: 'quiz',
    content: 't1',
    filters: [],
    total: 12,
    chunk: 10,
    chunkI: 0,
    ...fields,
  });
}

/** Cards whose definitions (the answers of "-term" kinds) are short words with no letter twice. */
const WORDS = ['dog', 'cat', 'sun', 'map', 'pen', 'cup', 'box', 'hat', 'jam', 'kit', 'fog', 'wax'];

function cards(count: number, fields: (id: number) => Partial<SeedCard> = () => ({})): SeedCard[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    term: `palabra ${String(i + 1)}`,
    definition: WORDS[i] ?? `word ${String(i + 1)}`,
    examples: [{ rel: 0, term: 'El perro come.', definition: 'The dog eats.' }],
    ...fields(i + 1),
  }));
}

async function seed(
  page: Page,
  seeded: SeedCard[],
  kinds: string,
  local: Record<string, string>,
): Promise<void> {
  await page.clock.install({ time: START });
  await seedInstalledApp(page, {
    meta: META,
    settings: { spacedRepetitionCycles: defaultReviewCyclesText(), goalNumber: 50, practiceTypesV2: kinds },
    cards: seeded,
    // The mute warning of the first speech is another screen's business.
    local: { ignoreMutedPronounceWarning: 'true', ...local },
  });
}

async function storedPractice(page: Page): Promise<Record<string, unknown> | null> {
  const text = (await readLocalStorage(page))[LAST_PRACTICE];
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
}

async function card(page: Page, id: number): Promise<CardRecord | undefined> {
  return (await readRows<CardRecord>(page, 'cards')).find((row) => row.id === id);
}

const active = (page: Page) => page.locator('.swiper-slide-active');

/** Presses on the element, moves the pointer to the point and lets go there. */
async function dragTo(page: Page, element: Locator, to: { x: number; y: number }): Promise<void> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('nothing to drag');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

async function centre(element: Locator): Promise<{ x: number; y: number }> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('no element');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The question slide's prompt: the card's term for a "-term" kind. */
async function promptTerm(page: Page): Promise<string> {
  return active(page).locator('.quiz-prompt-text').innerText();
}

function answerOf(term: string): string {
  const id = Number(term.replace('palabra ', ''));
  return WORDS[id - 1] ?? '';
}

/** The answer entries of a kind in a card's history, with their seconds. */
function answers(stored: CardRecord | undefined, kind: string): { right: string; seconds: number }[] {
  return (stored?.history ?? [])
    .filter((entry) => entry.startsWith(`${kind}_`))
    .map((entry) => {
      const [, right = '', seconds = ''] = entry.split('_').slice(-3);
      return { right, seconds: Number(seconds) };
    });
}

describe('the quiz', () => {
  it('asks its kinds once, records a drag answer on its card, resumes at the next question and closes', async () => {
    const { page } = e2e;
    const earlier = `11_f_${String(START_S - 3 * DAY)}`;
    await seed(
      page,
      cards(12, (id) => (id === 1 ? { history: [earlier], reviewCount: 1, strength: 1 } : {})),
      'drag-select-term',
      {
        [LAST_PRACTICE]: record(),
      },
    );
    await e2e.goto('/practice/');

    await page.getByText('Select Quiz Types').waitFor();
    // The quiz settings show once the practice has loaded.
    await page.getByText('Timeout After Error').waitFor();
    await page.getByRole('button', { name: 'Start Practice' }).click();
    expect(await storedPractice(page)).toMatchObject({
      cardIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      configuredPracticeTypes: true,
    });

    await active(page).locator('.quiz-prompt-text').waitFor();
    const term = await promptTerm(page);
    const id = Number(term.replace('palabra ', ''));
    const right = active(page).locator('.quiz-answer-card', { hasText: answerOf(term) });
    // Let go near the corner it came from, not in the middle: it answers all the same.
    const from = await centre(right);
    await dragTo(page, right, { x: from.x + 20, y: from.y + 30 });

    await active(page).getByText('Correct').waitFor();
    await active(page).getByText(term).waitFor();
    // Starred in the drawer right after the answer: the star goes onto the card with the answer saved.
    await active(page).getByRole('button', { name: 'View more examples' }).click();
    await page.locator('ion-modal.card-drawer').getByRole('button', { name: 'Star', exact: true }).click();
    await expect.poll(async () => (await card(page, id))?.star).toBe('t');
    await page.locator('ion-modal.card-drawer').getByRole('button', { name: 'Close', exact: true }).click();
    await page.locator('ion-modal.card-drawer').waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      localStorage.getItem('CapacitorStorage.lastPractice')?.includes('"currentCard":2'),
    );
    await expect.poll(async () => answers(await card(page, id), 'drag-select-term').length).toBe(1);
    const stored = await card(page, id);
    const [entry] = answers(stored, 'drag-select-term');
    expect(entry?.right).toBe('1');
    expect(entry?.seconds).toBeGreaterThanOrEqual(START_S);
    expect(entry?.seconds).toBeLessThan(START_S + 120);
    expect(stored?.history?.filter((e) => !e.startsWith('1_star_'))).toEqual([
      ...(id === 1 ? [earlier] : []),
      `drag-select-term_1_${String(entry?.seconds)}`,
    ]);
    expect(stored?.history?.at(-1)).toMatch(/^1_star_\d+$/);
    expect(stored?.reviewCount).toBe(id === 1 ? 2 : 1);

    // A reload resumes at the next question with no first screen.
    await e2e.goto('/practice/');
    await active(page).locator('.quiz-prompt-text').waitFor();
    expect(await page.getByText('Select Quiz Types').count()).toBe(0);
    expect(await page.locator('.swiper-slide-active').getAttribute('data-slide')).toBe('2');

    await active(page).getByRole('button', { name: 'Close' }).click();
    await page.waitForURL('**/sets');
    expect(await storedPractice(page)).toBeNull();
    expect((await readLocalStorage(page)).justEndedPractice).toBe('true');
  });

  it('grades a bubble answer and a traced answer right', async () => {
    const { page } = e2e;
    await seed(page, cards(12), 'pop-select-term', {
      [LAST_PRACTICE]: record({ configuredPracticeTypes: true }),
    });
    await e2e.goto('/practice/');
    await active(page).locator('.quiz-bubble').first().waitFor();
    const popAnswer = answerOf(await promptTerm(page));
    const area = await centre(active(page).locator('.quiz-answer-line'));
    for (const letter of popAnswer) {
      const bubble = active(page).locator('.quiz-bubble', { hasText: letter }).first();
      await dragTo(page, bubble, area);
    }
    await active(page).getByText('Correct').waitFor();
    await active(page).getByRole('button', { name: 'Close' }).click();
    await page.waitForURL('**/sets');

    // A second quiz, of the tracing game.
    await putRows(page, 'settingss', [{ key: 'practiceTypesV2', value: 'connect-select-term' }]);
    await seedLocalStorage(page, { [LAST_PRACTICE]: record({ configuredPracticeTypes: true }) });
    await e2e.goto('/practice/');
    await active(page).locator('.quiz-cell').first().waitFor();
    const traceAnswer = answerOf(await promptTerm(page));
    // The filler never repeats a letter of the answer: each of its letters sits in one cell.
    const cell = (letter: string) => active(page).locator('.quiz-cell', { hasText: letter });
    const [first = '', ...rest] = traceAnswer;
    expect(await cell(first).getAttribute('data-selected')).toBe('true');
    const start = await centre(cell(first));
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (const letter of rest) {
      const to = await centre(cell(letter));
      await page.mouse.move(to.x, to.y, { steps: 6 });
    }
    await page.mouse.up();
    await active(page).getByText('Correct').waitFor();
  });

  it('speaks a spoken prompt of the drag game once per tap of its speaker', async () => {
    const { page } = e2e;
    await seed(page, cards(12), 'drag-pronounce-term', {
      [LAST_PRACTICE]: record({ configuredPracticeTypes: true }),
    });
    await e2e.goto('/practice/');
    const speaker = active(page).getByRole('button', { name: 'Pronounce' });
    await speaker.waitFor();
    // The question speaks its prompt when it opens.
    await expect.poll(async () => (await spoken(page)).length).toBe(1);
    const [prompt] = await spoken(page);
    expect(prompt?.text).toMatch(/^palabra \d+$/);

    await speaker.click();
    await expect.poll(async () => (await spoken(page)).length).toBe(2);
    // Past the speech's retry of 300 ms: no second utterance follows the tap.
    await page.waitForTimeout(700);
    expect((await spoken(page)).map((utterance) => utterance.text)).toEqual([prompt?.text, prompt?.text]);
  });

  it('ends at once with "Not enough cards!" on a set of fewer than 10 cards', async () => {
    const { page } = e2e;
    await seed(page, cards(9), 'drag-select-term', { [LAST_PRACTICE]: record({ total: 9 }) });
    await e2e.goto('/practice/');
    await page.getByText('Not enough cards!').waitFor();
    await page.waitForURL('**/sets');
    expect(await storedPractice(page)).toBeNull();
    expect((await readLocalStorage(page)).justEndedPractice).toBe('true');
  });
});

/** Where the focus is: nowhere (the page itself), in the current slide or elsewhere; its name and cell. */
async function focus(
  page: Page,
): Promise<{ where: 'none' | 'current' | 'elsewhere'; name: string; cell: number }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return { where: 'none', name: '', cell: -1 };
    return {
      where: element.closest('.swiper-slide-active') === null ? 'elsewhere' : 'current',
      name: element.getAttribute('aria-label') ?? element.textContent.trim(),
      cell: Number(element.getAttribute('data-cell') ?? -1),
    } as const;
  });
}

/** Presses Tab until the control of that name in the current slide has the focus; it never leaves the slide. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let press = 0; press < 30; press += 1) {
    await page.keyboard.press('Tab');
    const at = await focus(page);
    expect(at.where).not.toBe('elsewhere');
    if (at.where === 'current' && at.name === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** Presses Tab past every control of the current slide and round again: the focus never leaves the slide. */
async function tabAround(page: Page): Promise<void> {
  const names = new Set<string>();
  for (let press = 0; press < 12; press += 1) {
    await page.keyboard.press('Tab');
    const at = await focus(page);
    expect(at.where, at.name).not.toBe('elsewhere');
    names.add(at.name);
  }
  expect(names).toContain('Close');
}

describe('the quiz by keyboard', () => {
  it.each(['drag', 'pop', 'connect'])(
    'answers a %s question by keyboard, graded and stored, and Tab stays within the current slide',
    async (game) => {
      const { page } = e2e;
      const kind = `${game}-select-term`;
      await seed(page, cards(12), kind, { [LAST_PRACTICE]: record({ configuredPracticeTypes: true }) });
      await e2e.goto('/practice/');
      await active(page).locator('.quiz-prompt-text').waitFor();
      const term = await promptTerm(page);
      const answer = answerOf(term);
      expect(await page.locator('.swiper-slide[aria-hidden="true"]').count()).toBeGreaterThan(0);
      expect(await page.locator('.swiper-slide[aria-hidden="true"]:not([inert])').count()).toBe(0);
      await tabAround(page);

      if (game === 'drag') {
        await tabTo(page, answer);
        await page.keyboard.press('Enter');
      } else if (game === 'pop') {
        for (const letter of answer) {
          await tabTo(page, letter);
          await page.keyboard.press(' ');
        }
      } else {
        const cells = active(page).locator('.quiz-cell');
        const size = Math.sqrt(await cells.count());
        const [first = '', ...rest] = answer;
        await tabTo(page, first);
        for (const [index, letter] of rest.entries()) {
          const target = Number(
            await cells.and(page.locator(`[aria-label="${letter}"]`)).getAttribute('data-cell'),
          );
          const from = (await focus(page)).cell;
          const key = { 1: 'ArrowRight', [-1]: 'ArrowLeft', [size]: 'ArrowDown', [-size]: 'ArrowUp' }[
            target - from
          ];
          if (key === undefined) throw new Error(`cell ${String(target)} is no neighbour of ${String(from)}`);
          await page.keyboard.press(key);
          expect((await focus(page)).cell).toBe(target);
          await page.keyboard.press(index % 2 === 0 ? 'Enter' : ' ');
        }
      }

      await active(page).getByText('Correct').waitFor();
      const id = Number(term.replace('palabra ', ''));
      await expect
        .poll(async () => answers(await card(page, id), kind).map((entry) => entry.right))
        .toEqual(['1']);
      expect((await card(page, id))?.reviewCount).toBe(1);

      // On the result slide too, Tab reaches only its own controls; Next by keyboard opens the next question.
      await tabAround(page);
      await tabTo(page, 'Next');
      await page.keyboard.press('Enter');
      await expect.poll(() => active(page).getAttribute('data-slide')).toBe('2');
      await tabTo(page, 'Close');
    },
  );
});
