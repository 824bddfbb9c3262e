/*
 * Covers both stages of restoring progress: checking a received list, then laying its records over
 * stored cards. The first stage skips a whole record when its id, history or moments cannot be
 * used, and otherwise drops single bad fields. The second picks the progress fields again, so a
 * card keeps its own value wherever the record has nothing usable. The stored cards must come
 * through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { applyProgressRecord, parseProgressRecords, restoreProgressCards } from './progress';
import type { CardRecord, ProgressRecord } from './types';

/**
 * The defaults differ from the replacement values in the table below, so a kept value can be told
 * from a written one.
 */
const card = (id: number, extra: Partial<CardRecord> = {}): CardRecord => ({
  id,
  term: `term ${id}`,
  definition: `definition ${id}`,
  tags: ['noun'],
  noun: 't',
  examples: [{ rel: 1, term: 'a', definition: 'b' }],
  strength: 1,
  star: 't',
  history: ['11_f_10'],
  lastReviewed: 10,
  reviewAfter: 20,
  reviewCount: 1,
  revisionCycle: 1,
  ...extra,
});

describe('applyProgressRecord', () => {
  // One bad history entry rejects the whole list, not just that entry. For `revisionCycle`, 20
  // passes and 21 fails, while 100 passes as the finished cycle. The count 1e300 is an integer to
  // JavaScript but not a safe one, so it is refused. Moments may be fractions, and one as early as
  // 99 passes here because the 2015 limit applies only to received lists.
  it.each([
    ['history', ['11_f_99', '20_l_99'], ['11_f_99', '20_l_99']],
    ['history', ['11_f_99', 7], ['11_f_10']],
    ['history', 'oops', ['11_f_10']],
    ['lastReviewed', 99, 99],
    ['lastReviewed', 99.5, 99.5],
    ['lastReviewed', '99', 10],
    ['lastReviewed', -5, 10],
    ['reviewAfter', 0, 0],
    ['reviewAfter', Number.NaN, 20],
    ['reviewAfter', -1, 20],
    ['reviewAfter', Number.POSITIVE_INFINITY, 20],
    ['reviewCount', 4, 4],
    ['reviewCount', 0, 0],
    ['reviewCount', null, 1],
    ['reviewCount', -1000, 1],
    ['reviewCount', 2.5, 1],
    ['reviewCount', 1e300, 1],
    ['revisionCycle', 100, 100],
    ['revisionCycle', 20, 20],
    ['revisionCycle', 0, 0],
    ['revisionCycle', 21, 1],
    ['revisionCycle', 2.5, 1],
    ['revisionCycle', -3, 1],
    ['revisionCycle', 1e9, 1],
    ['revisionCycle', Number.POSITIVE_INFINITY, 1],
    ['strength', 5, 5],
    ['strength', 0, 0],
    ['strength', 2, 1],
    ['strength', '5', 1],
    ['star', null, null],
    ['star', 'yes', 't'],
  ])('%s = %o gives %o', (field, value, expected) => {
    const restored = applyProgressRecord(card(1), { id: 1, [field]: value });
    expect(restored[field]).toEqual(expected);
  });

  // `exampleCount` and `lastUpdated` are not on the card at all, so this also shows that a record
  // cannot add new fields.
  it('never writes term, definition, tags, examples, flags or other fields', () => {
    const stored = card(1);
    const restored = applyProgressRecord(stored, {
      id: 1,
      term: 'x',
      definition: 'y',
      tags: ['history'],
      examples: [],
      noun: null,
      lastUpdated: 5,
      exampleCount: 3,
    });
    expect(restored).toEqual(stored);
    // Even with nothing to write, the result is a new object, so changing its fields leaves the
    // stored card alone.
    expect(restored).not.toBe(stored);
  });

  it('keeps fields the record lacks, such as a local star', () => {
    expect(applyProgressRecord(card(1), { id: 1, strength: 3 })).toMatchObject({ star: 't', strength: 3 });
  });
});

/** The moment of the checks: 2027-01-15. */
const NOW_MS = 1_800_000_000_000;

describe('parseProgressRecords', () => {
  // The second record loses strength 4, which is not one of 0, 1, 3 and 5, and the cycle given as
  // text. It still counts as a record, with only its id left.
  it('types a good list and drops wrongly typed fields from their records', () => {
    const result = parseProgressRecords(
      [
        { id: 1, history: ['11_f_1'], strength: 3, star: 't' },
        { id: 2, strength: 4, revisionCycle: '5', term: 'x' },
      ],
      NOW_MS,
    );
    expect(result).toEqual({
      ok: true,
      value: { records: [{ id: 1, history: ['11_f_1'], strength: 3, star: 't' }, { id: 2 }], skipped: 0 },
    });
    expect(parseProgressRecords([], NOW_MS)).toEqual({ ok: true, value: { records: [], skipped: 0 } });
  });

  // Seven of the nine items are skipped. `Number('1e3')` would give 1000, but text ids may hold
  // digits only, which also rules out '-2'.
  it('reads whole-number text as the id and skips, and counts, the records that can match no card', () => {
    const result = parseProgressRecords(
      [
        { id: '7', strength: 3 },
        { id: 7.5, strength: 3 },
        { id: 'x', strength: 3 },
        'x',
        null,
        { strength: 1 },
        { id: '-2' },
        { id: '1e3' },
        { id: 8 },
      ],
      NOW_MS,
    );
    expect(result).toEqual({ ok: true, value: { records: [{ id: 7, strength: 3 }, { id: 8 }], skipped: 7 } });
  });

  // An object that wraps a list is refused too: the caller has to pass the list itself.
  it.each([{ progress: [] }, 'x', 7, null])('refuses %j, which is no list', (value) => {
    expect(parseProgressRecords(value, NOW_MS)).toEqual({ ok: false, error: 'The progress is not a list.' });
  });
});

describe('restoreProgressCards', () => {
  // Card 3 takes strength 5 from its first record, not 3 from the later one. Card 2 has no record
  // and is left out, and id 9 matches no card.
  it('restores every card that has a record, the last one included, with the first record per id', () => {
    const cards = [card(1), card(2), card(3)];
    const records: ProgressRecord[] = [
      { id: 3, strength: 5 },
      { id: 9, strength: 5 },
      { id: 1, reviewCount: 7 },
      { id: 3, strength: 3 },
    ];
    const restored = restoreProgressCards(cards, records);
    expect(restored.map((c) => [c.id, c.strength, c.reviewCount])).toEqual([
      [1, 1, 7],
      [3, 5, 1],
    ]);
    expect(cards[2]?.strength).toBe(1);
  });
});
