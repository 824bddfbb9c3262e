/*
 * Checks how keys of the settings table and of the local string store turn stored values into
 * typed ones and back. Reading tests hand in plain objects or a small getter, so no database is
 * involved. For writing, the `WRITES` table lists values for every settings key with their stored
 * forms, and each pair is run both ways: the value must produce the stored form, and the stored
 * form must read back.
 */
import { describe, expect, it } from 'vitest';
import { QUIZ_TYPES } from './quiz/kinds';
import { defaultReviewCycles, defaultReviewCyclesText } from './schedule';
import {
  catchUpHour,
  isSignedIn,
  localKeys,
  localText,
  readLocal,
  readSetting,
  type SettingInput,
  type SettingKey,
  settingKeptAtOnce,
  settingKeys,
  settingRow,
  type SettingValue,
} from './settingsKeys';
import { toDateText } from './time';

describe('readSetting', () => {
  // An absent key and an unusable value often read alike, but the two pronounce switches tell them
  // apart: they are on when the key is absent, yet off for an empty text, null or 'TRUE'. Unknown
  // quiz types are dropped and the order of the rest is kept; when nothing is left, all types are
  // enabled.
  it.each([
    ['goalNumber', { goalNumber: '50' }, 50],
    ['goalNumber', { goalNumber: 50 }, 50],
    ['goalNumber', {}, 0],
    ['goalNumber', { goalNumber: 'lots' }, 0],
    ['dailyCatchUpTime', {}, 'Off'],
    ['dailyCatchUpTime', { dailyCatchUpTime: '08:00' }, '08:00'],
    ['dailyCatchUpTime', { dailyCatchUpTime: '8 am' }, 'Off'],
    ['neverShowRatings', { neverShowRatings: 'true' }, true],
    ['neverShowRatings', {}, false],
    ['account', { account: '' }, null],
    ['account', { account: { username: 'ana' } }, { username: 'ana' }],
    ['startedOn', { startedOn: 1700000000 }, 1700000000],
    ['startedOn', {}, null],
    ['phrasesVersionHash', { phrasesVersionHash: '' }, null],
    ['hideExamplesByDefault', { hideExamplesByDefault: true }, true],
    ['timeoutAfterError', { timeoutAfterError: 4 }, 4],
    ['timeoutAfterCorrect', {}, 0],
    ['pronounceTermOnReview', {}, true],
    ['pronounceTermOnReview', { pronounceTermOnReview: 'true' }, true],
    ['pronounceTermOnReview', { pronounceTermOnReview: 'false' }, false],
    ['pronounceTermOnReview', { pronounceTermOnReview: 'yes' }, false],
    ['pronounceTermOnReview', { pronounceTermOnReview: '' }, false],
    ['pronounceDefinitionOnReview', {}, true],
    ['pronounceDefinitionOnReview', { pronounceDefinitionOnReview: 'true' }, true],
    ['pronounceDefinitionOnReview', { pronounceDefinitionOnReview: 'TRUE' }, false],
    ['pronounceDefinitionOnReview', { pronounceDefinitionOnReview: null }, false],
    [
      'practiceTypesV2',
      { practiceTypesV2: 'pop-select-term,bogus,drag-select-term' },
      ['pop-select-term', 'drag-select-term'],
    ],
    ['practiceTypesV2', { practiceTypesV2: '' }, [...QUIZ_TYPES]],
    ['spacedRepetitionCycles', { spacedRepetitionCycles: '[{"hours":36}]' }, [{ hours: 36 }]],
    ['spacedRepetitionCycles', { spacedRepetitionCycles: 'garbage' }, defaultReviewCycles],
  ] as const)('%s of %o is %o', (key, settings, value) => {
    expect(readSetting(settings, key)).toEqual(value);
  });

  it('reads a planned request whose day is a date or the ISO text a backup carries', () => {
    // Local midnight. `toISOString` writes the same instant in UTC, so both forms read back equal
    // in any time zone.
    const day = new Date(2026, 0, 24);
    const schedule = readSetting(
      {
        ratingSchedule: [
          { from: day, shown: false },
          { from: day.toISOString(), shown: true },
          { from: 'x' },
        ],
      },
      'ratingSchedule',
    );
    // The item whose `from` is 'x' gives no valid date and is dropped without spoiling the other
    // two.
    expect(schedule).toEqual([
      { from: day, shown: false },
      { from: day, shown: true },
    ]);
    expect(readSetting({ ratingSchedule: 'soon' }, 'ratingSchedule')).toBeNull();
  });

  it('knows signed-in accounts and catch-up hours', () => {
    expect([isSignedIn({ username: 'ana' }), isSignedIn({ username: '' }), isSignedIn(null)]).toEqual([
      true,
      false,
      false,
    ]);
    // The hour is taken from the first two characters, so '20:00' gives 20; 'Off' has no hour and
    // gives null.
    expect([catchUpHour('20:00'), catchUpHour('Off')]).toEqual([20, null]);
    expect(settingKeys.spacedRepetitionCycles).toBe('spacedRepetitionCycles');
  });
});

describe('local string store keys', () => {
  // Stands in for the store's getter, with null for a missing key. `??` lets an empty text through
  // unchanged, which the case of a flag stored as '' depends on.
  const store = (entries: Record<string, string>) => (key: string) => entries[key] ?? null;

  // Ordinary flags are set by any stored text, even an empty one, while `disableInternalLogging`
  // needs exactly 'true'. Bounded numbers outside their range fall back to the default:
  // `wordRepeatCount` starts at 1, so 0 gives 1, whereas 0 is within range for
  // `termPronouncationCount` and stays.
  it.each([
    ['justEndedPractice', { justEndedPractice: 'true' }, true],
    ['justEndedPractice', { justEndedPractice: '' }, true],
    ['justEndedPractice', {}, false],
    ['disableInternalLogging', { disableInternalLogging: 'yes' }, false],
    ['disableInternalLogging', { disableInternalLogging: 'true' }, true],
    ['afterLoginAction', { afterLoginAction: 'restore' }, 'restore'],
    ['afterLoginAction', { afterLoginAction: 'wipe' }, null],
    ['artificialDate', { artificialDate: '1767225600' }, 1767225600],
    ['artificialDate', { artificialDate: 'NaN' }, null],
    ['alreadyReviewed', { alreadyReviewed: '[0,2,"x"]' }, [0, 2]],
    ['alreadyReviewed', { alreadyReviewed: '{' }, []],
    ['pauseBeforeNextWord', {}, 2],
    ['pauseBeforeNextWord', { pauseBeforeNextWord: '7' }, 7],
    ['wordRepeatCount', { wordRepeatCount: '0' }, 1],
    ['termPronouncationCount', { termPronouncationCount: '0' }, 0],
    ['termPronouncationMode', {}, 'both'],
    ['defPronouncationMode', { defPronouncationMode: 'example' }, 'example'],
    ['help-overlay-hidden-studysets', { 'help-overlay-hidden-studysets': 'true' }, true],
    ['orvaneDeviceId', { orvaneDeviceId: 'b1c2' }, 'b1c2'],
    ['orvaneDeviceId', { orvaneDeviceId: '' }, null],
  ] as const)('%s of %o is %o', (key, entries, value) => {
    expect(readLocal(store(entries), key)).toEqual(value);
  });

  it('writes flags, moments, numbers and lists in their stored forms', () => {
    const moment = new Date(2026, 2, 29, 10, 0, 0);
    expect(localText('loginOnEnter', true)).toBe('true');
    // Null tells the caller to remove the key. A stored 'false' would read back as set, because
    // any text counts.
    expect(localText('loginOnEnter', false)).toBeNull();
    expect(localText('lastBackup', moment)).toBe(toDateText(moment));
    expect(readLocal(store({ lastBackup: toDateText(moment) }), 'lastBackup')).toEqual(moment);
    // The fraction is dropped because the reader takes whole seconds only; '12.7' would read back
    // as null.
    expect(localText('artificialDate', 12.7)).toBe('12');
    expect(localText('alreadyReviewed', [1, 4])).toBe('[1,4]');
    expect(localKeys.lastCheckedMeta).toBe('lastCheckedMeta');
  });
});

/** A value a writer gives, the form stored for it, and (when it differs from the value) what reads back. */
type WriteCase<K extends SettingKey> = [SettingInput<K>, unknown, SettingValue<K>?];

const FROM = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
const ACCOUNT = { _id: 'u1', id: 'u1', username: 'ana@example.org', email: 'ana@example.org' };

// Every key of the settings table, so that a new key needs its stored form here.
const WRITES: { [K in SettingKey]: WriteCase<K>[] } = {
  startedOn: [[1_700_000_000, 1_700_000_000]],
  ratingSchedule: [[[{ from: FROM, shown: false }], [{ from: FROM, shown: false }]]],
  backupAlerts: [[[{ from: FROM, shown: true }], [{ from: FROM, shown: true }]]],
  neverShowRatings: [[true, 'true']],
  neverShowBackup: [[true, 'true']],
  account: [
    [ACCOUNT, ACCOUNT],
    [null, ''],
  ],
  goalNumber: [
    [50, 50],
    [0, 0],
    ['75', '75', 75],
  ],
  dailyCatchUpTime: [
    ['08:00', '08:00'],
    ['Off', 'Off'],
  ],
  spacedRepetitionCycles: [
    [[{ hours: 24 }, { hours: 36, mastered: true }], '[{"hours":24},{"hours":36,"mastered":true}]'],
    [[...defaultReviewCycles], defaultReviewCyclesText()],
  ],
  phrasesVersionHash: [['h1', 'h1']],
  parentApp: [['enes', 'enes']],
  parentAppPackageName: [['org.example.enes', 'org.example.enes']],
  parentAppAppleId: [['123', '123']],
  hideExamplesByDefault: [
    [true, true],
    [false, false],
  ],
  practiceTypesV2: [
    [['drag-select-term', 'pop-select-term'], 'drag-select-term,pop-select-term'],
    [[], '', [...QUIZ_TYPES]],
  ],
  timeoutAfterError: [[4, 4]],
  timeoutAfterCorrect: [[0, 0]],
  pronounceTermOnReview: [
    [true, 'true'],
    [false, 'false'],
  ],
  pronounceDefinitionOnReview: [[false, 'false']],
};

describe('settingRow', () => {
  // Gives one test per pair, so `goalNumber` alone yields three. A pair without a third element
  // leaves `readBack` undefined.
  const cases = (Object.keys(WRITES) as SettingKey[]).flatMap((key) =>
    (WRITES[key] as WriteCase<SettingKey>[]).map(
      ([value, stored, readBack]): [SettingKey, unknown, unknown, unknown] => [key, value, stored, readBack],
    ),
  );

  it.each(cases)('stores %s %j as %j, which reads back', (key, value, stored, readBack) => {
    expect(settingRow(key, value as SettingInput<SettingKey>)).toEqual({ key, value: stored });
    // `readBack` is given only where reading changes the value: the text '75' comes back as the
    // number 75, and an empty quiz selection, stored as '', comes back as all types. A null
    // account needs none, since '' reads as null.
    expect(readSetting({ [key]: stored }, key)).toEqual(readBack ?? value);
  });

  it('puts into the in-memory settings at once only the keys whose readers need it before a load', () => {
    const atOnce = (Object.keys(WRITES) as SettingKey[]).filter(settingKeptAtOnce);
    // The order is that of the keys in `WRITES`. A key left out here reaches the in-memory
    // settings at the next load, so changing a key's `atOnce` means changing this list too.
    expect(atOnce).toEqual([
      'startedOn',
      'ratingSchedule',
      'backupAlerts',
      'account',
      'dailyCatchUpTime',
      'hideExamplesByDefault',
    ]);
  });
});
