/*
 * Pins down which reminder slots are still ahead of a given moment and how the counts enter the
 * notification text. Moments are passed in as milliseconds, so no test depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { CATCH_UP_IDS, catchUpSlots, catchUpTexts } from './catchUp';
import { textsOf } from '../runtime/textFallbacks';

/**
 * A date and time without an offset is read as local time, matching the local hour that
 * catchUpSlots sets.
 */
const at = (text: string) => new Date(text).getTime();

describe('catchUpSlots', () => {
  it('at 19:00 with "20:00": seven slots, ids 101 to 107, the first today', () => {
    const slots = catchUpSlots(20, at('2026-03-02T19:00:00'));
    expect(slots.map((slot) => slot.id)).toEqual([...CATCH_UP_IDS]);
    expect(slots[0]?.at).toEqual(new Date('2026-03-02T20:00:00'));
    expect(slots[6]?.at).toEqual(new Date('2026-03-08T20:00:00'));
  });

  it('at 21:00 with "20:00": six slots, ids 102 to 107, from tomorrow', () => {
    const slots = catchUpSlots(20, at('2026-03-02T21:00:00'));
    // Ids belong to days, not to places in the result: today's slot is dropped together with 101,
    // and tomorrow keeps 102.
    expect(slots.map((slot) => slot.id)).toEqual([102, 103, 104, 105, 106, 107]);
    expect(slots[0]?.at).toEqual(new Date('2026-03-03T20:00:00'));
  });

  it('exactly at the hour the slot of today is already past', () => {
    expect(catchUpSlots(8, at('2026-03-02T08:00:00'))[0]?.id).toBe(102);
  });

  it('keeps the hour across the change to summer time (29 March in Berlin)', () => {
    const slots = catchUpSlots(8, at('2026-03-26T07:00:00'));
    // Steps of 24 hours would give 9 from the 29th on in Berlin; calendar days keep 8.
    expect(slots.map((slot) => slot.at.getHours())).toEqual([8, 8, 8, 8, 8, 8, 8]);
    expect(slots.map((slot) => slot.at.getDate())).toEqual([26, 27, 28, 29, 30, 31, 1]);
  });
});

describe('catchUpTexts', () => {
  const english = {
    notificationDailyCatchUpTitle: 'Daily Catchup',
    notificationDailyCatchUpBody: 'New: __, Due: ___, Studying: ____, Learnt: _____, Mastered: ______',
  };

  it('fills the five counts in their order', () => {
    expect(
      catchUpTexts(textsOf(english), { new: 120, due: 12, studying: 30, learnt: 15, mastered: 5 }),
    ).toEqual({
      title: 'Daily Catchup',
      body: 'New: 120, Due: 12, Studying: 30, Learnt: 15, Mastered: 5',
    });
  });

  it('uses the active table', () => {
    const table = {
      notificationDailyCatchUpTitle: 'Repaso',
      notificationDailyCatchUpBody: 'N __ D ___ S ____ L _____ M ______',
    };
    // Five different counts make any swap of two arguments visible in the body.
    expect(catchUpTexts(textsOf(table), { new: 1, due: 2, studying: 3, learnt: 4, mastered: 5 })).toEqual({
      title: 'Repaso',
      body: 'N 1 D 2 S 3 L 4 M 5',
    });
  });
});
