// The settings page's goals and review cycles: the cycle editor's rows, marks, deleting and adding,
// its limits and refusals, the next review following the edited table, and the goal and reminder.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, readLocalStorage, readRows, setupE2E } from './harness';
import {
  choose,
  consoleErrors,
  dialog,
  dialogButton,
  settingsItem,
  startOnSettings,
  toastShown,
  toastTexts,
} from './settingsHelpers';
import {
  focusWindow,
  pendingNotificationIds,
  readSetting,
  recordBrowserNotifications,
  recordedEvents,
} from './shellHelpers';

/**
 * Drives the settings page in a real browser and compares two views of the same data: what the
 * rows and choices show, and what the settings store holds. The cycle table is stored as a JSON
 * string of gaps in hours, while the rows show days and a running day total, so most checks come
 * in pairs. A test seeds its state through startOnSettings and opens the editor before it touches
 * a row. Changes reach the store some time after a click, so the first check after an action
 * usually polls or waits for a toast.
 */
const e2e = setupE2E();

/**
 * The day in brackets is the running sum of the gaps: 1, 1+2=3, 3+4=7, 7+8=15, 15+16=31.
 */
const DEFAULT_ROWS = [
  '1 days after 1st review (Day 1)',
  '2 days after 2nd review (Day 3)',
  '4 days after 3rd review (Day 7)',
  '8 days after 4th review (Day 15)',
  '16 days after 5th review (Day 31)',
];

async function expandEditor(page: Page): Promise<void> {
  await settingsItem(page, 'Set Custom Repetition Schedule').click();
  await page.locator('.settings-cycle-row').first().waitFor();
}

/** The rows of the editor with the marks each carries. */
async function cycleRows(page: Page): Promise<{ text: string; marks: string[] }[]> {
  // evaluateAll does not wait for rows to appear: it maps whatever is there at that moment, so
  // callers open the editor first and poll after a change. A mark without an aria-label is left
  // out.
  return page.locator('.settings-cycle-row').evaluateAll((rows) =>
    rows.map((row) => ({
      text: row.querySelector('.settings-item-label')?.textContent ?? '',
      marks: [...row.querySelectorAll('.settings-cycle-mark[aria-label]')].map(
        (mark) => mark.getAttribute('aria-label') ?? '',
      ),
    })),
  );
}

/** Slides a row open (a tap does) and taps one of its actions. */
async function rowAction(page: Page, position: number, action: 'Edit' | 'Delete'): Promise<void> {
  // Positions count from 0, and the locator is looked up again at each use, so after a deletion
  // the same position means the row that moved up.
  const row = page.locator('.settings-cycle-row').nth(position);
  const button = row.getByRole('button', { name: action, exact: true });
  await row.locator('.settings-cycle-row-main').click();
  // The action sits outside the track until the slide ends, so this waits until the button's right
  // edge is within the track's, with one pixel allowed for rounding. A button without a track
  // around it gives false and lets the poll time out.
  await expect
    .poll(() =>
      button.evaluate((element) => {
        const track = element.closest('.settings-cycle-row-track');
        const box = element.getBoundingClientRect();
        return track !== null && box.right <= track.getBoundingClientRect().right + 1;
      }),
    )
    .toBe(true);
  await button.click();
}

/** The value a choice item shows. */
async function shownChoice(page: Page, label: string): Promise<string> {
  return (await settingsItem(page, label).locator('.settings-choice-value').textContent()) ?? '';
}

async function storedCycles(page: Page): Promise<unknown> {
  // The setting is itself a JSON string, hence the second parse. If the row is absent, "undefined"
  // fails to parse and the test stops here instead of comparing nothing.
  return JSON.parse(String(await readSetting(page, 'spacedRepetitionCycles')));
}

/**
 * Replaces the whole field, prefilled text included, and returns right after the click. Whether
 * the value was taken or refused is for the caller to wait for.
 */
async function saveCycleDays(page: Page, days: string): Promise<void> {
  await dialog(page).locator('input').fill(days);
  await dialogButton(page, 'Save').click();
}

describe('the review-cycle editor', () => {
  it('shows the default table, deletes the learnt cycle, appends a new one, and the next review follows it', async () => {
    const { page } = e2e;
    const nowS = Math.floor(Date.now() / 1000);
    // A card reviewed once, three days ago, and due for ten minutes. It waits in cycle 2, so its
    // next review must read the third row of the table. Times are in seconds.
    const due = {
      id: 1,
      strength: 1 as const,
      history: [`11_f_${String(nowS - 3 * 86_400)}`],
      lastReviewed: nowS - 3 * 86_400,
      reviewCount: 1,
      revisionCycle: 2,
      reviewAfter: nowS - 600,
    };
    await startOnSettings(e2e, { cards: [due, { id: 2 }] });
    await expandEditor(page);
    expect(await cycleRows(page)).toEqual(
      DEFAULT_ROWS.map((text, position) => ({
        text,
        marks: position === 2 ? ['Learnt'] : position === 4 ? ['Mastered'] : [],
      })),
    );
    expect(await shownChoice(page, 'Auto mark learnt after')).toBe('3rd');
    expect(await shownChoice(page, 'Auto mark mastered after')).toBe('5th');

    await rowAction(page, 2, 'Delete');
    await expect.poll(() => cycleRows(page).then((rows) => rows.length)).toBe(4);
    // The learnt mark goes away with its row and does not pass to a neighbour, whereas mastered
    // stays on the 384-hour row.
    expect(await shownChoice(page, 'Auto mark learnt after')).toBe('Off');
    expect(await storedCycles(page)).toEqual([
      { hours: 24 },
      { hours: 48 },
      { hours: 192 },
      { hours: 384, mastered: true },
    ]);
    expect(await recordedEvents(page, 'Spaced Repetition Deleted')).toHaveLength(1);

    await settingsItem(page, 'Add new review schedule').click();
    await dialog(page).getByText('Days after last review').first().waitFor();
    // Adding starts from an empty field, unlike editing, which starts from the row's present
    // value.
    expect(await dialog(page).locator('input').inputValue()).toBe('');
    await saveCycleDays(page, '3');
    // The running total follows the edited table: 1+2+8+16 is 27, and the new 3 days make 30.
    await expect
      .poll(() => cycleRows(page).then((rows) => rows.at(-1)?.text))
      .toBe('3 days after 5th review (Day 30)');
    expect(await storedCycles(page)).toEqual([
      { hours: 24 },
      { hours: 48 },
      { hours: 192 },
      { hours: 384, mastered: true },
      { hours: 72 },
    ]);
    // Checks that both names occur, whatever their order and whatever else was recorded.
    expect((await recordedEvents(page)).map((event) => event.name)).toEqual(
      expect.arrayContaining(['Spaced Repetition Created', 'Spaced Repetition Update']),
    );

    // A review of the due card, saved as a study screen saves it, moves it to the third cycle of the new table.
    const [stored] = await readRows<Record<string, unknown> & { history: string[] }>(page, 'cards');
    // Read inside the page, because the review is judged by the page's clock and not by that of
    // the test process.
    const reviewedAt = await page.evaluate(() => Math.floor(Date.now() / 1000));
    const saved = await page.evaluate((card) => window.__orvaneTest?.saveCard(card as never), {
      ...stored,
      history: [...(stored?.history ?? []), `11_f_${String(reviewedAt)}`],
    });
    expect(saved).toMatchObject({ revisionCycle: 3, reviewCount: 2 });
    // The third gap is now 192 hours and the card falls due 6 hours early, so 186 hours after the
    // review. With the default table it would be 96-6=90 hours. The few seconds allowed cover the
    // time between the two clock readings.
    expect(Math.abs(Number(saved?.reviewAfter) - (reviewedAt + (192 - 6) * 3_600))).toBeLessThan(5);

    // The mastered mark moves to the third cycle: one cycle both learnt and mastered is possible too.
    await choose(page, 'Auto mark mastered after', '3rd');
    // The flag leaves the 384-hour cycle as it arrives on the 192-hour one, so a single row
    // carries it.
    await expect
      .poll(() => storedCycles(page))
      .toEqual([{ hours: 24 }, { hours: 48 }, { hours: 192, mastered: true }, { hours: 384 }, { hours: 72 }]);
    expect(await shownChoice(page, 'Auto mark mastered after')).toBe('3rd');
    expect(await recordedEvents(page, 'Spaced Repetition Update Mastered')).toHaveLength(1);
    expect(consoleErrors(page)).toEqual([]);
  });

  it('at twenty cycles, adding one is refused', async () => {
    const { page } = e2e;
    const twenty = JSON.stringify(Array.from({ length: 20 }, () => ({ hours: 24 })));
    await startOnSettings(e2e, { settings: { spacedRepetitionCycles: twenty } });
    await expandEditor(page);
    await settingsItem(page, 'Add new review schedule').click();
    await toastShown(page, 'You reached the maximum revsision count');
    // count() does not wait, so this check means something only after the toast has shown that the
    // click was handled.
    expect(await dialog(page).count()).toBe(0);
    expect(JSON.parse(String(await readSetting(page, 'spacedRepetitionCycles')))).toHaveLength(20);
  });

  it('at one cycle, deleting it is refused; the cycle dialog takes only whole days from 1 to 365', async () => {
    const { page } = e2e;
    // 36 hours is a day and a half, a value the dialog itself would refuse but the rows must still
    // display.
    await startOnSettings(e2e, {
      settings: { spacedRepetitionCycles: JSON.stringify([{ hours: 36, learnt: true }]) },
    });
    await expandEditor(page);
    // A table that a restore brought may hold part days.
    expect(await cycleRows(page)).toEqual([
      { text: '1.5 days after 1st review (Day 1.5)', marks: ['Learnt'] },
    ]);
    await rowAction(page, 0, 'Delete');
    await toastShown(page, 'At least one schedule is required');

    await rowAction(page, 0, 'Edit');
    expect(await dialog(page).locator('input').inputValue()).toBe('1.5');
    // A refused entry leaves the row without a dialog, so each pass ends by opening it again. The
    // last pass leaves it open for the valid entry below.
    for (const entry of ['0', '', '2.5']) {
      await saveCycleDays(page, entry);
      await page.waitForTimeout(100);
      await rowAction(page, 0, 'Edit');
    }
    // One toast per refused entry. The filter leaves out the earlier toast about the last
    // remaining schedule.
    expect(
      (await toastTexts(page)).filter((text) => text.startsWith('Please enter a whole number')),
    ).toHaveLength(3);
    expect(await storedCycles(page)).toEqual([{ hours: 36, learnt: true }]);
    await saveCycleDays(page, '10');
    // 10 days become 240 hours, and the learnt mark survives the edit.
    await expect.poll(() => storedCycles(page)).toEqual([{ hours: 240, learnt: true }]);
    expect(consoleErrors(page)).toEqual([]);
  });
});

describe('goal and reminder', () => {
  it('a new goal is stored as a number, then the app starts again with it', async () => {
    const { page } = e2e;
    await startOnSettings(e2e, { settings: { goalNumber: '25' } });
    await choose(page, 'Daily Review Goal', '50 Reviews (10 words mastered a day)');
    await toastShown(page, 'Saved');
    // The seed holds the string '25', and toBe is strict, so a stored '50' would fail here.
    expect(await readSetting(page, 'goalNumber')).toBe(50);
    expect(await recordedEvents(page, 'Daily Goal Updated')).toEqual([
      { name: 'Daily Goal Updated', props: { value: 50 } },
    ]);
    expect((await readLocalStorage(page)).preventAppOpenTrack).toBe('true');
    // The listener has to exist before the clock moves, or the load could pass unnoticed. The jump
    // of 1.1 seconds sets off the delayed restart without a real wait.
    const reloaded = page.waitForEvent('load');
    await page.clock.fastForward(1_100);
    await reloaded;
    await page.waitForURL(APP_URL + '/settings');
  });

  it('"Off" for the reminder cancels the reminders already scheduled', async () => {
    const { page } = e2e;
    await recordBrowserNotifications(page);
    // Months count from 0, so this is 4 March at 9:00 local time, with the 20:00 reminder of that
    // day still ahead.
    await startOnSettings(e2e, { time: new Date(2030, 2, 4, 9), settings: { dailyCatchUpTime: '20:00' } });
    await focusWindow(page);
    await expect.poll(() => pendingNotificationIds(page)).toEqual([101, 102, 103, 104, 105, 106, 107]);
    await choose(page, 'Daily Catchup', 'Off');
    await expect.poll(() => pendingNotificationIds(page)).toEqual([]);
    expect(await readSetting(page, 'dailyCatchUpTime')).toBe('Off');
    // The running app keeps its own copy of the settings, which must change together with the
    // stored one.
    expect(await page.evaluate(() => window.__orvaneTest?.globals.settings?.dailyCatchUpTime)).toBe('Off');
    expect(await recordedEvents(page, 'Catchup Notification Updated')).toEqual([
      { name: 'Catchup Notification Updated', props: { value: 'Off' } },
    ]);
  });
});
