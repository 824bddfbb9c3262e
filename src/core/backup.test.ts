import { describe, expect, it } from 'vitest';
import {
  buildBackupDocument,
  legacyRestoreRequest,
  parseBackupDocument,
  parseLegacyRestoreAnswer,
  receivedCounts,
  settingsToApply,
} from './backup';
import type { ProgressRecord } from './types';

const NOW_MS = 1_800_000_000_250; // a fractional second
const progress: ProgressRecord[] = [
  { id: 2, star: 't' },
  { id: 5, history: ['11_f_10'], reviewCount: 1 },
];

describe('buildBackupDocument', () => {
  it('lists progress, lastBackup (rounded up) and the carried settings in order, in their stored forms', () => {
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
    const document = buildBackupDocument(
      [],
      { neverShowRatings: null, goalNumber: { value: 5 }, backupAlerts: 'soon', neverShowBackup: 'true' },
      1_800_000_000_000,
    );
    expect(document).toEqual({ progress: [], lastBackup: 1_800_000_000, neverShowBackup: 'true' });
  });
});

describe('parseBackupDocument', () => {
  it.each([null, undefined, '', '  ', {}])('reads %j as no backup', (answer) => {
    expect(parseBackupDocument(answer)).toEqual({ ok: true, value: null });
  });

  it.each([
    ['a list', [1, 2], 'The backup is not a document.'],
    ['a number', 7, 'The backup is not a document.'],
    ['progress that is no list', { progress: 'x' }, 'The progress is not a list.'],
  ])('refuses %s', (_label, answer, message) => {
    const parsed = parseBackupDocument(answer);
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.error).toContain(message);
  });

  it('reads a document without progress as one that restores no cards, and drops unusable settings', () => {
    const parsed = parseBackupDocument({
      lastBackup: 5,
      goalNumber: 75,
      dailyCatchUpTime: 9,
      neverShowRatings: 'true',
      ratingSchedule: [{ from: '2026-01-02T03:04:05.006Z', shown: true }],
      extra: 'ignored',
    });
    expect(parsed).toEqual({
      ok: true,
      value: {
        progress: [],
        lastBackup: 5,
        goalNumber: 75,
        neverShowRatings: 'true',
        ratingSchedule: [{ from: '2026-01-02T03:04:05.006Z', shown: true }],
      },
    });
  });

  it('skips and counts progress records that can match no card', () => {
    const parsed = parseBackupDocument({ progress: [{ id: '7', strength: 3 }, { id: 7.5 }, { id: 'x' }] });
    expect(parsed).toEqual({ ok: true, value: { progress: [{ id: 7, strength: 3 }] } });
    if (parsed.ok && parsed.value) {
      expect(receivedCounts(parsed.value)).toEqual({ skippedRecords: 2, refusedSettings: 0 });
    }
  });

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
    const parsed = parseBackupDocument({ [key]: value, neverShowBackup: 'true' });
    expect(parsed).toEqual({ ok: true, value: { progress: [], neverShowBackup: 'true' } });
    if (parsed.ok && parsed.value) expect(receivedCounts(parsed.value).refusedSettings).toBe(1);
  });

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
    const parsed = parseBackupDocument({ [key]: value });
    expect(parsed).toEqual({ ok: true, value: { progress: [], [key]: value } });
  });

  it('keeps its counts when its own result is checked again', () => {
    const first = parseBackupDocument({ progress: [{ id: 'x' }], goalNumber: 'abc' });
    if (!first.ok || first.value === null) throw new Error('expected a document');
    const again = parseBackupDocument(first.value);
    if (!again.ok || again.value === null) throw new Error('expected a document');
    expect(receivedCounts(again.value)).toEqual({ skippedRecords: 1, refusedSettings: 1 });
    expect(receivedCounts({ progress: [] })).toEqual({ skippedRecords: 0, refusedSettings: 0 });
  });

  it('gives back what it built', () => {
    const settings = { startedOn: 1_700_000_000, goalNumber: 25, dailyCatchUpTime: '08:00' };
    const built = buildBackupDocument(progress, settings, NOW_MS);
    expect(parseBackupDocument(JSON.parse(JSON.stringify(built)))).toEqual({ ok: true, value: built });
  });
});

describe('settingsToApply', () => {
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
    expect(legacyRestoreRequest('   ').key).toBe('');
  });

  it.each([
    [200, { value: [{ id: 1, strength: 3 }] }, [{ id: 1, strength: 3 }]],
    [200, { value: [] }, []],
    [201, { value: [] }, 'status 201'],
    [200, { message: 'unknown code' }, 'found no progress'],
    [200, 'text', 'found no progress'],
    [200, { value: 'nope' }, 'The progress is not a list.'],
  ])('status %i with %j', (status, body, expected) => {
    const parsed = parseLegacyRestoreAnswer(status, body);
    if (Array.isArray(expected)) expect(parsed).toEqual({ ok: true, value: expected });
    else {
      expect(parsed.ok).toBe(false);
      if (!parsed.ok) expect(parsed.error).toContain(expected);
    }
  });
});
