// Backup on one fresh installation, restore on another: every card's progress and the carried settings
// arrive as they were, over a list of 3,000 cards with varied progress.
import { expect, it } from 'vitest';
import { PROGRESS_FIELDS } from '../../src/core/progress';
import { APP_URL, launchBrowser, readRows, setupE2E } from './harness';
import {
  dialog,
  dialogButton,
  EMAIL,
  PASSWORD,
  settingsItem,
  startOnSettings,
  toastShown,
} from './settingsHelpers';
import { readSetting, type SeedCard } from './shellHelpers';

/**
 * Both installations use this one harness: the first runs on its page, the second in a browser
 * launched by the test, and `e2e.api` holds the account that the two share.
 */
const e2e = setupE2E();

const CARD_COUNT = 3_000;

/** Card `id` with progress of one of six kinds (and one in six without any). */
function cardWithProgress(id: number): SeedCard {
  // Counted in seconds and one minute apart per card: card 2 gets 1,800,000,120 and card 3 gets
  // 1,800,000,180. History restored onto the wrong one of these cards therefore shows up as a
  // difference.
  const reviewed = 1_800_000_000 + id * 60;
  switch (id % 6) {
    case 0:
      return { id };
    case 1:
      return { id, star: 't' };
    case 2:
      return { id, history: [`11_f_${String(reviewed)}`], lastReviewed: reviewed, reviewCount: 1 };
    case 3:
      return {
        id,
        strength: 1,
        history: [`11_f_${String(reviewed - 86_400)}`, `drag-select-term_1_${String(reviewed)}`],
        lastReviewed: reviewed,
        reviewCount: 2,
        revisionCycle: 1,
        reviewAfter: reviewed + 64_800,
      };
    case 4:
      // Both history entries carry the same second, so a restore that merged entries by time would
      // lose one and fail the comparison.
      return {
        id,
        strength: 3,
        star: 't',
        history: [`11_f_${String(reviewed)}`, `20_l_${String(reviewed)}`],
        lastReviewed: reviewed,
        reviewCount: 1,
        revisionCycle: 3,
        reviewAfter: reviewed + 324_000,
      };
    default:
      return { id, strength: 5, history: ['2_strength-5_1700000000'], revisionCycle: 100 };
  }
}

const ids = Array.from({ length: CARD_COUNT }, (_, index) => index + 1);
/**
 * Months count from zero, so this is 6 May 2027 at 22:00 UTC, and `BACKUP_FROM` is 2 April 2027 at
 * the same hour.
 */
const RATING_FROM = new Date(Date.UTC(2027, 4, 6, 22, 0, 0, 0));
const BACKUP_FROM = new Date(Date.UTC(2027, 3, 2, 22, 0, 0, 0));
const CYCLES = JSON.stringify([
  { hours: 24 },
  { hours: 72, learnt: true },
  { hours: 36 },
  { hours: 240, mastered: true },
]);

type Row = Record<string, unknown> & { id: number };

/**
 * Walks `PROGRESS_FIELDS` rather than the row, so the key order is the same for both installations
 * and their JSON can be compared as text. Unset fields are dropped: a card without progress gives
 * `{}`.
 */
function progressOf(card: Row): Record<string, unknown> {
  return Object.fromEntries(
    PROGRESS_FIELDS.filter((field) => card[field] !== undefined).map((field) => [field, card[field]]),
  );
}

it('carries every card progress and the carried settings from one installation to another', async () => {
  const { page } = e2e;
  await startOnSettings(e2e, {
    signedIn: { email: EMAIL, password: PASSWORD },
    cards: ids.map(cardWithProgress),
    settings: {
      startedOn: 1_790_000_000,
      ratingSchedule: [
        { from: RATING_FROM, shown: false },
        { from: RATING_FROM, shown: true },
      ],
      backupAlerts: [{ from: BACKUP_FROM, shown: false }],
      neverShowRatings: 'true',
      goalNumber: 0,
      spacedRepetitionCycles: CYCLES,
      dailyCatchUpTime: '',
    },
    local: { warnedBackupOverwrite: 'true' },
  });
  await settingsItem(page, 'Backup Progress Now').click();
  await toastShown(page, 'Backup Completed');
  // The comparison below uses the rows the first installation holds after its backup, not the
  // seeds.
  const sent = await readRows<Row>(page, 'cards');

  const other = await launchBrowser();
  try {
    const fresh = other.page;
    // Passing the same `e2e` makes `startOnSettings` find the account already seeded under this
    // email and reuse it. The cards start with an id and no progress, so whatever progress is
    // found later came from the restore.
    await startOnSettings(
      e2e,
      {
        signedIn: { email: EMAIL, password: PASSWORD },
        cards: ids.map((id) => ({ id })),
        settings: { goalNumber: 75, dailyCatchUpTime: '10:00' },
      },
      fresh,
    );
    await settingsItem(fresh, 'Restore from Backup File').click();
    await dialogButton(fresh, 'Yes').click();
    await toastShown(fresh, 'Restore Completed');
    expect(await dialog(fresh).count()).toBe(0);
    // Jumps the page's installed clock past the delay before the app leaves for "/sets", instead
    // of waiting it out.
    await fresh.clock.fastForward(1_600);
    await fresh.waitForURL(APP_URL + '/sets');

    const restored = await readRows<Row>(fresh, 'cards');
    expect(restored).toHaveLength(CARD_COUNT);
    // Rows are paired by position, so both reads must return the cards in the same order. A card
    // with no partner counts as differing, and only ids are reported, which keeps a failure
    // readable.
    const differing = restored.filter((card, index) => {
      const before = sent[index];
      return before === undefined || JSON.stringify(progressOf(card)) !== JSON.stringify(progressOf(before));
    });
    expect(differing.map((card) => card.id)).toEqual([]);
    // Card 1 is of the starred kind (1 % 6 is 1). Its `term` must survive too: a restore that
    // replaced the row with the progress fields alone would lose it.
    expect(restored[0]).toMatchObject({ term: 'term 1', star: 't' });

    expect(await readSetting(fresh, 'startedOn')).toBe(1_790_000_000);
    expect(await readSetting(fresh, 'ratingSchedule')).toEqual([
      { from: RATING_FROM.toISOString(), shown: false },
      { from: RATING_FROM.toISOString(), shown: true },
    ]);
    expect(await readSetting(fresh, 'backupAlerts')).toEqual([
      { from: BACKUP_FROM.toISOString(), shown: false },
    ]);
    expect(await readSetting(fresh, 'neverShowRatings')).toBe('true');
    expect(await readSetting(fresh, 'spacedRepetitionCycles')).toBe(CYCLES);
    // A goal of 0 and an empty reminder time are not carried: the local values stay.
    expect(await readSetting(fresh, 'goalNumber')).toBe(75);
    expect(await readSetting(fresh, 'dailyCatchUpTime')).toBe('10:00');
    expect(await readSetting(fresh, 'neverShowBackup')).toBeUndefined();
    expect(other.pageErrors).toEqual([]);
    expect(other.outsideRequests).toEqual([]);
  } finally {
    await other.close();
  }
});
