// Every key of the settings table and of the local string store, with its form, its meaning when absent
// and a typed reader. Readers accept every form that a writer of the key uses; a value in no usable form
// reads as absent.

import { parseReviewCycles } from './schedule';
import { isQuizType, QUIZ_TYPES } from './quiz/kinds';
import { parseDateText, toDateText } from './time';
import type { AccountRecord, AppSettings, QuizType, ReviewCycle, UnixSeconds } from './types';

// ---------------------------------------------------------------------------------------------------
// Value readers shared by several keys.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number, or a decimal text, as a whole number (fraction dropped); null for anything else. */
function wholeNumber(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? Math.trunc(raw) : null;
  if (typeof raw === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(raw)) return Math.trunc(Number(raw));
  return null;
}

function nonEmptyText(raw: unknown): string | null {
  return typeof raw === 'string' && raw !== '' ? raw : null;
}

/** Flags of the settings table are stored as the text "true". */
function isTrue(raw: unknown): boolean {
  return raw === true || raw === 'true';
}

/** A switch that is on when absent: on for "true", off for any other stored value. */
function isTrueOrAbsent(raw: unknown): boolean {
  return raw === undefined || isTrue(raw);
}

/** A date value: a date, an ISO text (as a backup carries it) or milliseconds. */
function readDateValue(raw: unknown): Date | null {
  let date: Date | null = null;
  if (raw instanceof Date) date = new Date(raw.getTime());
  else if (typeof raw === 'string' || typeof raw === 'number') date = new Date(raw);
  return date !== null && !Number.isNaN(date.getTime()) ? date : null;
}

/** One planned rating or backup request, its `from` read as a date whatever form it was stored in. */
export interface PromptPlanEntry {
  from: Date;
  shown: boolean;
}

/** One planned request as its planner reads it: an object whose `from` is a date; null for anything else. */
export function readPromptPlanEntry(item: unknown): PromptPlanEntry | null {
  if (!isRecord(item)) return null;
  const from = readDateValue(item.from);
  return from === null ? null : { from, shown: isTrue(item.shown) };
}

function readPromptSchedule(raw: unknown): PromptPlanEntry[] | null {
  if (!Array.isArray(raw)) return null;
  const entries: PromptPlanEntry[] = [];
  for (const item of raw) {
    const entry = readPromptPlanEntry(item);
    if (entry !== null) entries.push(entry);
  }
  return entries.length > 0 ? entries : null;
}

export type CatchUpTime = 'Off' | `${string}:00`;
const CATCH_UP_TIME = /^([01]\d|2[0-3]):00$/;

/** A whole hour in the form the catch-up readers take ("08:00"); "Off" is not one. */
export function isCatchUpTime(raw: unknown): raw is `${string}:00` {
  return typeof raw === 'string' && CATCH_UP_TIME.test(raw);
}

/** A catch-up time as its readers take it: a whole hour, else "Off". */
export function readCatchUpTime(raw: unknown): CatchUpTime {
  return isCatchUpTime(raw) ? raw : 'Off';
}

/** The hour of a catch-up time ("08:00" gives 8); null for "Off". */
export function catchUpHour(time: CatchUpTime): number | null {
  return CATCH_UP_TIME.test(time) ? Number(time.slice(0, 2)) : null;
}

function readAccount(raw: unknown): AccountRecord | null {
  return isRecord(raw) ? raw : null;
}

/** Signed in: an account record with a non-empty `username`. */
export function isSignedIn(account: AccountRecord | null): boolean {
  return typeof account?.username === 'string' && account.username !== '';
}

function readQuizTypes(raw: unknown): QuizType[] {
  const selected: QuizType[] = [];
  if (typeof raw === 'string') {
    for (const part of raw.split(',')) {
      const type = part.trim();
      if (isQuizType(type) && !selected.includes(type)) selected.push(type);
    }
  }
  return selected.length > 0 ? selected : [...QUIZ_TYPES];
}

function readSeconds(raw: unknown): number {
  const seconds = wholeNumber(raw);
  return seconds !== null && seconds > 0 ? seconds : 0;
}

// ---------------------------------------------------------------------------------------------------
// The settings table.

export interface SettingDef<T, W = T> {
  readonly store: 'settings';
  readonly form: string;
  readonly whenAbsent: string;
  readonly read: (raw: unknown) => T;
  /** The value to store for a value of the setting, in the form the key keeps. */
  readonly write: (value: W) => unknown;
  /** A write puts the stored value into the in-memory settings at once; others reach it at the next load. */
  readonly atOnce: boolean;
}

function setting<T, W = T>(
  form: string,
  whenAbsent: string,
  read: (raw: unknown) => T,
  write: (value: W) => unknown,
  atOnce = false,
): SettingDef<T, W> {
  return { store: 'settings', form, whenAbsent, read, write, atOnce };
}

const optionalText = (raw: unknown) => nonEmptyText(raw);

/** Stored as it is given. */
function asGiven<T>(value: T): T {
  return value;
}

/** A switch stored as the text "true" or "false". */
function flagText(value: boolean): string {
  return value ? 'true' : 'false';
}

/** The daily goal as onboarding stores it: its decimal text ("25" to "150"). */
export type GoalText = `${number}`;

export const settingsRegistry = {
  startedOn: setting<UnixSeconds | null>(
    'number: the seconds of the first focus with an open database',
    'created at the next focus',
    (raw) => wholeNumber(raw),
    asGiven,
    true,
  ),
  ratingSchedule: setting<PromptPlanEntry[] | null>(
    'list of three {from, shown}; from a date or an ISO text',
    'planned at the next focus',
    readPromptSchedule,
    asGiven,
    true,
  ),
  backupAlerts: setting<PromptPlanEntry[] | null>(
    'list of two {from, shown}; from a date or an ISO text',
    'planned at the next focus',
    readPromptSchedule,
    asGiven,
    true,
  ),
  neverShowRatings: setting<boolean>('"true"', 'rating requests show when due', isTrue, flagText),
  neverShowBackup: setting<boolean>('"true"', 'backup requests show when due', isTrue, flagText),
  account: setting<AccountRecord | null>(
    'the account record without its password, or "" after log-out',
    'no account',
    readAccount,
    (account) => account ?? '',
    true,
  ),
  goalNumber: setting<number, number | GoalText>(
    'daily review goal: a number from the selects or a decimal text from onboarding',
    'no goal (0)',
    (raw) => Math.max(0, wholeNumber(raw) ?? 0),
    asGiven,
  ),
  dailyCatchUpTime: setting<CatchUpTime>(
    '"Off" or a whole hour "08:00" to "23:00"',
    '"Off"',
    readCatchUpTime,
    asGiven,
    true,
  ),
  spacedRepetitionCycles: setting<ReviewCycle[]>(
    'JSON text of the list of review cycles',
    'the built-in review cycles',
    parseReviewCycles,
    (cycles) => JSON.stringify(cycles),
  ),
  phrasesVersionHash: setting<string | null>(
    'text: the hash of the installed word list',
    'the start-up meta check compares nothing',
    optionalText,
    asGiven,
  ),
  parentApp: setting<string | null>(
    'text: the language pair of the multi-language build that installed the list',
    'a single-language installation',
    optionalText,
    asGiven,
  ),
  parentAppPackageName: setting<string | null>(
    "text: that build's Android application id",
    "the meta's PACKAGE_NAME is used",
    optionalText,
    asGiven,
  ),
  parentAppAppleId: setting<string | null>(
    "text: that build's App Store id",
    "the meta's APPLE_ID is used",
    optionalText,
    asGiven,
  ),
  hideExamplesByDefault: setting<boolean>(
    'boolean',
    'false: translations of examples show',
    isTrue,
    asGiven,
    true,
  ),
  practiceTypesV2: setting<QuizType[]>(
    'text: the enabled quiz types joined by ","',
    'all twelve types',
    readQuizTypes,
    (types) => types.join(','),
  ),
  timeoutAfterError: setting<number>('number of seconds: 0, 2, 4, 6, 8 or 10', '0', readSeconds, asGiven),
  timeoutAfterCorrect: setting<number>('number of seconds: 0, 2, 4, 6, 8 or 10', '0', readSeconds, asGiven),
  pronounceTermOnReview: setting<boolean>('"true" or "false"', '"true"', isTrueOrAbsent, flagText),
  pronounceDefinitionOnReview: setting<boolean>('"true" or "false"', '"true"', isTrueOrAbsent, flagText),
} as const;

export type SettingKey = keyof typeof settingsRegistry;
export type SettingValue<K extends SettingKey> = ReturnType<(typeof settingsRegistry)[K]['read']>;
/** What a writer gives for a key: its read type (and, for `goalNumber`, onboarding's decimal text too). */
export type SettingInput<K extends SettingKey> = Parameters<(typeof settingsRegistry)[K]['write']>[0];

/** The names of the settings keys, for writers: `settingKeys.goalNumber` is "goalNumber". */
export const settingKeys = Object.freeze(
  Object.fromEntries(Object.keys(settingsRegistry).map((key) => [key, key])),
) as { readonly [K in SettingKey]: K };

/** A setting read from the settings object: its typed value, or its meaning when absent. */
export function readSetting<K extends SettingKey>(
  settings: AppSettings | null | undefined,
  key: K,
): SettingValue<K> {
  const raw = settings != null && Object.hasOwn(settings, key) ? settings[key] : undefined;
  return settingsRegistry[key].read(raw) as SettingValue<K>;
}

/** A settings row for a value of a key, in the form the key keeps. */
export function settingRow<K extends SettingKey>(key: K, value: SettingInput<K>): { key: K; value: unknown } {
  const def = settingsRegistry[key] as unknown as SettingDef<unknown, SettingInput<K>>;
  return { key, value: def.write(value) };
}

/** Whether a write of the key puts the stored value into the in-memory settings at once. */
export function settingKeptAtOnce(key: SettingKey): boolean {
  return settingsRegistry[key].atOnce;
}

// ---------------------------------------------------------------------------------------------------
// The local string store.

/** What the local string store holds under a key: a text, or nothing. */
export type LocalText = string | null | undefined;

export interface LocalDef<T> {
  readonly store: 'local';
  readonly form: string;
  readonly whenAbsent: string;
  readonly read: (raw: LocalText) => T;
  /** The text to store for a value; null means remove the key. */
  readonly write: (value: T) => string | null;
}

function local<T>(
  form: string,
  whenAbsent: string,
  read: (raw: LocalText) => T,
  write: (value: T) => string | null,
): LocalDef<T> {
  return { store: 'local', form, whenAbsent, read, write };
}

/** A flag counts as set whenever any text is stored under its key; it is written as "true". */
function flag(whenAbsent: string): LocalDef<boolean> {
  return local(
    'flag "true"',
    whenAbsent,
    (raw) => typeof raw === 'string',
    (value) => (value ? 'true' : null),
  );
}

function moment(whenAbsent: string): LocalDef<Date | null> {
  return local(
    'date text',
    whenAbsent,
    (raw) => parseDateText(raw),
    (value) => (value === null ? null : toDateText(value)),
  );
}

/** A whole number from `min` to `max` stored as decimal text; anything else reads as the default. */
function boundedNumber(min: number, max: number, fallback: number): LocalDef<number> {
  return local(
    `number ${min} to ${max}`,
    String(fallback),
    (raw) => {
      const value = typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw) ? Number(raw) : NaN;
      return Number.isInteger(value) && value >= min && value <= max ? value : fallback;
    },
    (value) => String(value),
  );
}

export type PronounceMode = 'term' | 'example' | 'both';

function pronounceMode(): LocalDef<PronounceMode> {
  return local<PronounceMode>(
    '"term", "example" or "both"',
    '"both"',
    (raw) => (raw === 'term' || raw === 'example' ? raw : 'both'),
    (value) => value,
  );
}

export type AfterLoginAction = 'backup' | 'restore';

function readNumberList(raw: LocalText): number[] {
  if (typeof raw !== 'string') return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value)
      ? value.filter((item): item is number => typeof item === 'number' && Number.isFinite(item))
      : [];
  } catch {
    return [];
  }
}

export const localRegistry = {
  setupNeeded: flag('set-up is done'),
  lastCheckedMeta: moment('no meta check at start'),
  ignoreAppUpdate: flag('the update sheet may open'),
  downloadLatestOnSettingsEnter: flag('no word-list download on entering the settings'),
  lastBackup: moment('no weekly automatic backup; the backup item shows no date'),
  warnedBackupOverwrite: flag('the first backup from the settings page asks for confirmation'),
  loginOnEnter: flag('the settings page does not press its backup item on entry'),
  afterLoginAction: local<AfterLoginAction | null>(
    '"backup" or "restore"',
    'no action after log-in',
    (raw) => (raw === 'backup' || raw === 'restore' ? raw : null),
    (value) => value,
  ),
  preventAppOpenTrack: flag('the next "App Started" is sent'),
  disableInternalLogging: local<boolean>(
    '"true"',
    'logging is on',
    (raw) => raw === 'true',
    (value) => (value ? 'true' : null),
  ),
  artificialDate: local<UnixSeconds | null>(
    'seconds as decimal text',
    'today is the real day',
    (raw) => (typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw) ? Number(raw) : null),
    (value) => (value === null ? null : String(Math.floor(value))),
  ),
  ignoreMutedPronounceWarning: flag('the mute alert may open'),
  justBackFromTagList: flag('the home page keeps its set counters'),
  justEndedPractice: flag('no practice just ended'),
  alreadyReviewed: local<number[]>(
    'JSON list of round positions or card ids',
    'nothing counted yet',
    readNumberList,
    (value) => JSON.stringify(value),
  ),
  'help-overlay-hidden-studysets': flag('the home page guide shows'),
  'help-overlay-hidden-flashcards': flag('the flashcards guide shows'),
  termDefSwapped: flag('the term side first'),
  'external-apps-hidden': flag('the listen-in-breaks drawer opens while autoplay runs'),
  pauseAfterPrevious: boundedNumber(0, 9, 0),
  termPronouncationCount: boundedNumber(0, 5, 1),
  termPronouncationMode: pronounceMode(),
  pauseBeforeDefReveal: boundedNumber(0, 9, 1),
  defPronouncationCount: boundedNumber(0, 5, 1),
  defPronouncationMode: pronounceMode(),
  pauseBeforeNextWord: boundedNumber(0, 9, 2),
  wordRepeatCount: boundedNumber(1, 5, 1),
  // The app's own id of this installation, made when the device gives none. A device id that cannot be
  // read therefore no longer ends start-up: the fallback id stands in for it from then on.
  orvaneDeviceId: local<string | null>(
    'text: an id made by the app',
    'made and stored at the next start on which the device gives no id',
    (raw) => (typeof raw === 'string' && raw !== '' ? raw : null),
    (value) => value,
  ),
} as const;

export type LocalKey = keyof typeof localRegistry;
export type LocalValue<K extends LocalKey> = ReturnType<(typeof localRegistry)[K]['read']>;

/** The names of the local store's keys: `localKeys.justEndedPractice` is "justEndedPractice". */
export const localKeys = Object.freeze(
  Object.fromEntries(Object.keys(localRegistry).map((key) => [key, key])),
) as { readonly [K in LocalKey]: K };

/** Reads a local key through a getter of the store: its typed value, or its meaning when absent. */
export function readLocal<K extends LocalKey>(get: (key: string) => LocalText, key: K): LocalValue<K> {
  return localRegistry[key].read(get(key)) as LocalValue<K>;
}

/** The text to store under a local key for a value; null means the key is to be removed. */
export function localText<K extends LocalKey>(key: K, value: LocalValue<K>): string | null {
  const def = localRegistry[key] as unknown as LocalDef<LocalValue<K>>;
  return def.write(value);
}
