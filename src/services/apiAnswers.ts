// Every answer of the product API and of the legacy backup service is read here, into a typed value or
// an ApiAnswerError with a plain message.

import { type BackupDocument, parseBackupDocument, parseLegacyRestoreAnswer } from '../core/backup';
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

const TEXT_FIELDS = ['_id', 'username', 'email', 'password'] as const;

/** A sign-up or log-in answer: an object whose `_id`, `username`, `email` and `password` are texts. */
export function parseAccountAnswer(data: unknown): AccountAnswer {
  if (!isRecord(data)) throw new ApiAnswerError('The server did not answer with an account.');
  for (const field of TEXT_FIELDS) {
    const value = data[field];
    if (value !== undefined && value !== null && typeof value !== 'string') {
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

/** A restore answer: the stored document, or null when the account has none. */
export function parseRestoreAnswer(data: unknown): BackupDocument | null {
  const parsed = parseBackupDocument(data);
  if (!parsed.ok) throw new ApiAnswerError(parsed.error);
  return parsed.value;
}

/** A legacy restore answer: status 200 with a `value` list of progress records. */
export function parseLegacyAnswer(status: number, data: unknown): ProgressRecord[] {
  const parsed = parseLegacyRestoreAnswer(status, data);
  if (!parsed.ok) throw new ApiAnswerError(parsed.error);
  return parsed.value;
}
