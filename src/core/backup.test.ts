/*
 * Pins the backup round trip: stored settings and progress go into a document, a received document
 * is checked field by field, and what passes is listed for writing back. The first blocks cover
 * building and the basic reading rules, the large table walks each setting and record field up to
 * its limits, and the last blocks cover the write list and the older restore by code. One fixed
 * clock value is passed wherever a date limit or stamp matters, so results don't depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  buildBackupDocument,
  legacyRestoreRequest,
  parseBackupDocument,
  parseLegacyRestoreAnswer,
  settingsToApply,
} from './backup';
import type { ProgressRecord } from './types';

/**
 * The extra 250 ms make rounding visible: rounding up gives 1_800_000_001, while truncating or
 * rounding to nearest would give 1_800_000_000.
 */
const NOW_MS = 1_800_000_000_250; // a fractional second
/**
 * The second record also goes through the round-trip test below, which shows that a history entry
 * stamped 10 is taken; the 2015 lower limit on `lastReviewed` does not hold for history stamps.
 */
const progress: ProgressRecord[] = [
  { id: 2, star: 't' },
  { id: 5, history: ['11_f_10'], reviewCount: 1 },
];

describe('buildBackupDocument', () => {
  // `account` and `phrasesVersionHash` are not among the carried keys, so they must be missing
  // from the document.
  it('lists progress, lastBackup (rounded up) and the carried settings in order, in their stored forms', () => {
    // Months count from 0 in `Date.UTC`, so this is 2 January. The setting holds a `Date` object,
    // which has to become ISO text before its form is checked and stored.
    const from = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6));
    const settings = {
      dailyCatchUpTime: 'Off',
      goalNumber: '50',
      account: { username: 'ana', email: 'ana@example.org' },
      spacedRepetitionCycles: '[{"hours":24}]',
      ratingSchedule: [{ from, shown: false }],
      startedOn: 1_700_000_000,
      phrasesVersionHash: 'h',
    };
    const document = buildBackupDocument(progress, settings, NOW_MS);
    // `toEqual` on two objects ignores key order, so the order is checked separately on the list
    // of keys. The settings above are shuffled on purpose: `dailyCatchUpTime` is given first and
    // must come out last.
    expect(Object.keys(document)).toEqual([
      'progress',
      'lastBackup',
      'startedOn',
      'ratingSchedule',
      'goalNumber',
      'spacedRepetitionCycles',
      'dailyCatchUpTime',
    ]);
    expect(document).toEqual({
      progress,
      lastBackup: 1_800_000_001,
      startedOn: 1_700_000_000,
      ratingSchedule: [{ from: '2026-01-02T03:04:05.006Z', shown: false }],
      goalNumber: '50',
      spacedRepetitionCycles: '[{"hours":24}]',
      dailyCatchUpTime: 'Off',
    });
  });

  it('keeps a whole second as it is and leaves out settings that are null or in no usable form', () => {
    // Three different ways out: null is skipped before any form check, an object is neither a
    // number nor decimal text for a goal, and "soon" is not a list of planned prompts.
    const document = buildBackupDocument(
      [],
      { neverShowRatings: null, goalNumber: { value: 5 }, backupAlerts: 'soon', neverShowBackup: 'true' },
      1_800_000_000_000,
    );
    // An exact second stays 1_800_000_000, since rounding up adds nothing when there is no
    // fraction. A refused setting carried along as null would fail this comparison.
    expect(document).toEqual({ progress: [], lastBackup: 1_800_000_000, neverShowBackup: 'true' });
  });
});

describe('parseBackupDocument', () => {
  it.each([null, undefined, '', '  ', {}])('reads %j as no backup', (answer) => {
    // Success with null is kept apart from a refusal, so a caller can tell "nothing is stored"
    // from "what is stored cannot be read". Blank text is trimmed first, and an object without
    // keys counts the same as no answer.
    expect(parseBackupDocument(answer, NOW_MS)).toEqual({ ok: true, value: null });
  });

  // A list needs its own case because `typeof` calls it an object too. The last message comes from
  // the progress parser and gets a prefix on the way out, which is why only a part of the text is
  // compared.
  it.each([
    ['a list', [1, 2], 'The backup is not a document.'],
    ['a number', 7, 'The backup is not a document.'],
    ['progress that is no list', { progress: 'x' }, 'The progress is not a list.'],
  ])('refuses %s', (_label, answer, message) => {
    const parsed = parseBackupDocument(answer, NOW_MS);
    expect(parsed.ok).toBe(false);
    // The `if` is there to narrow the type so that `error` can be read; it cannot hide a failure,
    // because the line before already fails when `ok` is true.
    if (!parsed.ok) expect(parsed.error).toContain(message);
  });

  it('reads a document without progress as one that restores no cards, and drops unusable settings', () => {
    // Only `dailyCatchUpTime: 9` counts as refused. `extra` is not a known key, so it is neither
    // copied nor counted, and `lastBackup` merely has to be a finite number, which is why 5
    // passes.
    const parsed = parseBackupDocument(
      {
        lastBackup: 5,
        goalNumber: 75,
        dailyCatchUpTime: 9,
        neverShowRatings: 'true',
        ratingSchedule: [{ from: '2026-01-02T03:04:05.006Z', shown: true }],
        extra: 'ignored',
      },
      NOW_MS,
    );
    expect(parsed).toEqual({
      ok: true,
      value: {
        document: {
          progress: [],
          lastBackup: 5,
          goalNumber: 75,
          neverShowRatings: 'true',
          ratingSchedule: [{ from: '2026-01-02T03:04:05.006Z', shown: true }],
        },
        counts: { skippedRecords: 0, refusedSettings: 1 },
      },
    });
  });

  it('skips and counts progress records that can match no card', () => {
    // The text id "7" is turned into the number 7 and its record kept; 7.5 and "x" cannot be card
    // ids, so two records are skipped while the document as a whole still succeeds.
    const parsed = parseBackupDocument(
      { progress: [{ id: '7', strength: 3 }, { id: 7.5 }, { id: 'x' }] },
      NOW_MS,
    );
    expect(parsed).toEqual({
      ok: true,
      value: {
        document: { progress: [{ id: 7, strength: 3 }] },
        counts: { skippedRecords: 2, refusedSettings: 0 },
      },
    });
  });

  // Near misses matter most here: 30 is no step of 25, "25.0" equals 25 as a number but fails the
  // digits-only check, 12 hours is under the one-day minimum, and 21 cycles is one over the limit
  // of 20.
  it.each([
    ['goalNumber', 'abc'],
    ['goalNumber', -50],
    ['goalNumber', 30],
    ['goalNumber', '25.0'],
    ['goalNumber', 1e308],
    ['goalNumber', true],
    ['dailyCatchUpTime', '99:99'],
    ['dailyCatchUpTime', '8:00'],
    ['dailyCatchUpTime', '08:30'],
    ['dailyCatchUpTime', 'off'],
    ['dailyCatchUpTime', 9],
    ['spacedRepetitionCycles', 'garbage'],
    ['spacedRepetitionCycles', '[]'],
    ['spacedRepetitionCycles', '[{"hours":-100000}]'],
    ['spacedRepetitionCycles', '[{"hours":1e308}]'],
    ['spacedRepetitionCycles', '[{"hours":12}]'],
    ['spacedRepetitionCycles', JSON.stringify(Array.from({ length: 21 }, () => ({ hours: 24 })))],
    ['spacedRepetitionCycles', { hours: 24 }],
  ])('refuses and counts the carried %s %j', (key, value) => {
    // The valid `neverShowBackup` travels along to prove that one refused setting leaves its
    // neighbours in place. Each refused value here holds something; 0, an empty text or false in a
    // wrong place would be dropped without being counted.
    const parsed = parseBackupDocument({ [key]: value, neverShowBackup: 'true' }, NOW_MS);
    expect(parsed).toEqual({
      ok: true,
      value: {
        document: { progress: [], neverShowBackup: 'true' },
        counts: { skippedRecords: 0, refusedSettings: 1 },
      },
    });
  });

  // The accepted edges: goals 0 and 150, a cycle of 8760 hours (365 days), and a table of exactly
  // 20 cycles.
  it.each([
    ['goalNumber', 0],
    ['goalNumber', 150],
    ['goalNumber', '25'],
    ['dailyCatchUpTime', 'Off'],
    ['dailyCatchUpTime', '08:00'],
    ['dailyCatchUpTime', '23:00'],
    ['spacedRepetitionCycles', '[{"hours":24},{"hours":8760,"mastered":true}]'],
    ['spacedRepetitionCycles', JSON.stringify(Array.from({ length: 20 }, () => ({ hours: 36 })))],
  ])('takes the carried %s %j', (key, value) => {
    const parsed = parseBackupDocument({ [key]: value }, NOW_MS);
    // The value must come back in the form it arrived in, so "25" stays text. A goal of 0 is
    // accepted into the document too, although `settingsToApply` later leaves it out.
    expect(parsed).toEqual({
      ok: true,
      value: { document: { progress: [], [key]: value }, counts: { skippedRecords: 0, refusedSettings: 0 } },
    });
  });

  it('gives back what it built', () => {
    const settings = { startedOn: 1_700_000_000, goalNumber: 25, dailyCatchUpTime: '08:00' };
    const built = buildBackupDocument(progress, settings, NOW_MS);
    // Going through JSON text imitates the trip to the server and back. The whole document is
    // compared, so `lastBackup` and the records must survive as well, with nothing counted as left
    // out.
    expect(parseBackupDocument(JSON.parse(JSON.stringify(built)), NOW_MS)).toEqual({
      ok: true,
      value: { document: built, counts: { skippedRecords: 0, refusedSettings: 0 } },
    });
  });
});

describe('the forms a restore takes', () => {
  const NOW_S = 1_800_000_000;
  // The limit is computed from milliseconds, 1_800_000_000.25 + 86_400 = 1_800_086_400.25, so this
  // value passes and one second more does not.
  const DAY_AFTER_NOW = NOW_S + 86_400;
  /** 2015-01-01 00:00 UTC, the earliest moment taken. */
  const EARLIEST = 1_420_070_400;
  /** A year after NOW_MS, in the app's whole seconds. */
  const later = new Date(NOW_MS);
  // Changes `later` in place, which is harmless because it is its own `Date` object. It moves by a
  // calendar year, not by a fixed number of seconds, and the rounding below drops the quarter
  // second again.
  later.setFullYear(later.getFullYear() + 1);
  const YEAR_AFTER_NOW = Math.round(later.getTime() / 1000);
  const FROM = '2026-01-02T00:00:00.000Z';
  const plan = (count: number) => Array.from({ length: count }, () => ({ from: FROM, shown: false }));
  /** A valid entry of exactly `length` characters (code "pronounce", detail of "a"s). */
  const entryOf = (length: number) => `pronounce_${'a'.repeat(length - 21)}_${String(NOW_S)}`;
  // One sample for each shape of history entry that must be taken, all with the same stamp. The
  // detail between the underscores may be empty, as in the `type` entry.
  const ALL_FORMS = [
    '1_star_1800000000',
    '2_star_1800000000',
    '2_strength-0_1800000000',
    '1_strength-1_1800000000',
    '2_strength-3_1800000000',
    '1_strength-5_1800000000',
    '10_n_1800000000',
    '11_f_1800000000',
    '20_l_1800000000',
    'drag-select-term_1_1800000000',
    'connect-pronounce-definition_0_1800000000',
    'pronounce_1_1800000000',
    'select_x_1800000000',
    'type__1800000000',
    'match-term_1_1800000000',
  ];

  // Columns: where the value sits (top-level setting or field of a progress record), its key, the
  // value, and whether it must survive. Limits come in pairs one step apart, such as 50 and 51
  // plan entries, 64 and 65 characters, or a moment and the second beyond it. One bad element is
  // enough to refuse a whole plan or history.
  it.each<[string, string, unknown, boolean]>([
    ['setting', 'neverShowRatings', 'true', true],
    ['setting', 'neverShowRatings', true, false],
    ['setting', 'neverShowRatings', 'false', false],
    ['setting', 'neverShowRatings', 'yes', false],
    ['setting', 'neverShowBackup', 'true', true],
    ['setting', 'neverShowBackup', 'TRUE', false],
    ['setting', 'neverShowBackup', 1, false],
    ['setting', 'startedOn', EARLIEST, true],
    ['setting', 'startedOn', EARLIEST - 1, false],
    ['setting', 'startedOn', DAY_AFTER_NOW, true],
    ['setting', 'startedOn', DAY_AFTER_NOW + 1, false],
    ['setting', 'startedOn', '1700000000', true],
    ['setting', 'startedOn', '99999999999', false],
    ['setting', 'startedOn', -5, false],
    ['setting', 'startedOn', 1e308, false],
    ['setting', 'startedOn', 'soon', false],
    ['setting', 'ratingSchedule', plan(3), true],
    ['setting', 'ratingSchedule', plan(50), true],
    ['setting', 'ratingSchedule', plan(51), false],
    ['setting', 'ratingSchedule', [], false],
    ['setting', 'ratingSchedule', [{ from: 1_767_225_600_000, shown: true }], true],
    ['setting', 'ratingSchedule', [{ from: 'garbage', shown: false }], false],
    ['setting', 'ratingSchedule', [{ shown: false }], false],
    ['setting', 'ratingSchedule', [...plan(2), 'x'], false],
    ['setting', 'backupAlerts', plan(2), true],
    ['setting', 'backupAlerts', [{ from: null, shown: false }], false],
    ['setting', 'backupAlerts', { from: FROM }, false],
    ['record', 'history', ALL_FORMS, true],
    ['record', 'history', [entryOf(64)], true],
    ['record', 'history', [entryOf(65)], false],
    ['record', 'history', ['11_f_1800000000', '11_f_x'], false],
    ['record', 'history', ['11_f_1800000000 '], false],
    ['record', 'history', ['11_f_-1'], false],
    ['record', 'history', ['hello'], false],
    ['record', 'history', ['3_star_1800000000'], false],
    ['record', 'history', ['1_strength-2_1800000000'], false],
    ['record', 'history', ['11_n_1800000000'], false],
    ['record', 'history', ['drag-select-term_2_1800000000'], false],
    ['record', 'history', ['<img src=x>_1_1800000000'], false],
    ['record', 'history', [7], false],
    ['record', 'history', 'oops', false],
    ['record', 'lastReviewed', 0, true],
    ['record', 'lastReviewed', EARLIEST, true],
    ['record', 'lastReviewed', EARLIEST - 1, false],
    ['record', 'lastReviewed', YEAR_AFTER_NOW, true],
    ['record', 'lastReviewed', YEAR_AFTER_NOW + 1, false],
    ['record', 'lastReviewed', -1, false],
    ['record', 'lastReviewed', '1800000000', false],
    ['record', 'reviewAfter', 0, true],
    ['record', 'reviewAfter', NOW_S + 42 * 3600, true],
    ['record', 'reviewAfter', 1e12, false],
    ['record', 'reviewAfter', Number.NaN, false],
  ])('a carried %s %s of %j is applied: %s', (kind, key, value, applied) => {
    // The record gets a valid id and star beside the tested field, so a skipped record can only be
    // due to that field.
    const document =
      kind === 'setting' ? { [key]: value } : { progress: [{ id: 1, star: 't', [key]: value }] };
    const parsed = parseBackupDocument(document, NOW_MS);
    // Narrows the type for the lines below, and fails the case outright if the document itself was
    // refused, since a bad field must never cost more than its setting or record.
    if (!parsed.ok || parsed.value === null) throw new Error('expected a document');
    const { counts } = parsed.value;
    if (kind === 'setting') {
      expect(parsed.value.document).toEqual(applied ? { progress: [], [key]: value } : { progress: [] });
      expect(counts).toEqual({ skippedRecords: 0, refusedSettings: applied ? 0 : 1 });
    } else {
      // Unlike a setting, a bad field is not dropped alone: the entire record goes, its valid star
      // included, and it adds one to `skippedRecords`, not to `refusedSettings`.
      expect(parsed.value.document.progress).toEqual(applied ? [{ id: 1, star: 't', [key]: value }] : []);
      expect(counts).toEqual({ skippedRecords: applied ? 0 : 1, refusedSettings: 0 });
    }
  });

  it('keeps the newest 2,000 entries of a history of 10,000', () => {
    // Stamps rise by one second per entry, so the newest 2,000 are the ones from index 8,000 on.
    const history = Array.from({ length: 10_000 }, (_, i) => `11_f_${String(1_700_000_000 + i)}`);
    const parsed = parseBackupDocument({ progress: [{ id: 1, history }] }, NOW_MS);
    if (!parsed.ok || parsed.value === null) throw new Error('expected a document');
    expect(parsed.value.document.progress[0]?.history).toEqual(history.slice(8_000));
    // Shortening a long history is not a refusal: the record is kept and nothing is counted.
    expect(parsed.value.counts).toEqual({ skippedRecords: 0, refusedSettings: 0 });
  });
});

describe('settingsToApply', () => {
  // No form is checked at this stage; a value is passed over only when it is 0, false, empty, null
  // or absent. `progress` and `lastBackup` are not settings, so they never appear in the list.
  it('writes only settings that hold something, in the document order, as they arrived', () => {
    expect(
      settingsToApply({
        progress: [],
        lastBackup: 9,
        dailyCatchUpTime: 'Off',
        goalNumber: 0,
        neverShowBackup: false,
        spacedRepetitionCycles: '',
        startedOn: '1700000000',
        backupAlerts: [{ from: '2026-01-02T00:00:00.000Z', shown: false }],
      }),
    ).toEqual([
      ['startedOn', '1700000000'],
      ['backupAlerts', [{ from: '2026-01-02T00:00:00.000Z', shown: false }]],
      ['dailyCatchUpTime', 'Off'],
    ]);
  });
});

describe('legacy restore', () => {
  it('sends the trimmed code (blanks only become an empty code)', () => {
    expect(legacyRestoreRequest('  AB12 ')).toEqual({ mode: 'restore', key: 'AB12', value: {} });
    // A blank code still yields a complete request with an empty key, so stopping it before
    // sending is up to the caller.
    expect(legacyRestoreRequest('   ').key).toBe('');
  });

  // A list as the expected value means success with exactly those records; a text means failure
  // with a message containing it. Status 201 is refused even with a well-formed body.
  it.each([
    [200, { value: [{ id: 1, strength: 3 }] }, [{ id: 1, strength: 3 }]],
    [200, { value: [] }, []],
    [201, { value: [] }, 'status 201'],
    [200, { message: 'unknown code' }, 'found no progress'],
    [200, 'text', 'found no progress'],
    [200, { value: 'nope' }, 'The progress is not a list.'],
  ])('status %i with %j', (status, body, expected) => {
    const parsed = parseLegacyRestoreAnswer(status, body, NOW_MS);
    // The empty list takes this branch as well, so restoring nothing counts as a success.
    if (Array.isArray(expected)) expect(parsed).toEqual({ ok: true, value: expected });
    else {
      expect(parsed.ok).toBe(false);
      if (!parsed.ok) expect(parsed.error).toContain(expected);
    }
  });
});
