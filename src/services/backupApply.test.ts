/*
 * Applies backup documents to a real card database and compares the report, the cards and the
 * settings with what was there before. The first suite passes documents through parseRestoreAnswer
 * and on to Server.saveProgressFromServer. The second takes the whole way through
 * Server.restoreBackup against a product API server started for the tests, and makes one write
 * fail midway. Both rely on the same three cards and four settings, installed anew before each
 * test and deleted after it.
 */
import Dexie from 'dexie';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ProductApiHandle, startProductApi } from '../../tests/fixtures/productApi.mjs';
import { globals, resetGlobals } from '../runtime/globals';
import { installContent, makeCard } from '../db/testing';
import { secureStore } from '../platform/secureStore';
import { Server } from '../Server';
import { SQLStorage } from '../SQLStorage';
import { ApiAnswerError, parseRestoreAnswer } from './apiAnswers';
import { configureApiClient, resetApiClientConfig } from './apiClient';
import { NothingRestoredError, type RestoreReport } from './backupApply';

const LOCAL_CYCLES = '[{"hours":48},{"hours":96,"learnt":true}]';
const LOCAL_SETTINGS = [
  { key: 'goalNumber', value: 75 },
  { key: 'neverShowRatings', value: 'true' },
  { key: 'dailyCatchUpTime', value: '10:00' },
  { key: 'spacedRepetitionCycles', value: LOCAL_CYCLES },
];
/**
 * Times are in seconds: the history entry and lastReviewed name the same moment, and reviewAfter
 * is 64,800 s, or 18 hours, later. A test below expects exactly these values to survive a bad
 * field.
 */
const LOCAL_CARD_7 = {
  strength: 1,
  history: ['11_f_1700000000'],
  lastReviewed: 1_700_000_000,
  reviewAfter: 1_700_064_800,
  reviewCount: 1,
  revisionCycle: 1,
};

beforeEach(async () => {
  await SQLStorage.installCardDatabase(
    installContent(
      [makeCard(1, { strength: 3 }), makeCard(2, { strength: 1, star: 't' }), makeCard(7, LOCAL_CARD_7)],
      LOCAL_SETTINGS,
    ),
  );
});
afterEach(async () => {
  // The spy on the settings table is removed first, then the database goes, and last the globals,
  // which hold the open database.
  vi.restoreAllMocks();
  await SQLStorage.deleteCardDatabase();
  resetGlobals();
});

const storedSettings = () => SQLStorage.getSettingsObj();

/** A received document as a restore takes it: checked once at the border, then applied. */
async function restore(document: unknown): Promise<RestoreReport> {
  const received = parseRestoreAnswer(document, Date.now());
  // A null here means an empty document. Throwing makes a test that passes one by mistake fail at
  // this point, and narrows the type for the call below.
  if (received === null) throw new Error('expected a backup document');
  return Server.saveProgressFromServer(received);
}

describe('Server.saveProgressFromServer', () => {
  it('writes what the document holds and keeps the local value of everything it leaves empty', async () => {
    const report = await restore({
      progress: [
        { id: 1, history: ['11_f_1700000000'], reviewCount: 1 },
        { id: 9, strength: 5 },
      ],
      lastBackup: 1_800_000_000,
      goalNumber: 0,
      dailyCatchUpTime: 'Off',
      startedOn: 1_700_000_000,
      ratingSchedule: [{ from: '2026-01-02T00:00:00.000Z', shown: false }],
    });
    // Card 9 is not stored, so its record counts neither as restored nor as skipped. The goal of 0
    // is taken as empty, not as refused: the local 75 stays and refusedSettings remains 0.
    expect(report).toEqual({ restored: 1, skippedRecords: 0, refusedSettings: 0 });
    // A record without strength leaves the card's own strength.
    expect(await SQLStorage.getCardById(1)).toMatchObject({ strength: 3, reviewCount: 1 });
    expect(await SQLStorage.getCardById(2)).toMatchObject({ strength: 1, star: 't' });
    expect(await storedSettings()).toMatchObject({
      goalNumber: 75,
      neverShowRatings: 'true',
      dailyCatchUpTime: 'Off',
      startedOn: 1_700_000_000,
      ratingSchedule: [{ from: '2026-01-02T00:00:00.000Z', shown: false }],
    });
    // The document's lastBackup is not taken over as a local setting.
    expect(await SQLStorage.getSetting('lastBackup')).toBeNull();
  });

  it('restores the card of the id "7" and reports the records 7.5 and "x" as skipped', async () => {
    const report = await restore({
      progress: [
        { id: '7', strength: 5, star: 't' },
        { id: 7.5, strength: 3 },
        { id: 'x', strength: 3 },
      ],
    });
    // The text "7" is accepted as the id of card 7, while 7.5 and "x" are counted as skipped
    // without stopping the rest.
    expect(report).toEqual({ restored: 1, skippedRecords: 2, refusedSettings: 0 });
    expect(await SQLStorage.getCardById(7)).toMatchObject({ strength: 5, star: 't' });
    expect((await SQLStorage.getCardById(1))?.strength).toBe(3);
  });

  it('reports what the check left out of the document', async () => {
    // One of each kind: the record "x" is skipped, card 1 is restored and the goal of -50 is
    // refused.
    await expect(
      restore({ progress: [{ id: 'x' }, { id: 1, strength: 5 }], goalNumber: -50 }),
    ).resolves.toEqual({
      restored: 1,
      skippedRecords: 1,
      refusedSettings: 1,
    });
  });

  it.each([
    ['goalNumber', 'abc'],
    ['goalNumber', -50],
    ['goalNumber', 1000],
    ['dailyCatchUpTime', '99:99'],
    ['dailyCatchUpTime', 'never'],
    ['spacedRepetitionCycles', '[{"hours":-100000}]'],
    ['spacedRepetitionCycles', '[{"hours":1e308}]'],
    ['spacedRepetitionCycles', '{"not":"a table"}'],
  ])('keeps the local setting against the carried %s %j, and counts it', async (key, value) => {
    const before = await storedSettings();
    // The valid neverShowBackup goes along because a document of which nothing can be applied is
    // refused as a whole; with it the restore completes and the bad setting shows up in the count.
    const report = await restore({ [key]: value, neverShowBackup: 'true' });
    expect(report).toEqual({ restored: 0, skippedRecords: 0, refusedSettings: 1 });
    // Comparing the whole settings object also shows that no setting other than neverShowBackup
    // changed.
    expect(await storedSettings()).toEqual({ ...before, neverShowBackup: 'true' });
  });

  it.each([
    ['revisionCycle', 2.5],
    ['revisionCycle', -3],
    ['revisionCycle', 1e9],
    ['reviewCount', -1000],
    ['reviewCount', 1.5],
  ])('keeps the card its own %s against the carried %j', async (field, value) => {
    // The star shows that only the bad field is dropped: the rest of the record is still applied,
    // and the card keeps its own value for that field.
    await restore({ progress: [{ id: 7, [field]: value, star: 't' }] });
    expect(await SQLStorage.getCardById(7)).toMatchObject({ ...LOCAL_CARD_7, star: 't' });
  });

  // The null result is returned before the check for progress or settings, so an empty object is
  // not refused as an answer that holds neither.
  it.each([null, undefined, '', {}])('takes the empty document %j for no backup', (document) => {
    expect(parseRestoreAnswer(document, Date.now())).toBeNull();
  });

  // These documents get through parseRestoreAnswer, which only asks that a progress list or a
  // carried setting be present. The refusal comes later, from saveProgressFromServer, once it is
  // known that nothing is left to apply.
  it.each([
    [
      'every record skipped',
      {
        progress: [
          { id: 'x', strength: 5 },
          { id: 7, history: ['11_f_x'] },
        ],
      },
    ],
    ['records of no stored card', { progress: [{ id: 99, strength: 5 }] }],
    ['every setting refused', { neverShowRatings: 'false', goalNumber: -50, startedOn: 5 }],
    ['records skipped and settings refused', { progress: [{ id: 7, lastReviewed: -1 }], goalNumber: 'x' }],
  ])(
    'refuses a document of which nothing could be applied (%s) and changes nothing',
    async (_label, document) => {
      // Both snapshots are taken before the attempt, so that a partial write to any card or
      // setting would show.
      const cards = await SQLStorage.getAllCards();
      const settings = await storedSettings();
      await expect(restore(document)).rejects.toThrow(NothingRestoredError);
      expect(await SQLStorage.getAllCards()).toEqual(cards);
      expect(await storedSettings()).toEqual(settings);
    },
  );

  it('applies the settings of a document without progress', async () => {
    await restore({ goalNumber: '100' });
    // The value is stored as the text it arrived as, although the local goal it replaces was the
    // number 75.
    expect(await SQLStorage.getSetting('goalNumber')).toBe('100');
  });

  // The error comes from parseRestoreAnswer, so saveProgressFromServer is not called, and even the
  // valid goal of 25 is not written.
  it('refuses a document whose progress is no list before any write', async () => {
    await expect(restore({ progress: { id: 1, strength: 5 }, goalNumber: 25 })).rejects.toThrow(
      ApiAnswerError,
    );
    expect((await SQLStorage.getCardById(1))?.strength).toBe(3);
    expect(await SQLStorage.getSetting('goalNumber')).toBe(75);
  });
});

describe('a server restore', () => {
  let api: ProductApiHandle;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port; the tests read the resulting address from
    // api.url.
    api = await startProductApi({ port: 0 });
  });
  afterAll(async () => {
    await api.close();
  });
  // The client configuration is a module variable and the password lives in the secure store, so
  // both would outlast the test unless they are put back here.
  afterEach(async () => {
    resetApiClientConfig();
    await secureStore.clearPassword();
  });

  it('leaves cards and settings as they were when its third settings write fails', async () => {
    configureApiClient({
      base: api.url,
      accountTimeoutMs: 3_000,
      syncTimeoutMs: 3_000,
      legacyTimeoutMs: 3_000,
    });
    globals.INSTANCE_CONFIG = { LANGUAGE_PAIR: 'enes' };
    // The account headers are built from the in-memory settings, not from the database, so these
    // must be filled for the requests below.
    globals.settings = await storedSettings();
    api.seedAccount({ email: 'ana@example.org', password: 'pw' });
    // A restore request sends the username from the stored account and the password from the
    // secure store, so the login has to be stored before restoreBackup is called.
    await Server.storeAccount(await Server.logIn('ana@example.org', 'pw'), 'pw');
    // Stored for the same account and the same "enes" that the globals name. The document carries
    // five settings, so a failure at the third write falls in the middle of them, and its record
    // for card 1 would raise the strength from 3 to 5.
    api.seedBackup('ana@example.org', 'enes', {
      progress: [
        { id: 1, strength: 5 },
        { id: 7, history: [], reviewCount: 0 },
      ],
      startedOn: 1_700_000_000,
      neverShowRatings: 'true',
      goalNumber: 150,
      spacedRepetitionCycles: '[{"hours":24}]',
      dailyCatchUpTime: '08:00',
    });
    // A save keeps the parsed cycle table; after the failed restore it must still be the local one.
    await SQLStorage.saveCard(makeCard(3));
    // Taken after the account and card 3 were saved, so that both belong to the state the failed
    // restore must leave in place.
    const cardsBefore = await SQLStorage.getAllCards();
    const settingsBefore = await storedSettings();

    const settingsTable = globals.db?.settingsStore;
    if (settingsTable === undefined) throw new Error('no database');
    // The original put is kept, bound to its table, before the spy replaces it; the writes other
    // than the third still go through to the database.
    const put = settingsTable.put.bind(settingsTable);
    let writes = 0;
    vi.spyOn(settingsTable, 'put').mockImplementation((row, key) => {
      writes += 1;
      // The failure is a Dexie promise, the kind that put itself returns, so the caller handles it
      // like a real failed write.
      return writes === 3 ? Dexie.Promise.reject(new Error('disk full')) : put(row, key);
    });

    await expect(Server.restoreBackup()).rejects.toThrow('disk full');
    // Two writes had gone through when the third failed, and none was tried afterwards. The
    // comparisons below therefore show that those two were undone as well.
    expect(writes).toBe(3);
    expect(await SQLStorage.getAllCards()).toEqual(cardsBefore);
    expect(await storedSettings()).toEqual(settingsBefore);
    // In whole seconds, the unit of the history entries and of reviewAfter.
    const now = Math.round(Date.now() / 1000);
    const saved = await SQLStorage.saveCard({ ...makeCard(2), history: [`11_f_${String(now)}`] });
    // The expected wait is 42 hours, or 151,200 s, in line with the local table, whose first row
    // has 48 hours. The table in the failed backup has 24 hours there, so a parsed copy of it left
    // in memory would show up as another reviewAfter.
    expect(saved).toMatchObject({ revisionCycle: 1, reviewAfter: now + 42 * 3600 });
  });
});
