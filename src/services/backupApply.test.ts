import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetGlobals } from '../app/globals';
import { installContent, makeCard } from '../db/testing';
import { SQLStorage } from '../SQLStorage';
import { Utilities } from '../Utilities';
import { BackupDocumentError } from './backupApply';

const LOCAL_SETTINGS = [
  { key: 'goalNumber', value: 75 },
  { key: 'neverShowRatings', value: 'true' },
  { key: 'dailyCatchUpTime', value: '10:00' },
];

beforeEach(async () => {
  await SQLStorage.installCardDatabase(
    installContent([makeCard(1, { strength: 3 }), makeCard(2, { strength: 1, star: 't' })], LOCAL_SETTINGS),
  );
});
afterEach(async () => {
  await SQLStorage.deleteCardDatabase();
  resetGlobals();
});

describe('Utilities.saveProgressFromServer', () => {
  it('writes what the document holds and keeps the local value of everything it leaves empty', async () => {
    const restored = await Utilities.saveProgressFromServer({
      progress: [
        { id: 1, history: ['11_f_1700000000'], reviewCount: 1 },
        { id: 7, strength: 5 },
      ],
      lastBackup: 1_800_000_000,
      goalNumber: 0,
      dailyCatchUpTime: 'Off',
      startedOn: 1_700_000_000,
      ratingSchedule: [{ from: '2026-01-02T00:00:00.000Z', shown: false }],
    });
    expect(restored).toBe(1);
    // A record without strength leaves the card's own strength.
    expect(await SQLStorage.getCardById(1)).toMatchObject({ strength: 3, reviewCount: 1 });
    expect(await SQLStorage.getCardById(2)).toMatchObject({ strength: 1, star: 't' });
    expect(await SQLStorage.getSettingsObj()).toMatchObject({
      goalNumber: 75,
      neverShowRatings: 'true',
      dailyCatchUpTime: 'Off',
      startedOn: 1_700_000_000,
      ratingSchedule: [{ from: '2026-01-02T00:00:00.000Z', shown: false }],
    });
    expect(await SQLStorage.getSetting('lastBackup')).toBeNull();
  });

  it.each([null, undefined, '', {}])('changes nothing for the empty document %j', async (document) => {
    await expect(Utilities.saveProgressFromServer(document)).resolves.toBe(0);
    expect(await SQLStorage.getSetting('goalNumber')).toBe(75);
  });

  it('applies the settings of a document without progress', async () => {
    await expect(Utilities.saveProgressFromServer({ goalNumber: '100' })).resolves.toBe(0);
    expect(await SQLStorage.getSetting('goalNumber')).toBe('100');
  });

  it('refuses an unusable document before any write', async () => {
    await expect(
      Utilities.saveProgressFromServer({ progress: [{ id: 1, strength: 5 }, 'x'], goalNumber: 25 }),
    ).rejects.toThrow(BackupDocumentError);
    expect((await SQLStorage.getCardById(1))?.strength).toBe(3);
    expect(await SQLStorage.getSetting('goalNumber')).toBe(75);
  });
});
