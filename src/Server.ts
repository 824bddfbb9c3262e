// The client of the product API (accounts, backup, restore), of the legacy backup service and of the
// word-list server's downloads. Requests go out through services/apiClient (https only, time-outs,
// account headers) and every answer is read by services/apiAnswers; word lists by their parsers.

import { globals } from './runtime/globals';
import { type AccountRequest, accountErrorText } from './core/accountErrors';
import {
  type BackupDocument,
  buildBackupDocument,
  type LegacyBackupRequest,
  legacyRestoreRequest,
  type ReceivedBackup,
} from './core/backup';
import { readSetting } from './core/settingsKeys';
import type { AccountRecord, ProgressRecord, WordList, WordListMeta } from './core/types';
import type { ExamplePack } from './core/examplePack';
import { type HttpMethod, type HttpResponse, httpRequest, isHttpError } from './platform/http';
import { secureStore } from './platform/secureStore';
import { assertSecureAddress } from './services/addresses';
import {
  type AccountAnswer,
  parseAccountAnswer,
  parseLegacyAnswer,
  parseResetAnswer,
  parseRestoreAnswer,
} from './services/apiAnswers';
import {
  type AnswerReading,
  apiClientConfig,
  apiRequest,
  MAX_ACCOUNT_ANSWER_BYTES,
} from './services/apiClient';
import { applyBackupDocument, type RestoreReport } from './services/backupApply';
import { downloadExamplePack, downloadLanguageMenu, downloadWordList } from './services/wordListServer';
import { SQLStorage } from './SQLStorage';
import { text } from './runtime/text';

export type { AccountAnswer } from './services/apiAnswers';
export type { BackupDocument, LegacyBackupRequest, ReceivedBackup } from './core/backup';
export type { RestoreReport } from './services/backupApply';

/** What every sign-up carries as its source. */
export const SIGNUP_SOURCE = 'brevant';

export class NoBackupError extends Error {
  constructor() {
    super('No backup is stored for this account.');
    this.name = 'NoBackupError';
  }
}

export class LegacyBackupUnavailableError extends Error {
  constructor() {
    super('This word list names no legacy backup service.');
    this.name = 'LegacyBackupUnavailableError';
  }
}

export class AccountPasswordNotStoredError extends Error {
  constructor() {
    super('The password could not be kept in the secure store, so the account was not stored.');
    this.name = 'AccountPasswordNotStoredError';
  }
}

function languagePair(): string {
  const pair = globals.INSTANCE_CONFIG.LANGUAGE_PAIR;
  return typeof pair === 'string' ? pair : '';
}

function lowerEmail(email: string | null | undefined): string {
  return (email ?? '').toLowerCase();
}

function hasAccount(): boolean {
  return readSetting(globals.settings, 'account') !== null;
}

export class Server {
  /**
   * One request to the product API: the base address followed by the path, with the JSON body and, while
   * the in-memory settings hold an account with a username, the account headers. `reading` bounds the
   * answer read, or leaves it unread. Resolves with the status and body; rejects with the HTTP client's
   * error (its `status` is set when the server answered).
   */
  static newApi(
    method: HttpMethod,
    path: string,
    body?: unknown,
    timeoutMs?: number,
    reading?: AnswerReading,
  ): Promise<HttpResponse> {
    return apiRequest(method, path, body, timeoutMs ?? apiClientConfig().accountTimeoutMs, reading);
  }

  /**
   * Resolves with the new user object (password included, as the server sends it). An answer over
   * 1 MiB, or one without a username, is a failed request.
   */
  static async signUp(email: string, password: string): Promise<AccountAnswer> {
    const { data } = await Server.newApi(
      'POST',
      '/user/signup',
      {
        username: '',
        email: lowerEmail(email),
        password,
        signupSource: SIGNUP_SOURCE,
        app: languagePair(),
      },
      undefined,
      { maxBytes: MAX_ACCOUNT_ANSWER_BYTES },
    );
    return parseAccountAnswer(data);
  }

  /** Resolves with the user object; an answer over 1 MiB, or one without a username, is a failed request. */
  static async logIn(email: string, password: string): Promise<AccountAnswer> {
    const { data } = await Server.newApi(
      'POST',
      '/user/login',
      { usernameOrEmail: lowerEmail(email), password, app: languagePair() },
      undefined,
      { maxBytes: MAX_ACCOUNT_ANSWER_BYTES },
    );
    return parseAccountAnswer(data);
  }

  /** Asks for a reset link; the path carries the e-mail as typed. Rejects unless the server confirms. */
  static async requestResetLink(email: string): Promise<unknown> {
    const { data } = await Server.newApi('POST', `/user/passreset/${encodeURIComponent(email)}`, {
      email: lowerEmail(email),
    });
    return parseResetAnswer(data);
  }

  /**
   * Stores the document as the account's backup for this language pair. Any 2xx answer is a stored
   * backup: its body is not read (it resolves with null).
   */
  static async backupNew(document: BackupDocument): Promise<unknown> {
    const { data } = await Server.newApi(
      'POST',
      '/sync/backup',
      { app: languagePair(), value: document },
      apiClientConfig().syncTimeoutMs,
      { discardBody: true },
    );
    return data;
  }

  /**
   * The account's last backup for this language pair, checked, with the records and settings the check
   * left out; null when it has none.
   */
  static async restoreNew(): Promise<ReceivedBackup | null> {
    const { data } = await Server.newApi(
      'POST',
      '/sync/restore',
      { app: languagePair() },
      apiClientConfig().syncTimeoutMs,
    );
    return parseRestoreAnswer(data, Date.now());
  }

  /**
   * Posts a request to the legacy backup service named by the word list's `BACKUP_LINK` (https only,
   * loopback excepted), without the account headers. The body holds the backup code, so a redirect is
   * not followed. Resolves with the whole response.
   */
  static async backup(request: LegacyBackupRequest): Promise<HttpResponse> {
    const link = globals.INSTANCE_CONFIG.BACKUP_LINK;
    if (typeof link !== 'string' || link.trim() === '') throw new LegacyBackupUnavailableError();
    assertSecureAddress('The legacy backup address', link.trim());
    return httpRequest({
      method: 'POST',
      url: link.trim(),
      body: request,
      timeoutMs: apiClientConfig().legacyTimeoutMs,
      followRedirects: false,
    });
  }

  /** A backup document of the given progress records and the settings as stored at this moment. */
  static async buildBackupDocument(progress: readonly ProgressRecord[]): Promise<BackupDocument> {
    const settings = await SQLStorage.getSettingsObj();
    return buildBackupDocument(progress, settings, Date.now());
  }

  /**
   * The whole server backup: reads the progress, builds the document and stores it. Resolves with the
   * document sent, or null when there is no account (nothing is sent then).
   */
  static async backupProgress(): Promise<BackupDocument | null> {
    if (!hasAccount()) return null;
    const progress = await SQLStorage.getCardsForBackup();
    const document = await Server.buildBackupDocument(progress);
    await Server.backupNew(document);
    return document;
  }

  /**
   * Applies a checked backup (`restoreNew`): progress onto the cards and the settings it carries, in one
   * transaction. Resolves with the number of cards restored and of the records and settings left out.
   * A document that carried records or settings of which none could be applied rejects
   * (NothingRestoredError), having changed nothing.
   */
  static saveProgressFromServer(received: ReceivedBackup): Promise<RestoreReport> {
    return applyBackupDocument(received, (records, settings) => SQLStorage.applyRestore(records, settings));
  }

  /**
   * The whole server restore: fetches the account's backup and applies it. Resolves, with the report of
   * `saveProgressFromServer`, only after every write is done; rejects with NoBackupError when the
   * account has no backup, and with the cause on any other failure.
   */
  static async restoreBackup(): Promise<RestoreReport> {
    const received = await Server.restoreNew();
    if (received === null) throw new NoBackupError();
    return Server.saveProgressFromServer(received);
  }

  /**
   * Restores card progress (no settings) by a legacy backup code. Resolves with the number of cards
   * restored; rejects when the request fails or the answer holds no progress list.
   */
  static async restoreFromLegacyCode(code: string): Promise<number> {
    const { status, data } = await Server.backup(legacyRestoreRequest(code));
    const records = parseLegacyAnswer(status, data, Date.now());
    return SQLStorage.restoreProgress(records);
  }

  /**
   * Keeps a signed-up or logged-in account: its password (the answer's, else the one typed) goes into
   * the secure store, the rest, with `id` copied from `_id`, into the setting `account` (and the loaded
   * in-memory settings). Resolves with the stored record.
   */
  static async storeAccount(answer: AccountAnswer, typedPassword: string): Promise<AccountRecord> {
    const { password, ...rest } = answer;
    const record: AccountRecord = { ...rest };
    if (rest._id !== undefined) record.id = rest._id;
    const secret = typeof password === 'string' && password !== '' ? password : typedPassword;
    if (!(await secureStore.setPassword(secret))) throw new AccountPasswordNotStoredError();
    await SQLStorage.saveSetting('account', record);
    return record;
  }

  /** Log-out: the setting `account` becomes the empty text and the password leaves the secure store. */
  static async clearAccount(): Promise<void> {
    await SQLStorage.saveSetting('account', null);
    await secureStore.clearPassword();
  }

  // The word-list server.

  /**
   * Downloads a word list of the word-list server ("enes.json", "esen.json"). Resolves with the checked
   * list; rejects when the request fails or the document fails the word-list parser.
   */
  static downloadWordList(file: string, timeoutMs: number): Promise<WordList> {
    return downloadWordList(file, timeoutMs);
  }

  /**
   * Downloads the menu document of a multi-language build ("enen.json") and resolves with its meta (the
   * menu of native languages); rejects when the request fails or the menu is not usable.
   */
  static downloadLanguageMenu(file: string, timeoutMs: number): Promise<WordListMeta> {
    return downloadLanguageMenu(file, timeoutMs);
  }

  /**
   * Downloads the extra example file of a pair ("enes_ppro.json"). Resolves with the checked examples by
   * card id; rejects when the request fails or the file fails its parser.
   */
  static downloadExamplePack(file: string, timeoutMs: number): Promise<ExamplePack> {
    return downloadExamplePack(file, timeoutMs);
  }

  /**
   * The text to show for a failed sign-up, log-in or reset request, by the server's status (no answer,
   * or any other failure, gives the network error text).
   */
  static accountErrorText(request: AccountRequest, error: unknown): string {
    return accountErrorText(request, Server.failureStatus(error), text);
  }

  /** The status of the server's answer to a failed request; undefined when no answer arrived. */
  static failureStatus(error: unknown): number | undefined {
    return isHttpError(error) && error.kind === 'status' ? error.status : undefined;
  }
}
