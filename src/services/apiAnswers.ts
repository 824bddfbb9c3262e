// Every answer of the product API and of the legacy backup service is read here, into a typed value or
// an ApiAnswerError with a plain message.

import {
  BACKUP_SETTING_KEYS,
  parseBackupDocument,
  type ReceivedBackup,
  parseLegacyRestoreAnswer,
} from '../core/backup';
import type { AccountRecord, ProgressRecord } from '../core/types';

export class ApiAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiAnswerError';
  }
}

/** The user object of a sign-up or log-in answer; `password` is split off by whoever stores it. */
export interface AccountAnswer extends AccountRecord {
  password?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const TEXT_FIELDS = ['email', 'password'] as const;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * A sign-up or log-in answer: an object with a non-empty `username` text, an `_id` that is a text or a
 * number, and `email` and `password` texts when present. Anything else, an empty object, an error
 * message or an account without a username included, is no account and must not replace the stored
 * one: an account without a username would not count as signed in.
 */
export function parseAccountAnswer(data: unknown): AccountAnswer {
  if (!isRecord(data)) throw new ApiAnswerError('The server did not answer with an account.');
  if (typeof data.username !== 'string' || data.username === '') {
    throw new ApiAnswerError('The server did not answer with an account: it has no username.');
  }
  const id = data._id;
  if (isPresent(id) && typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) {
    throw new ApiAnswerError("The server's account has an unusable _id.");
  }
  for (const field of TEXT_FIELDS) {
    const value = data[field];
    if (isPresent(value) && typeof value !== 'string') {
      throw new ApiAnswerError(`The server's account has an unusable ${field}.`);
    }
  }
  return { ...data };
}

/** A password-reset answer: any non-empty body means the link was sent. */
export function parseResetAnswer(data: unknown): unknown {
  const empty = data === null || data === undefined || (typeof data === 'string' && data.trim() === '');
  if (empty) throw new ApiAnswerError('The server did not confirm the reset link.');
  return data;
}

/** Whether an answer holds a progress list or one of the settings a backup carries. */
function holdsBackup(data: unknown): boolean {
  if (!isRecord(data)) return false;
  return Array.isArray(data.progress) || BACKUP_SETTING_KEYS.some((key) => isPresent(data[key]));
}

/**
 * A restore answer: the stored document as checked, with what the check left out of it, or null when
 * the account has none (an empty answer). An answer with neither a progress list nor a carried setting
 * (an error object, say) is no backup document and is refused.
 */
export function parseRestoreAnswer(data: unknown, nowMs: number): ReceivedBackup | null {
  const parsed = parseBackupDocument(data, nowMs);
  if (!parsed.ok) throw new ApiAnswerError(parsed.error);
  if (parsed.value !== null && !holdsBackup(data)) {
    throw new ApiAnswerError(
      'The server did not answer with a backup: it holds no progress and no settings.',
    );
  }
  return parsed.value;
}

/** A legacy restore answer: status 200 with a `value` list of progress records. */
export function parseLegacyAnswer(status: number, data: unknown, nowMs: number): ProgressRecord[] {
  const parsed = parseLegacyRestoreAnswer(status, data, nowMs);
  if (!parsed.ok) throw new ApiAnswerError(parsed.error);
  return parsed.value;
}
