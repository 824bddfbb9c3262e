// The backup document: building it from progress records and stored settings, and checking one that
// came back from the server before anything of it is applied.

import { EARLIEST_RESTORED_MOMENT, parseProgressRecords } from './progress';
import { MAX_REVIEW_CYCLES, readReviewCycleList } from './schedule';
import { isCatchUpTime, readPromptPlanEntry } from './settingsKeys';
import { timestampRoundedUp } from './time';
import type { AppSettings, ParseResult, ProgressRecord, UnixSeconds } from './types';

/** The settings a backup carries, in the order the document lists them (and a restore writes them). */
export const BACKUP_SETTING_KEYS = [
  'startedOn',
  'ratingSchedule',
  'backupAlerts',
  'neverShowRatings',
  'neverShowBackup',
  'goalNumber',
  'spacedRepetitionCycles',
  'dailyCatchUpTime',
] as const;

export type BackupSettingKey = (typeof BACKUP_SETTING_KEYS)[number];

/** A planned prompt as a backup carries it: `from` as ISO text (or milliseconds from old documents). */
export interface BackupScheduleEntry {
  from?: string | number;
  shown?: boolean;
  [field: string]: unknown;
}

export interface BackupSettings {
  startedOn?: UnixSeconds | string;
  ratingSchedule?: BackupScheduleEntry[];
  backupAlerts?: BackupScheduleEntry[];
  neverShowRatings?: string | boolean;
  neverShowBackup?: string | boolean;
  goalNumber?: number | string;
  /** The JSON text of the review-cycle table (a list is read too). */
  spacedRepetitionCycles?: string | unknown[];
  dailyCatchUpTime?: string;
}

export interface BackupDocument extends BackupSettings {
  progress: ProgressRecord[];
  /** Seconds, rounded up, of the moment the document was built. */
  lastBackup?: UnixSeconds;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The daily goals the app offers: none, or 25 to 150 reviews in steps of 25. */
const GOALS: readonly number[] = [0, 25, 50, 75, 100, 125, 150];

/** A goal as the selects write it (a number) or as onboarding does (its decimal text). */
function isGoal(value: unknown): boolean {
  if (typeof value === 'number') return GOALS.includes(value);
  return typeof value === 'string' && /^\d{1,3}$/.test(value) && GOALS.includes(Number(value));
}

/** A review-cycle table of one to twenty cycles, each from one day to a year, as JSON text or a list. */
function isCycleTable(value: unknown): boolean {
  if (typeof value !== 'string' && !Array.isArray(value)) return false;
  const cycles = readReviewCycleList(value);
  return cycles !== null && cycles.length <= MAX_REVIEW_CYCLES;
}

/** The most entries a carried prompt plan may hold; the app plans three rating and two backup requests. */
export const MAX_PROMPT_PLAN_ENTRIES = 50;

/** The first use as the readers take it: seconds (or their decimal text) from 2015-01-01 to a day after now. */
function isStartedOn(value: unknown, nowMs: number): boolean {
  let seconds: number;
  if (typeof value === 'number') seconds = value;
  else if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) seconds = Number(value);
  else return false;
  return seconds >= EARLIEST_RESTORED_MOMENT && seconds <= nowMs / 1000 + 86_400;
}

/** A prompt plan that its planner reads whole: one to 50 entries, each an object with a valid date. */
function isPromptPlan(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.length <= MAX_PROMPT_PLAN_ENTRIES &&
    value.every((entry) => readPromptPlanEntry(entry) !== null)
  );
}

/**
 * Whether a value is a real value of its setting, in a form that its readers accept, at the moment
 * `nowMs`. A carried setting that is not is never applied, so the local value stays.
 */
const SETTING_FORMS: Readonly<Record<BackupSettingKey, (value: unknown, nowMs: number) => boolean>> = {
  startedOn: isStartedOn,
  ratingSchedule: isPromptPlan,
  backupAlerts: isPromptPlan,
  // The flags are only ever set, to "true"; any other value would not end the requests.
  neverShowRatings: (value) => value === 'true',
  neverShowBackup: (value) => value === 'true',
  goalNumber: isGoal,
  spacedRepetitionCycles: isCycleTable,
  dailyCatchUpTime: (value) => value === 'Off' || isCatchUpTime(value),
};

/** A value as JSON carries it: dates become ISO text in UTC with milliseconds, undefined drops out. */
function asJson(value: unknown): unknown {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.toISOString();
  const text = JSON.stringify(value) as string | undefined;
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

/**
 * A backup document from the progress records (as `getCardsForBackup` gives them) and the settings as
 * stored. Each carried setting travels in the form it is held in; an absent setting, or one in a form
 * that no reader accepts, is left out (never sent as null).
 */
export function buildBackupDocument(
  progress: readonly ProgressRecord[],
  settings: AppSettings,
  nowMs: number,
): BackupDocument {
  const document: BackupDocument = {
    progress: progress.map((record) => ({ ...record })),
    lastBackup: timestampRoundedUp(nowMs),
  };
  const carried = document as unknown as Record<string, unknown>;
  for (const key of BACKUP_SETTING_KEYS) {
    if (!Object.hasOwn(settings, key)) continue;
    const value = asJson(settings[key]);
    if (value === undefined || value === null || !SETTING_FORMS[key](value, nowMs)) continue;
    carried[key] = value;
  }
  return document;
}

/** A document without any field counts as no backup. */
function isEmptyAnswer(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    (typeof value === 'string' && value.trim() === '') ||
    (isRecord(value) && Object.keys(value).length === 0)
  );
}

/** What a check left out of a received document: records that match no card, and refused settings. */
export interface ReceivedCounts {
  skippedRecords: number;
  refusedSettings: number;
}

/** A received backup as checked: the document that may be applied, and what the check left out of it. */
export interface ReceivedBackup {
  document: BackupDocument;
  counts: ReceivedCounts;
}

/**
 * Checks a backup document as the server returned it, at the moment `nowMs`. Nothing (an empty answer
 * or an empty object) is `null`: no backup is stored. A document that is not an object, or whose
 * progress is not a list, is refused with a message. A document without progress restores no cards.
 * Progress records that can match no card or are out of bounds (`parseProgressRecords`) are skipped,
 * and a carried setting that is no real value of its setting is dropped, so the local value stays;
 * both are counted in the result's `counts`.
 */
export function parseBackupDocument(value: unknown, nowMs: number): ParseResult<ReceivedBackup | null> {
  if (isEmptyAnswer(value)) return { ok: true, value: null };
  if (!isRecord(value)) return { ok: false, error: 'The backup is not a document.' };

  let progress: ProgressRecord[] = [];
  let skippedRecords = 0;
  if (value.progress !== undefined && value.progress !== null) {
    const parsed = parseProgressRecords(value.progress, nowMs);
    if (!parsed.ok) return { ok: false, error: `The backup cannot be restored. ${parsed.error}` };
    progress = parsed.value.records;
    skippedRecords = parsed.value.skipped;
  }

  const document: BackupDocument = { progress };
  if (typeof value.lastBackup === 'number' && Number.isFinite(value.lastBackup)) {
    document.lastBackup = value.lastBackup;
  }
  const carried = document as unknown as Record<string, unknown>;
  let refusedSettings = 0;
  for (const key of BACKUP_SETTING_KEYS) {
    const field = value[key];
    if (field === undefined || field === null) continue;
    if (SETTING_FORMS[key](field, nowMs)) carried[key] = field;
    else if (shouldApplySetting(field)) refusedSettings += 1;
  }
  return { ok: true, value: { document, counts: { skippedRecords, refusedSettings } } };
}

/** A setting of a received document is written only when it holds something: not 0, "", false or null. */
export function shouldApplySetting(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;
}

/** The settings a restore writes, in order, each with the value as it arrived. */
export function settingsToApply(document: BackupDocument): [BackupSettingKey, unknown][] {
  const fields = document as unknown as Record<string, unknown>;
  return BACKUP_SETTING_KEYS.filter((key) => shouldApplySetting(fields[key])).map((key) => [
    key,
    fields[key],
  ]);
}

/** The body of a restore by a legacy backup code. */
export interface LegacyBackupRequest {
  mode: 'restore';
  key: string;
  value: Record<string, never>;
}

/** The legacy restore request for a typed code (surrounding blanks removed). */
export function legacyRestoreRequest(code: string): LegacyBackupRequest {
  return { mode: 'restore', key: code.trim(), value: {} };
}

/**
 * Checks the legacy service's answer: only status 200 with a `value` that is a list of progress records
 * counts (an empty list restores nothing and still counts).
 */
export function parseLegacyRestoreAnswer(
  status: number,
  body: unknown,
  nowMs: number,
): ParseResult<ProgressRecord[]> {
  if (status !== 200) return { ok: false, error: `The backup service answered with status ${status}.` };
  if (!isRecord(body) || !('value' in body)) {
    return { ok: false, error: 'The backup service found no progress for this code.' };
  }
  const parsed = parseProgressRecords(body.value, nowMs);
  if (!parsed.ok) return { ok: false, error: `The backup cannot be restored. ${parsed.error}` };
  return { ok: true, value: parsed.value.records };
}
