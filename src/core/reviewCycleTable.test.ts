/*
 * Exercises the review-cycle editor on plain tables, from the displayed rows through deleting,
 * saving and parsing to the two marks. The cases share one default table and one full table, which
 * works only because each operation returns a new table. Refused changes come back as values with
 * a reason rather than as exceptions, so the cases compare whole results.
 */
import { describe, expect, it } from 'vitest';
import {
  canAddCycle,
  cycleDays,
  cycleRows,
  deleteCycle,
  markOptions,
  markPosition,
  NO_MARK,
  parseCycleDays,
  saveCycle,
  setMark,
} from './reviewCycleTable';
import { copyDefaultReviewCycles } from './schedule';
import type { ReviewCycle } from './types';
import { textsOf } from '../runtime/textFallbacks';

const defaults = copyDefaultReviewCycles();
/**
 * Twenty cycles are exactly the limit, so one more must be refused.
 */
const twenty: ReviewCycle[] = Array.from({ length: 20 }, () => ({ hours: 24 }));

describe('cycleRows', () => {
  // The day in brackets comes from a running total of hours: 24 + 48 = 72 hours gives day 3, and
  // 96 more gives day 7.
  it('shows the default table as 1, 2, 4, 8 and 16 days ending on days 1, 3, 7, 15 and 31', () => {
    expect(cycleRows(defaults, textsOf({}))).toEqual([
      { text: '1 days after 1st review (Day 1)', learnt: false, mastered: false },
      { text: '2 days after 2nd review (Day 3)', learnt: false, mastered: false },
      { text: '4 days after 3rd review (Day 7)', learnt: true, mastered: false },
      { text: '8 days after 4th review (Day 15)', learnt: false, mastered: false },
      { text: '16 days after 5th review (Day 31)', learnt: false, mastered: true },
    ]);
  });

  // Days are rounded to two decimals: 25 / 24 shows as 1.04, and the total of 61 hours as 2.54.
  it('shows the fractional days of a restored table', () => {
    expect(cycleRows([{ hours: 36 }, { hours: 25 }], textsOf({})).map((row) => row.text)).toEqual([
      '1.5 days after 1st review (Day 1.5)',
      '1.04 days after 2nd review (Day 2.54)',
    ]);
  });

  // The ordinal stays "1st" inside a translated text, because it is built without the text table.
  it("fills the active table's text", () => {
    expect(
      cycleRows(
        [{ hours: 48 }],
        textsOf({ spacedRepetionScheduleItem: '__ Tage nach der ___ (Tag ____)' }),
      )[0]?.text,
    ).toBe('2 Tage nach der 1st (Tag 2)');
  });
});

describe('deleteCycle', () => {
  it('removes the cycle with its mark, so deleting the learnt cycle leaves none marked learnt', () => {
    const change = deleteCycle(defaults, 2);
    expect(change).toEqual({
      ok: true,
      cycles: [{ hours: 24 }, { hours: 48 }, { hours: 192 }, { hours: 384, mastered: true }],
    });
    // Checking `change.ok` first narrows the union, as `cycles` exists only on an accepted change.
    expect(change.ok && markPosition(change.cycles, 'learnt')).toBe(NO_MARK);
  });

  it('refuses to remove the last cycle', () => {
    expect(deleteCycle([{ hours: 24 }], 0)).toEqual({ ok: false, refused: 'atLeastOne' });
  });
});

describe('saveCycle', () => {
  it('appends a new cycle at the end, unsorted', () => {
    // The 3-day cycle lands behind the 10-day one; sorting would shift positions, which the marks
    // and edits rely on.
    const change = saveCycle([{ hours: 240 }], 'new', 3);
    expect(change).toEqual({ ok: true, cycles: [{ hours: 240 }, { hours: 72 }] });
  });

  it('gives an edited cycle its new days and keeps its marks', () => {
    const change = saveCycle(defaults, 2, 5);
    expect(change.ok && change.cycles[2]).toEqual({ hours: 120, learnt: true });
    // The shared table must still hold 96 hours, or the later cases would start from altered data.
    expect(defaults[2]).toEqual({ hours: 96, learnt: true });
  });

  it('takes no 21st cycle', () => {
    expect(canAddCycle(twenty)).toBe(false);
    expect(canAddCycle(twenty.slice(1))).toBe(true);
    expect(saveCycle(twenty, 'new', 1)).toEqual({ ok: false, refused: 'limit' });
  });
});

describe('parseCycleDays', () => {
  // '0' and '366' pass the digit pattern and fail the range check. '1e2' fails the pattern itself,
  // although Number would turn it into 100, which is in range.
  it.each([
    ['1', 1],
    [' 365 ', 365],
    ['30', 30],
    ['', null],
    ['0', null],
    ['366', null],
    ['1.5', null],
    ['-3', null],
    ['1e2', null],
    ['seven', null],
  ])('%j gives %s', (entry, expected) => {
    expect(parseCycleDays(entry)).toBe(expected);
  });

  it('the dialog shows the days of a cycle', () => {
    expect(cycleDays({ hours: 36 })).toBe(1.5);
  });
});

describe('the auto-mark selects', () => {
  it('show the position of the first marked cycle, or Off', () => {
    expect(markPosition(defaults, 'learnt')).toBe(2);
    expect(markPosition(defaults, 'mastered')).toBe(4);
    // NO_MARK is 21, beyond the last possible position 19, so it can't be mistaken for a cycle.
    expect(markPosition([{ hours: 24 }], 'mastered')).toBe(NO_MARK);
  });

  it('offer Off and one ordinal per cycle', () => {
    expect(markOptions(defaults.slice(0, 3), textsOf({}))).toEqual([
      { value: NO_MARK, label: 'Off' },
      { value: 0, label: '1st' },
      { value: 1, label: '2nd' },
      { value: 2, label: '3rd' },
    ]);
  });

  // A mark sits on one cycle at most, so setting it also removes it elsewhere; the other mark is
  // left as it was. In the last row 'mastered' leaves position 4 for position 2, which keeps its
  // 'learnt'. `as const` keeps the mark names as literal types, which `setMark` requires.
  it.each([
    [
      'moves the mark to one cycle',
      'learnt',
      0,
      [
        { hours: 24, learnt: true },
        { hours: 48 },
        { hours: 96 },
        { hours: 192 },
        { hours: 384, mastered: true },
      ],
    ],
    [
      'clears it everywhere with Off',
      'mastered',
      NO_MARK,
      [{ hours: 24 }, { hours: 48 }, { hours: 96, learnt: true }, { hours: 192 }, { hours: 384 }],
    ],
    [
      'marks one cycle both learnt and mastered',
      'mastered',
      2,
      [
        { hours: 24 },
        { hours: 48 },
        { hours: 96, learnt: true, mastered: true },
        { hours: 192 },
        { hours: 384 },
      ],
    ],
  ] as const)('%s', (_, mark, position, expected) => {
    expect(setMark(defaults, mark, position)).toEqual(expected);
  });
});
