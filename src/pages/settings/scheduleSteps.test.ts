/*
 * Checks the goal, reminder and review-cycle steps by the exact order of their log lines: values
 * shown, events sent, settings saved, toasts. A page is entered with a known table and goal, one
 * step runs, and the log is compared with lines built by the helpers stored and shown. Goal and
 * reminder changes are shown before they are saved, while a changed cycle table is shown only
 * after its save succeeded, so the expected orders differ between the two groups.
 */
import { describe, expect, it } from 'vitest';
import type { ReviewCycle } from '../../core/types';
import { CYCLE_DAYS_REFUSED_TEXT, SETTING_NOT_SAVED_TEXT } from './fixedTexts';
import { fakeSettings, type FakeSettingsOptions } from './testing/fakeSettings';

/**
 * Cycles are kept in hours but the dialog takes days, so an entry of 3 becomes 72 hours.
 */
const DAY = 24;
const FIRST: ReviewCycle = { hours: 1 * DAY, learnt: true };
const SECOND: ReviewCycle = { hours: 3 * DAY, mastered: true };
/**
 * The two marks sit on different cycles, which lets the tests tell a kept mark from a moved one.
 */
const TWO_CYCLES: ReviewCycle[] = [FIRST, SECOND];
const STORED = 'saveSetting spacedRepetitionCycles=';

/** The page after an entry with this review-cycle table and goal, its log emptied. */
async function enteredPage(cycles: ReviewCycle[], options: FakeSettingsOptions = {}) {
  const page = fakeSettings({
    settings: { spacedRepetitionCycles: JSON.stringify(cycles), goalNumber: 20, dailyCatchUpTime: 'Off' },
    ...options,
  });
  // The entry has to finish first: until page.values is set, the steps see an empty table and show
  // no changes.
  await page.steps.shown();
  page.log.length = 0;
  return page;
}

/**
 * Encoded twice: the inner call gives the text the setting holds, the outer one the quoted form in
 * which the log prints a saved value.
 */
const stored = (cycles: ReviewCycle[]) => `${STORED}${JSON.stringify(JSON.stringify(cycles))}`;
/**
 * Goal 20 and "Off" come from enteredPage's settings, so TWO_CYCLES reads "values 20 Off [24,72]".
 */
const shown = (cycles: ReviewCycle[]) => `values 20 Off [${cycles.map((c) => String(c.hours)).join(',')}]`;

describe('the daily goal and the reminder', () => {
  it.each([
    { failing: [], shows: ['saveSetting goalNumber=30', 'toast success Saved'], reloads: true },
    {
      failing: ['saveSetting'],
      shows: ['saveSetting goalNumber=30', `toast error ${SETTING_NOT_SAVED_TEXT}`],
      reloads: false,
    },
  ])(
    'a new goal is shown, stored and the app starts again with it (failing: $failing)',
    async ({ failing, shows, reloads }) => {
      const page = await enteredPage(TWO_CYCLES, { failing });
      await page.steps.schedule.chooseGoal(30);
      expect(page.log).toEqual(['values 30 Off [24,72]', 'event Daily Goal Updated', ...shows]);
      // The reload is due 1000 ms after a successful save: absent at 999, present one millisecond
      // later. After a failed save it does not come at all.
      page.clock.advance(999);
      expect(page.log).not.toContain('reload');
      page.clock.advance(1);
      expect(page.log.includes('reload')).toBe(reloads);
      // The flag goes with the reload, so a failed save leaves it unset.
      expect(page.local.get('preventAppOpenTrack')).toBe(reloads ? true : undefined);
    },
  );

  it.each([
    {
      time: 'Off',
      failing: [],
      then: ['cancelPendingCatchupNotifications'],
    },
    {
      time: '20:00',
      failing: [],
      then: ['ensureNotificationPermission'],
    },
    { time: '20:00', failing: ['saveSetting'], then: [`toast error ${SETTING_NOT_SAVED_TEXT}`] },
    // the platform refused: the time stays stored, and the next focus tries again
    {
      time: '20:00',
      failing: ['ensureNotificationPermission'],
      then: ['ensureNotificationPermission'],
    },
  ])('the reminder at $time (failing: $failing)', async ({ time, failing, then }) => {
    const page = await enteredPage(TWO_CYCLES, { failing });
    // This resolves even when the permission step fails, because chooseCatchUp catches the
    // rejection; that case therefore ends without a toast.
    await page.steps.schedule.chooseCatchUp(time);
    expect(page.log).toEqual([
      `values 20 ${time} [24,72]`,
      'event Catchup Notification Updated',
      `saveSetting dailyCatchUpTime=${JSON.stringify(time)}`,
      ...then,
    ]);
  });
});

describe('the review-cycle editor', () => {
  // The new cycle has the same length as the second one and carries no mark: equal lengths are
  // accepted, and marks are not copied.
  const THREE_DAYS_MORE: ReviewCycle[] = [...TWO_CYCLES, { hours: 3 * DAY }];
  // Cycles of 1 to 20 days, a table already at its limit, so one more is refused.
  const TWENTY = Array.from({ length: 20 }, (_, i) => ({ hours: (i + 1) * DAY }));

  it.each([
    {
      case: 'a new cycle is appended',
      cycles: TWO_CYCLES,
      target: 'new' as const,
      entry: '3',
      after: THREE_DAYS_MORE,
    },
    {
      case: 'an edited cycle keeps its mark',
      cycles: TWO_CYCLES,
      target: 1,
      entry: ' 7 ',
      after: [FIRST, { hours: 7 * DAY, mastered: true }],
    },
    {
      case: 'no days at all are refused',
      cycles: TWO_CYCLES,
      target: 1,
      entry: '0',
      refused: CYCLE_DAYS_REFUSED_TEXT,
    },
    {
      case: 'a fraction is refused',
      cycles: TWO_CYCLES,
      target: 1,
      entry: '1.5',
      refused: CYCLE_DAYS_REFUSED_TEXT,
    },
    {
      case: 'more than a year is refused',
      cycles: TWO_CYCLES,
      target: 'new' as const,
      entry: '366',
      refused: CYCLE_DAYS_REFUSED_TEXT,
    },
    {
      case: 'a 21st cycle is refused',
      cycles: TWENTY,
      target: 'new' as const,
      entry: '3',
      refused: 'You reached the maximum revsision count',
    },
  ])('the cycle dialog: $case', async ({ cycles, target, entry, after, refused }) => {
    const page = await enteredPage(cycles);
    await page.steps.schedule.saveCycleDialog(target, entry);
    // A case without a table afterwards is a refusal. The toast is then the whole log, since the
    // event is sent only once the change has been accepted.
    if (after === undefined) {
      expect(page.log).toEqual([`toast error ${refused}`]);
      return;
    }
    expect(page.log).toEqual(['event Spaced Repetition Update', stored(after), shown(after)]);
  });

  it.each([
    { case: 'the first of two', cycles: TWO_CYCLES, position: 0, after: [SECOND] },
    { case: 'the last one left', cycles: [FIRST], position: 0, after: undefined },
  ])('deleting $case', async ({ cycles, position, after }) => {
    const page = await enteredPage(cycles);
    await page.steps.schedule.deleteCycleAt(position);
    // Unlike the dialog, deleting sends its event before the table is checked, so the event is
    // logged even when the last cycle is kept.
    expect(page.log).toEqual([
      'event Spaced Repetition Deleted',
      ...(after === undefined
        ? ['toast error At least one schedule is required']
        : [stored(after), shown(after)]),
    ]);
  });

  it('a table that cannot be stored stays as it was', async () => {
    const page = await enteredPage(TWO_CYCLES, { failing: ['saveSetting'] });
    await page.steps.schedule.deleteCycleAt(0);
    // The slice drops the event line. No values line follows the toast, because a failed save
    // returns before the table is shown.
    expect(page.log.slice(1)).toEqual([stored([SECOND]), `toast error ${SETTING_NOT_SAVED_TEXT}`]);
    // Position 1 still holds the 3-day cycle. Had the deletion gone through, only position 0 would
    // be left and no dialog would open.
    page.steps.schedule.editCycle(1);
    expect(page.log.at(-1)).toBe('cycle dialog 1 "3"');
  });

  it('the add and edit items open the dialog, empty or with the days', async () => {
    const page = await enteredPage(TWO_CYCLES);
    page.steps.schedule.addCycle();
    page.steps.schedule.editCycle(0);
    // Position 5 lies beyond the two cycles: the event is sent, but no dialog opens, which is why
    // the list ends with an event.
    page.steps.schedule.editCycle(5);
    expect(page.log).toEqual([
      'event Spaced Repetition Created',
      'cycle dialog new ""',
      'event Spaced Repetition Updated',
      'cycle dialog 0 "1"',
      'event Spaced Repetition Updated',
    ]);
  });

  it('a mark moves to the chosen cycle only', async () => {
    const page = await enteredPage(TWO_CYCLES);
    await page.steps.schedule.chooseMark('learnt', 1);
    // The first cycle loses its mark and the second gains it beside "mastered". The comparison is
    // on JSON text, so the order of the keys here matters too.
    const after: ReviewCycle[] = [{ hours: DAY }, { hours: 3 * DAY, mastered: true, learnt: true }];
    expect(page.log).toEqual(['event Spaced Repetition Update Learnt', stored(after), shown(after)]);
  });
});
