/*
 * Checks the spaced-repetition step that runs when a card is saved, the reading of review-cycle
 * tables and the card conversions. Most save tests build a card with `newCard`, pass it to
 * `review`, which appends an entry and saves at the same instant, and then compare the schedule
 * fields and the history. Tests that need an older or different newest entry call
 * `prepareCardForDb` directly. The clock goes in as milliseconds, while stored fields and history
 * entries hold whole seconds, so expected times pass through `sec`.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultReviewCycles,
  parseReviewCycles,
  prepareCardForBackup,
  prepareCardForDb,
  prepareCardFromDb,
  prepareCardsForDb,
} from './schedule';
import type { CardRecord, ReviewCycle, WordEntry } from './types';

const HOUR_MS = 3_600_000;
/**
 * A whole second, so `sec(T0)` is exact and only milliseconds added in a test can cause rounding.
 */
const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * Rounds to the nearest second instead of cutting off: 2499 ms after T0 gives +2 and 2500 ms gives
 * +3.
 */
const sec = (ms: number) => Math.round(ms / 1000);

/**
 * A card that was never saved: it has no history, `revisionCycle` or `reviewAfter`, and the save
 * step reads those missing numbers as 0. `extra` is spread last, so it can replace any field, even
 * with undefined.
 */
function newCard(extra: Partial<CardRecord> = {}): CardRecord {
  return {
    id: 1,
    term: 'casa',
    definition: 'house',
    tags: ['noun'],
    noun: 't',
    examples: [],
    strength: 0,
    ...extra,
  };
}

/** Appends a flashcard review made at `atMs` and saves at `atMs` (the study screens' way). */
function review(
  card: CardRecord,
  atMs: number,
  cycles: readonly ReviewCycle[] = defaultReviewCycles,
): CardRecord {
  // The entry carries the time of the save itself, so its age is 0 and it passes the 3-second
  // freshness limit. Building a new array leaves the caller's history as it was.
  const reviewed = { ...card, history: [...(card.history ?? []), `11_f_${sec(atMs)}`] };
  return prepareCardForDb(reviewed, true, false, cycles, atMs);
}

describe('prepareCardForDb: the default table', () => {
  // A card is due only when the review is strictly later than `reviewAfter`, which is why the loop
  // adds a second to each due time.
  it('walks a card reviewed each time it falls due from new to mastered and finished', () => {
    // `waitHours` is the cycle's length less 6 hours: 24 gives 18, 48 gives 42, 96 gives 90 and
    // 192 gives 186. The fifth cycle is flagged mastered, so entering it sets strength 5, and that
    // strength takes the card out of the schedule. Its row therefore shows cycle 100 without a
    // wait, not cycle 5 with 378 hours.
    const steps = [
      { cycle: 1, strength: 1, waitHours: 18, appended: [] as string[] },
      { cycle: 2, strength: 1, waitHours: 42, appended: ['20_l_'] },
      { cycle: 3, strength: 3, waitHours: 90, appended: ['20_l_', '2_strength-1_', '1_strength-3_'] },
      { cycle: 4, strength: 3, waitHours: 186, appended: ['20_l_'] },
      { cycle: 100, strength: 5, waitHours: null, appended: ['20_l_', '2_strength-3_', '1_strength-5_'] },
    ];
    let card = newCard();
    let at = T0;
    for (const step of steps) {
      const before = card.history?.length ?? 0;
      card = review(card, at);
      const now = sec(at);
      expect(card.revisionCycle).toBe(step.cycle);
      expect(card.strength).toBe(step.strength);
      expect(card.reviewAfter).toBe(step.waitHours === null ? 0 : sec(at + step.waitHours * HOUR_MS));
      // `before + 1` skips the old entries and the review entry that `review` added, which leaves
      // just what the save step appended.
      expect(card.history?.slice(before + 1)).toEqual(step.appended.map((e) => `${e}${now}`));
      expect(card.lastReviewed).toBe(now);
      expect(card.reviewCount).toBe(steps.indexOf(step) + 1);
      // The next review comes one second after the card fell due.
      at = (card.reviewAfter ?? 0) * 1000 + 1000;
    }
  });

  it('leaves the four entries of a due review into the learnt cycle, all at the same second', () => {
    const dueAt = sec(T0) - 60;
    const card = newCard({
      strength: 1,
      revisionCycle: 2,
      reviewAfter: dueAt,
      history: [`11_f_${dueAt - 100}`],
    });
    const saved = review(card, T0);
    const now = sec(T0);
    // The order is that of the pushes: the review, the step to the next cycle, then the old
    // strength 1 and the new strength 3. Cycle 3 is flagged learnt, which is where the 3 comes
    // from.
    expect(saved.history?.slice(-4)).toEqual([
      `11_f_${now}`,
      `20_l_${now}`,
      `2_strength-1_${now}`,
      `1_strength-3_${now}`,
    ]);
    expect(saved.revisionCycle).toBe(3);
    expect(saved.reviewAfter).toBe(sec(T0 + 90 * HOUR_MS));
  });
});

describe('prepareCardForDb: when the schedule moves', () => {
  // The step needs `lastReviewed > now - 3` in whole seconds, so rounding decides the edge. At
  // 2499 ms `now` is T0 + 2 and T0 is later than T0 - 1; at 2500 ms `now` is T0 + 3 and T0 is not
  // later than T0.
  it.each([
    { label: 'a review entry saved at once', ageMs: 0, moves: true },
    { label: '2 s old', ageMs: 2000, moves: true },
    { label: '2.499 s old (now rounds down to +2 s)', ageMs: 2499, moves: true },
    { label: '2.5 s old (now rounds up to +3 s)', ageMs: 2500, moves: false },
    { label: '3 s old', ageMs: 3000, moves: false },
  ])('$label: moves $moves', ({ ageMs, moves }) => {
    const card = newCard({ history: [`11_f_${sec(T0)}`] });
    const saved = prepareCardForDb(card, true, false, defaultReviewCycles, T0 + ageMs);
    expect(saved.revisionCycle).toBe(moves ? 1 : 0);
    expect(saved.strength).toBe(moves ? 1 : 0);
    // Count and last review time come from the history alone, so they are the same whether or not
    // the schedule moved.
    expect(saved.reviewCount).toBe(1);
    expect(saved.lastReviewed).toBe(sec(T0));
  });

  it('counts a review at exactly reviewAfter as early: the cycle stays and the wait restarts from now', () => {
    // `11_f_1` is a review at second 1, far in the past, so the entry that `review` adds is the
    // one that decides.
    const card = newCard({ strength: 1, revisionCycle: 2, reviewAfter: sec(T0), history: ['11_f_1'] });
    const saved = review(card, T0);
    expect(saved.revisionCycle).toBe(2);
    expect(saved.history).not.toContain(`20_l_${sec(T0)}`);
    expect(saved.reviewAfter).toBe(sec(T0 + 42 * HOUR_MS));
  });

  it('never advances a card reviewed again and again before it is due', () => {
    let card = review(newCard(), T0);
    // Every early review restarts the 18-hour wait from itself, so the due time runs ahead: T0 +
    // 18 h becomes +19, +23 and +35. The review at +17 h is still early because the card is by
    // then due at +23 h.
    for (const later of [1, 5, 17].map((h) => T0 + h * HOUR_MS)) {
      card = review(card, later);
      expect(card.revisionCycle).toBe(1);
      expect(card.reviewAfter).toBe(sec(later + 18 * HOUR_MS));
    }
    expect(card.history?.filter((e) => e.startsWith('20_'))).toEqual([]);
  });

  it('treats a missing reviewAfter as 0, so a scheduled card without one advances', () => {
    // With `reviewAfter` read as 0, any review time after the epoch is later, so the due branch
    // runs and cycle 1 becomes 2.
    const card = newCard({ strength: 1, revisionCycle: 1, history: ['11_f_1'] });
    expect(review(card, T0).revisionCycle).toBe(2);
  });

  it('counts quiz answers as reviews but not star or strength entries', () => {
    const now = sec(T0);
    // Only the quiz entry is a review, and it is 50 seconds old. Were the star or strength entry
    // counted, `lastReviewed` would be `now`, the save would look fresh and the card would enter
    // cycle 1.
    const card = newCard({
      history: [`drag-select-term_0_${now - 50}`, `1_star_${now}`, `2_strength-0_${now}`],
    });
    const saved = prepareCardForDb(card, true, false, defaultReviewCycles, T0);
    expect(saved.reviewCount).toBe(1);
    expect(saved.lastReviewed).toBe(now - 50);
    expect(saved.revisionCycle).toBe(0);
  });
});

describe('prepareCardForDb: flagged cycles and edited tables', () => {
  // The card fell due 10 seconds before T0, so a review at T0 moves it exactly one cycle on from
  // `cycle`.
  const due = (cycle: number, strength: number) =>
    newCard({ strength, revisionCycle: cycle, reviewAfter: sec(T0) - 10, history: ['11_f_1'] });

  it('lets learnt decide when one cycle is flagged learnt and mastered', () => {
    // The card enters cycle 2, where both flags are set. Learnt is tested first and gives strength
    // 3. Strength 5 would have forced cycle 100 and `reviewAfter` 0, so the last two checks would
    // fail as well.
    const table = [{ hours: 24 }, { hours: 48, learnt: true, mastered: true }, { hours: 96 }];
    const saved = review(due(1, 1), T0, table);
    expect(saved.strength).toBe(3);
    expect(saved.revisionCycle).toBe(2);
    expect(saved.reviewAfter).toBe(sec(T0 + 42 * HOUR_MS));
  });

  // The first-review branch sets cycle 1 and strength 1 without reading the table's flags. A
  // mastered flag honoured here would finish a card on its very first review.
  it.each([{ learnt: true }, { mastered: true }])('ignores flags on cycle 1 (%o)', (flags) => {
    const saved = review(newCard(), T0, [{ hours: 24, ...flags }, { hours: 48 }]);
    expect(saved.strength).toBe(1);
    expect(saved.revisionCycle).toBe(1);
  });

  it('writes no strength entries when the card already has the strength of the cycle it enters', () => {
    // Cycle 3 asks for strength 3, which the card already has, so the pair of strength entries is
    // left out while the cycle still advances.
    const saved = review(due(2, 3), T0);
    expect(saved.history?.filter((e) => e.includes('strength'))).toEqual([]);
    expect(saved.revisionCycle).toBe(3);
  });

  it('finishes a card whose cycle lies beyond a shortened table, with "20_l_" only when it was due', () => {
    // The due card goes from cycle 4 to 5, and a two-row table has no fifth row, so it is finished
    // with cycle 100 and `reviewAfter` 0. Its strength of 3 shows that the missing row, not
    // mastery, ends the schedule.
    const short = [{ hours: 24 }, { hours: 48 }];
    const dueCard = review(due(4, 3), T0, short);
    expect([dueCard.revisionCycle, dueCard.reviewAfter]).toEqual([100, 0]);
    expect(dueCard.history).toContain(`20_l_${sec(T0)}`);

    // An early review keeps cycle 4, which has no row in the short table either. The card is
    // finished all the same, but no cycle step is recorded.
    const early = newCard({
      strength: 3,
      revisionCycle: 4,
      reviewAfter: sec(T0) + 3600,
      history: ['11_f_1'],
    });
    const earlySaved = review(early, T0, short);
    expect([earlySaved.revisionCycle, earlySaved.reviewAfter]).toEqual([100, 0]);
    expect(earlySaved.history?.some((e) => e.startsWith('20_'))).toBe(false);
  });

  it('gives a finished card one more "20_l_" per review and leaves it finished at its strength', () => {
    // With `reviewAfter` 0 every review of a finished card counts as due. The cycle goes from 100
    // to 101, finds no row and is written back as 100.
    const finished = newCard({ strength: 3, revisionCycle: 100, reviewAfter: 0, history: ['11_f_1'] });
    const saved = review(finished, T0);
    expect(saved.history?.filter((e) => e.startsWith('20_l_'))).toEqual([`20_l_${sec(T0)}`]);
    expect([saved.revisionCycle, saved.reviewAfter, saved.strength]).toEqual([100, 0, 3]);
  });
});

describe('prepareCardForDb: skipSchedule, normalising and the copy', () => {
  it('keeps the schedule with skipSchedule, but a mastered card still leaves it', () => {
    // Due and freshly reviewed, so this card would advance on an ordinary save; `skipSchedule`
    // alone holds it in cycle 2.
    const card = newCard({
      strength: 1,
      revisionCycle: 2,
      reviewAfter: sec(T0) - 10,
      history: [`11_f_${sec(T0)}`],
    });
    const kept = prepareCardForDb(card, false, true, defaultReviewCycles, T0);
    expect([kept.revisionCycle, kept.reviewAfter, kept.history?.length]).toEqual([2, sec(T0) - 10, 1]);

    // The rule for strength 5 stands outside the `skipSchedule` check, so it applies here too, and
    // it adds no history entry.
    const mastered = prepareCardForDb({ ...card, strength: 5 }, false, true, defaultReviewCycles, T0);
    expect([mastered.revisionCycle, mastered.reviewAfter, mastered.history?.length]).toEqual([100, 0, 1]);
  });

  it('gives a card saved without history the numeric defaults and stamps lastUpdated only when asked', () => {
    // The cast gets an undefined strength past the type, to show that a record without the field
    // is stored with 0.
    const card = newCard({ strength: undefined as unknown as number, star: 't' });
    const saved = prepareCardForDb(card, false, false, defaultReviewCycles, T0 + 400);
    expect(saved).toMatchObject({
      lastReviewed: 0,
      reviewCount: 0,
      revisionCycle: 0,
      reviewAfter: 0,
      strength: 0,
    });
    expect(saved.lastUpdated).toBe(sec(T0 + 400));
    // Saving does not invent a history; `prepareCardFromDb` supplies the empty list on reading.
    expect(saved.history).toBeUndefined();
    expect(
      prepareCardForDb(newCard({ lastUpdated: 7 }), true, false, defaultReviewCycles, T0).lastUpdated,
    ).toBe(7);
  });

  it('leaves the card passed in unchanged', () => {
    const card = newCard({ strength: 1, revisionCycle: 2, reviewAfter: 5, history: [`11_f_${sec(T0)}`] });
    // A deep copy is needed to notice changes inside `history`. This save advances the card from
    // cycle 2 to 3 and pushes three entries, which must land in the save's own copy.
    const snapshot = structuredClone(card);
    prepareCardForDb(card, false, false, defaultReviewCycles, T0);
    expect(card).toEqual(snapshot);
  });
});

describe('parseReviewCycles', () => {
  // One bad cycle rejects the whole table, so a list is never used in part. Hours must lie from 24
  // to 8760, which shuts out 23.5 and 8761 as well as finite but absurd values such as 1e308.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a number', 42],
    ['the empty text', ''],
    ['text that is no JSON', '[{hours: 24'],
    ['an empty list', '[]'],
    ['an object', '{"hours":24}'],
    ['hours as text', '[{"hours":"24"}]'],
    ['hours null', '[{"hours":null}]'],
    ['a cycle without hours', '[{"hours":24},{"learnt":true}]'],
    ['a cycle that is no object', '[{"hours":24},7]'],
    ['a cycle of minus 100,000 hours', '[{"hours":24},{"hours":-100000}]'],
    ['a cycle of 1e308 hours', '[{"hours":1e308}]'],
    ['a cycle shorter than a day', '[{"hours":23.5}]'],
    ['a cycle of no hours', '[{"hours":0}]'],
    ['a cycle longer than a year', '[{"hours":8761}]'],
  ])('falls back to the built-in table for %s', (_label, stored) => {
    expect(parseReviewCycles(stored)).toEqual(defaultReviewCycles);
  });

  it('reads a stored table, keeping boolean flags and dropping others', () => {
    const stored = JSON.stringify([
      { hours: 24, learnt: true },
      { hours: 36, mastered: 'yes' },
      { hours: 8760 },
    ]);
    // The text 'yes' is no boolean, so that flag is dropped while its cycle stays. 8760 hours is
    // 365 days, the longest length accepted.
    expect(parseReviewCycles(stored)).toEqual([{ hours: 24, learnt: true }, { hours: 36 }, { hours: 8760 }]);
    expect(parseReviewCycles([{ hours: 120 }])).toEqual([{ hours: 120 }]);
  });

  it('hands out a copy of the built-in table, never the table itself', () => {
    const cycles = parseReviewCycles(undefined);
    // The built-in list is frozen, so this assignment would throw if the list itself had been
    // handed out.
    cycles[0] = { hours: 1 };
    expect(defaultReviewCycles[0]).toEqual({ hours: 24 });
    expect(defaultReviewCycles.map((c) => c.hours)).toEqual([24, 48, 96, 192, 384]);
  });
});

describe('prepareCardsForDb', () => {
  // The second entry has the tag `constructor`, a name that every plain object inherits, which
  // tests that tag names are looked up as own keys only. The third lacks tags, examples and a
  // count: its lists become empty and it gets no `exampleCount`.
  const entries: WordEntry[] = [
    {
      id: 1,
      te: 'casa',
      de: 'house; home',
      ta: ['noun', 'a1', 't1'],
      ex: [[1, 'Mi casa.', 'My house.']],
      ec: 21,
    },
    { id: 2, te: 'ir', de: 'to go', ta: ['verb', 'a1', 't1', 'constructor'], ex: [], ec: 21 },
    { id: 3, te: 'sí', de: 'yes' },
  ];

  it('turns entries into cards with flag fields, examples and strength 0', () => {
    const { words } = prepareCardsForDb(entries, { noun: 'Nouns' });
    expect(words[0]).toEqual({
      id: 1,
      term: 'casa',
      definition: 'house; home',
      tags: ['noun', 'a1', 't1'],
      noun: 't',
      a1: 't',
      t1: 't',
      examples: [{ rel: 1, term: 'Mi casa.', definition: 'My house.' }],
      exampleCount: 21,
      strength: 0,
    });
    expect(words[1]?.examples).toEqual([]);
    expect(words[2]).toEqual({ id: 3, term: 'sí', definition: 'yes', tags: [], examples: [], strength: 0 });
    // `toEqual` passes over keys whose value is undefined, so the absence of `ta` needs its own
    // check.
    expect(words[2]).not.toHaveProperty('ta');
  });

  it('collects one row per distinct tag in order of first appearance, named where tagNames names it', () => {
    const { tags } = prepareCardsForDb(entries, { noun: 'Nouns', a1: 'A1', t1: 'Chunk 1' });
    expect(tags).toEqual([
      { id: 'noun', name: 'Nouns' },
      { id: 'a1', name: 'A1' },
      { id: 't1', name: 'Chunk 1' },
      { id: 'verb' },
      { id: 'constructor' },
    ]);
    // Without `tagNames` the rows are still made, but the `name` key is left out altogether
    // instead of being set to undefined.
    expect(prepareCardsForDb(entries, undefined).tags.every((row) => !('name' in row))).toBe(true);
  });

  it('copies the tag list instead of sharing it with the entry', () => {
    const { words } = prepareCardsForDb(entries, {});
    words[0]?.tags.push('x');
    expect(entries[0]?.ta).toEqual(['noun', 'a1', 't1']);
  });
});

describe('prepareCardFromDb and prepareCardForBackup', () => {
  it('gives a never-saved card an empty history and nothing else', () => {
    const card = newCard();
    expect(prepareCardFromDb(card)).toEqual({ ...card, history: [] });
  });

  // History, a non-zero strength or a star of 't' makes progress; without one of them the card
  // gives undefined. Zero numbers are left out of the record, and so is `lastUpdated`, as the last
  // case shows.
  it.each([
    {
      label: 'no progress',
      card: newCard({ history: [], reviewCount: 0, revisionCycle: 0 }),
      record: undefined,
    },
    { label: 'only a star', card: newCard({ star: 't', reviewAfter: 0 }), record: { id: 1, star: 't' } },
    { label: 'a removed star', card: newCard({ star: null }), record: undefined },
    {
      label: 'history at strength 0',
      card: newCard({
        history: ['11_f_5'],
        lastReviewed: 5,
        reviewCount: 1,
        revisionCycle: 1,
        reviewAfter: 9,
      }),
      record: {
        id: 1,
        history: ['11_f_5'],
        lastReviewed: 5,
        reviewAfter: 9,
        reviewCount: 1,
        revisionCycle: 1,
      },
    },
    {
      label: 'a strength without history',
      card: newCard({ strength: 5, revisionCycle: 100, reviewAfter: 0, lastUpdated: 3 }),
      record: { id: 1, revisionCycle: 100, strength: 5 },
    },
  ])('$label', ({ card, record }) => {
    expect(prepareCardForBackup(card)).toEqual(record);
  });
});
