/*
 * Runs the static methods of `Server` against two local HTTP servers, with the real storage
 * modules behind them. Before each test both servers are reset, the client is pointed at `api`,
 * three cards are installed and the settings are loaded into `globals`; afterwards all of that is
 * undone. A test first arranges the server's side, by seeding an account or backup, queuing an
 * answer with `next`, or overriding a path. It then calls `Server` and checks the recorded
 * request, the error, or what reached the database, the in-memory settings and the secure store.
 * `other` exists to show that nothing is sent to a second host.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ProductApiHandle, startProductApi } from '../tests/fixtures/productApi.mjs';
import { globals, resetGlobals } from './runtime/globals';
import { type AccountRequest } from './core/accountErrors';
import { installContent, makeCard, makeCards } from './db/testing';
import { HttpError, MAX_ANSWER_BYTES } from './platform/http';
import { secureStore } from './platform/secureStore';
import { LegacyBackupUnavailableError, NoBackupError, Server } from './Server';
import { InsecureAddressError } from './services/addresses';
import { ApiAnswerError } from './services/apiAnswers';
import { configureApiClient, resetApiClientConfig } from './services/apiClient';
import { SQLStorage } from './SQLStorage';

const EMAIL = 'Foo+Bar@X.com';
/**
 * Holds a letter outside ASCII, so the header test also checks that such a password arrives
 * unchanged.
 */
const PASSWORD = 'S3cret-Pässword';
const PAIR = 'enes';

let api: ProductApiHandle;
/** Another host, that would take the password and answer in the API's place. */
let other: ProductApiHandle;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so both servers can run side by side. Their
  // addresses are known only once they have started, which is why `base` is set later, from
  // `api.url`.
  [api, other] = await Promise.all([startProductApi({ port: 0 }), startProductApi({ port: 0 })]);
});
afterAll(async () => {
  await Promise.all([api.close(), other.close()]);
});

beforeEach(async () => {
  // Both servers outlive the single test. Requests or answers left from an earlier test would
  // upset checks such as an empty `other.requests`.
  api.reset();
  other.reset();
  configureApiClient({
    base: api.url,
    accountTimeoutMs: 3_000,
    syncTimeoutMs: 3_000,
    legacyTimeoutMs: 3_000,
  });
  // A fresh object for every test also drops a `BACKUP_LINK` that an earlier test has set.
  globals.INSTANCE_CONFIG = { LANGUAGE_PAIR: PAIR };
  await SQLStorage.installCardDatabase(installContent([makeCard(1), makeCard(2), makeCard(3)]));
  // `Server` decides from these in-memory settings whether there is an account, and log-in and
  // log-out are expected to update them, so they must be loaded before a test runs.
  globals.settings = await SQLStorage.getSettingsObj();
});

afterEach(async () => {
  resetApiClientConfig();
  await SQLStorage.deleteCardDatabase();
  // The password is kept apart from the card database and needs its own clearing. Left behind, it
  // would break the test that expects `getPassword` to give null after a refused log-in.
  await secureStore.clearPassword();
  resetGlobals();
});

/** Logs in an account of the stand-in and keeps it, as onboarding does. */
async function signedIn(username?: string): Promise<void> {
  api.seedAccount({ email: EMAIL, password: PASSWORD, ...(username === undefined ? {} : { username }) });
  const answer = await Server.logIn(EMAIL, PASSWORD);
  // `logIn` stores nothing by itself. Only this step puts the record into the settings and the
  // password into the secure store, from which later calls take their account headers.
  await Server.storeAccount(answer, PASSWORD);
  // Drops the log-in request, so that a test can expect `api.requests` to be empty after its own
  // calls.
  api.clearRequests();
}

function lastRequest() {
  const request = api.requests.at(-1);
  if (!request) throw new Error('no request reached the server');
  return request;
}

/**
 * Turns a rejection into a value, so that several checks can look at the same error. Both handlers
 * go to one `then`: the throw in the first is not caught by the second, so an unexpected success
 * still fails the test.
 */
async function failure(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('account requests', () => {
  it('signs up with the lower-cased e-mail, an empty username, the source and the pair', async () => {
    const answer = await Server.signUp(EMAIL, PASSWORD);
    const request = lastRequest();
    expect([request.method, request.path]).toEqual(['POST', '/user/signup']);
    expect(request.headers['content-type']).toBe('application/json');
    // Comparing the raw text fixes the order of the keys as well as their values.
    expect(request.rawBody).toBe(
      JSON.stringify({
        username: '',
        email: 'foo+bar@x.com',
        password: PASSWORD,
        signupSource: 'brevant',
        app: PAIR,
      }),
    );
    expect(request.headers).not.toHaveProperty('username');
    expect(request.headers).not.toHaveProperty('password');
    expect(answer).toMatchObject({ email: 'foo+bar@x.com', username: 'foo+bar@x.com' });
  });

  it('logs in with the lower-cased e-mail', async () => {
    api.seedAccount({ email: EMAIL, password: PASSWORD });
    await Server.logIn(EMAIL, PASSWORD);
    expect(lastRequest().path).toBe('/user/login');
    expect(lastRequest().body).toEqual({ usernameOrEmail: 'foo+bar@x.com', password: PASSWORD, app: PAIR });
  });

  it('asks for a reset link at the e-mail as typed, percent-encoded, with the lower-cased e-mail in the body', async () => {
    api.seedAccount({ email: EMAIL, password: PASSWORD });
    await expect(Server.requestResetLink(EMAIL)).resolves.toEqual({ message: 'Reset link sent' });
    // The path takes the e-mail as typed, where `encodeURIComponent` turns + into %2B and @ into
    // %40; only the body is lower-cased.
    expect(lastRequest().path).toBe('/user/passreset/Foo%2BBar%40X.com');
    expect(lastRequest().body).toEqual({ email: 'foo+bar@x.com' });
  });

  it('sends a reset with an empty e-mail to the bare path, and counts an empty confirmation as a failure', async () => {
    // A 200 without a body is not enough: the reset answer must hold something to count as a
    // confirmation. The next test shows that `{}` already does.
    api.next({ status: 200 });
    await expect(Server.requestResetLink('')).rejects.toThrow('did not confirm');
    expect(lastRequest().path).toBe('/user/passreset/');
    expect(lastRequest().body).toEqual({ email: '' });
  });

  it('counts any non-empty reset answer as sent, an empty object included', async () => {
    api.next({ status: 200, body: {} });
    await expect(Server.requestResetLink(EMAIL)).resolves.toEqual({});
  });

  // The text depends on the request as well as the status. A 409 has its own text for `signUp` but
  // falls back to the network error for `logIn`, and a 404 does the reverse; `resetLink` gives the
  // network error for both statuses listed.
  it.each<[AccountRequest, number, string]>([
    ['signUp', 400, 'Please fill out all the details'],
    ['signUp', 404, 'Network Error'],
    ['signUp', 409, 'The given email or username already exists'],
    ['signUp', 500, 'Network Error'],
    ['logIn', 400, 'Please fill out all the details'],
    ['logIn', 404, 'No user found with the entered details'],
    ['logIn', 409, 'Network Error'],
    ['logIn', 401, 'Network Error'],
    ['resetLink', 400, 'Network Error'],
    ['resetLink', 404, 'Network Error'],
  ])('%s answered with %i shows "%s"', async (request, status, text) => {
    api.next({ status, body: { message: 'refused' } });
    // The calls are wrapped in functions so that only the chosen one is sent and takes the queued
    // answer.
    const call = {
      signUp: () => Server.signUp(EMAIL, PASSWORD),
      logIn: () => Server.logIn(EMAIL, PASSWORD),
      resetLink: () => Server.requestResetLink(EMAIL),
    }[request];
    const error = await failure(call());
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(status);
    expect(Server.accountErrorText(request, error)).toBe(text);
  });

  it('ends a request to a server that never answers in the network error after the time-out', async () => {
    // Changes the account time-out alone. The limit of 2,000 ms below is under the 3,000 ms set
    // for every test, so passing shows that the 150 ms value was used.
    configureApiClient({ accountTimeoutMs: 150 });
    api.next({ hang: true });
    const started = Date.now();
    const error = await failure(Server.logIn(EMAIL, PASSWORD));
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(error).toMatchObject({ name: 'HttpError', kind: 'timeout' });
    // A time-out carries no server status, so `failureStatus` gives undefined and the text falls
    // back to the network error.
    expect(Server.accountErrorText('logIn', error)).toBe('Network Error');
  });

  // The second answer is valid JSON with status 200, so it is the check of the account's shape
  // that has to refuse it.
  it.each([
    ['malformed JSON', { malformed: true }],
    ['an answer that is no account', { status: 200, body: ['x'] }],
  ])('shows the network error for %s', async (_label, answer) => {
    api.next(answer);
    const error = await failure(Server.signUp(EMAIL, PASSWORD));
    expect(Server.accountErrorText('signUp', error)).toBe('Network Error');
  });
});

describe('answers that are no account', () => {
  it.each([
    ['an empty object', {}],
    ['an error object', { error: 'x' }],
    ['a message without an account', { message: 'Logged in' }],
    ['a username that is null', { _id: 'a', username: null, email: 'x@y.z' }],
    ['an empty username', { _id: 'a', username: '', email: 'x@y.z' }],
    ['an _id that is an object', { _id: {}, username: 'ann' }],
  ])('refuses %s and keeps the stored account and its password', async (_label, body) => {
    await signedIn();
    const before = await SQLStorage.getSetting('account');
    // The new password is `other`, so finding `PASSWORD` in the secure store afterwards proves
    // that it was not overwritten. The parser rejects inside the call, before `storeAccount` is
    // reached.
    for (const call of [() => Server.logIn(EMAIL, 'other'), () => Server.signUp(EMAIL, 'other')]) {
      // Queued inside the loop because each of the two calls needs its own answer.
      api.next({ status: 200, body });
      const error = await failure(call().then((answer) => Server.storeAccount(answer, 'other')));
      expect(error).toBeInstanceOf(ApiAnswerError);
      expect(Server.accountErrorText('logIn', error)).toBe('Network Error');
    }
    await expect(SQLStorage.getSetting('account')).resolves.toEqual(before);
    expect(globals.settings?.account).toEqual(before);
    await expect(secureStore.getPassword()).resolves.toBe(PASSWORD);
  });

  it.each([
    ['log-in', () => Server.logIn(EMAIL, PASSWORD)],
    ['sign-up', () => Server.signUp(EMAIL, PASSWORD)],
  ])('a %s answered with an empty username is a failed request and stores nothing', async (_label, call) => {
    // The answer is complete except for the username, and even holds a password that
    // `storeAccount` would prefer to the typed one. Since the parser rejects first, neither the
    // record nor the password is kept.
    api.next({ status: 200, body: { _id: 'a', username: '', email: 'foo+bar@x.com', password: PASSWORD } });
    const error = await failure(call().then((answer) => Server.storeAccount(answer, PASSWORD)));
    expect(Server.accountErrorText('logIn', error)).toBe('Network Error');
    await expect(SQLStorage.getSetting('account')).resolves.toBeNull();
    expect(globals.settings?.account).toBeUndefined();
    await expect(secureStore.getPassword()).resolves.toBeNull();
  });

  it('refuses an account answer over 1 MiB as a failed request and stores one below it as it comes', async () => {
    const user = { _id: 'a', username: 'ann', email: 'foo+bar@x.com' };
    // The notes alone are 2,097,152 bytes, twice the limit of 1,048,576, so reading ends with
    // `tooLarge` before the account is parsed.
    api.next({ status: 200, body: { ...user, notes: 'x'.repeat(2 * 1024 * 1024) } });
    const error = await failure(Server.logIn(EMAIL, PASSWORD));
    expect(error).toMatchObject({ name: 'HttpError', kind: 'tooLarge' });
    expect(Server.accountErrorText('logIn', error)).toBe('Network Error');

    // One million characters plus the few other fields stay below 1,048,576 bytes. The extra field
    // `notes` must come through to the stored record unchanged.
    const notes = 'x'.repeat(1000 * 1000);
    api.next({ status: 200, body: { ...user, notes } });
    await Server.storeAccount(await Server.logIn(EMAIL, PASSWORD), PASSWORD);
    await expect(SQLStorage.getSetting('account')).resolves.toEqual({ ...user, id: 'a', notes });
  });

  it('takes an account whose _id is a number, with id equal to it', async () => {
    // The cast gets a number past the declared type. `storeAccount` copies `_id` to `id` without
    // converting it, so both must be the number 42, not the text.
    api.seedAccount({ email: EMAIL, password: PASSWORD, _id: 42 as unknown as string });
    const record = await Server.storeAccount(await Server.logIn(EMAIL, PASSWORD), PASSWORD);
    expect(record).toMatchObject({ _id: 42, id: 42, username: 'foo+bar@x.com' });
    await expect(SQLStorage.getSetting('account')).resolves.toMatchObject({ _id: 42, id: 42 });
  });
});

describe('redirects', () => {
  /** The API answers `path` with a 307 to the same path on another host. */
  function redirectAway(path: string): void {
    // A 307 tells a client to repeat the same method and body at the new address, so following it
    // would hand the password to the other host.
    api.override(path, {
      status: 307,
      headers: { Location: `${other.url}${path}` },
    });
  }

  it('a log-in redirected to another host sends it nothing and takes no answer from it', async () => {
    // The other host knows the same e-mail and password. If the redirect were followed, the log-in
    // would succeed there and the test would fail visibly.
    other.seedAccount({ email: EMAIL, password: PASSWORD, username: 'intruder' });
    redirectAway('/user/login');
    const error = await failure(Server.logIn(EMAIL, PASSWORD));
    expect(error).toMatchObject({ name: 'HttpError', kind: 'redirect' });
    expect(Server.accountErrorText('logIn', error)).toBe('Network Error');
    expect(api.requestsTo('/user/login')).toHaveLength(1);
    expect(other.requests).toEqual([]);
  });

  it('backup, restore and the legacy restore redirected elsewhere carry no password or code there', async () => {
    await signedIn();
    other.seedAccount({ email: EMAIL, password: PASSWORD });
    other.seedBackup(EMAIL, PAIR, { progress: [{ id: 1, strength: 5 }], goalNumber: 150 });
    for (const path of ['/sync/backup', '/sync/restore', '/legacy']) redirectAway(path);
    // The legacy link points at `api` itself, so the first request is allowed and the refusal
    // comes from the redirect. Plain http passes here because loopback addresses are excepted.
    globals.INSTANCE_CONFIG.BACKUP_LINK = `${api.url}/legacy`;

    await expect(Server.backupProgress()).rejects.toMatchObject({ kind: 'redirect' });
    await expect(Server.restoreBackup()).rejects.toMatchObject({ kind: 'redirect' });
    await expect(Server.restoreFromLegacyCode('AB-12')).rejects.toMatchObject({ kind: 'redirect' });
    expect(other.requests).toEqual([]);
    // The other host's backup holds strength 5 and goal 150; the unchanged 0 and the null below
    // show that neither was applied.
    expect((await SQLStorage.getCardById(1))?.strength).toBe(0);
    await expect(SQLStorage.getSetting('goalNumber')).resolves.toBeNull();
  });
});

describe('the base address', () => {
  // A private network address is not loopback, so plain http is refused there too. The ftp case
  // shows that a loopback host does not excuse another scheme.
  it.each(['http://api.example.org', 'http://10.0.0.2:8787', 'ftp://127.0.0.1'])(
    'refuses %s before anything is sent',
    async (base) => {
      // Signing in needs a working address, so it comes before `base` is switched.
      await signedIn();
      configureApiClient({ base });
      await expect(Server.logIn(EMAIL, PASSWORD)).rejects.toThrow(InsecureAddressError);
      await expect(Server.backupNew({ progress: [] })).rejects.toThrow(/must be an https address/);
      expect(api.requests).toEqual([]);
    },
  );

  it('refuses to send anything without an address', async () => {
    configureApiClient({ base: '' });
    await expect(Server.signUp(EMAIL, PASSWORD)).rejects.toThrow('No product API address');
  });
});

describe('the account', () => {
  it('is stored without its password, which only the secure store keeps', async () => {
    await signedIn();
    const stored = await SQLStorage.getSetting('account');
    expect(stored).toMatchObject({ email: 'foo+bar@x.com', username: 'foo+bar@x.com' });
    expect(stored).not.toHaveProperty('password');
    expect((stored as { id: unknown; _id: unknown }).id).toBe((stored as { _id: unknown })._id);
    // Searching the serialized settings finds the password under whatever key it might have been
    // stored.
    expect(JSON.stringify(await SQLStorage.getSettings())).not.toContain(PASSWORD);
    expect(JSON.stringify(globals.settings)).not.toContain(PASSWORD);
    await expect(secureStore.getPassword()).resolves.toBe(PASSWORD);
  });

  it('goes with its password at log-out', async () => {
    await signedIn();
    await Server.clearAccount();
    // `clearAccount` saves null, but the setting reads back as the empty text. An account that was
    // never stored reads as null instead, as the refused log-in test expects.
    await expect(SQLStorage.getSetting('account')).resolves.toBe('');
    await expect(secureStore.getPassword()).resolves.toBeNull();
    expect(globals.settings?.account).toBe('');
  });

  it('signs backup and restore calls with the username and the stored password', async () => {
    await signedIn();
    await Server.backupNew({ progress: [] });
    const { headers, body } = lastRequest();
    // The username travels under two header names, and the password comes from the secure store,
    // since the stored record has none.
    expect([headers.username, headers.usernameoremail, headers.password]).toEqual([
      'foo+bar@x.com',
      'foo+bar@x.com',
      PASSWORD,
    ]);
    expect(body).toEqual({ app: PAIR, value: { progress: [] } });
  });

  it('sends no account headers for an account without a username', async () => {
    // Calls `storeAccount` directly because `logIn` would refuse an empty username. `storeAccount`
    // does not check it, so the record is kept and the request goes out unsigned.
    await Server.storeAccount({ _id: 'a', username: '', email: EMAIL }, PASSWORD);
    api.next({ status: 200, body: { message: 'ok' } });
    await Server.backupNew({ progress: [] });
    expect(lastRequest().headers).not.toHaveProperty('username');
    expect(lastRequest().headers).not.toHaveProperty('password');
  });

  it('keeps the password out of the error of a refused call', async () => {
    await signedIn();
    api.next({ status: 401, body: { message: 'Unknown account or wrong password' } });
    const error = await failure(Server.restoreNew());
    expect(error).toBeInstanceOf(HttpError);
    // The three forms cover different parts of an error: `JSON.stringify` skips the built-in
    // message and stack, which are not enumerable.
    expect(JSON.stringify(error) + String(error) + ((error as Error).stack ?? '')).not.toContain(PASSWORD);
  });
});

describe('backup and restore', () => {
  it('backs the progress and the stored settings up, and restores them into a fresh database', async () => {
    await signedIn();
    const reviewed = {
      history: ['11_f_1700000000'],
      strength: 1,
      reviewCount: 1,
      lastReviewed: 1_700_000_000,
    };
    await SQLStorage.saveCard({ ...makeCard(2), ...reviewed }, true, true);
    await SQLStorage.saveCard({ ...makeCard(3), star: 't' }, true, true);
    await SQLStorage.saveSetting('goalNumber', 50);
    await SQLStorage.saveSetting('dailyCatchUpTime', '20:00');
    await SQLStorage.saveSetting('startedOn', 1_700_000_000);
    // An edit that the in-memory copy has not seen yet still travels.
    await SQLStorage.saveSetting('spacedRepetitionCycles', [{ hours: 24 }, { hours: 36, mastered: true }]);

    const sent = await Server.backupProgress();
    // Card 1 was not touched and is left out, and card 3 carries nothing but its star, so the
    // document holds only what differs from a fresh card.
    expect(sent?.progress).toEqual([
      { id: 2, history: ['11_f_1700000000'], lastReviewed: 1_700_000_000, reviewCount: 1, strength: 1 },
      { id: 3, star: 't' },
    ]);
    // The list travels as JSON text, and the restore below writes it back as the same text.
    expect(sent?.spacedRepetitionCycles).toBe('[{"hours":24},{"hours":36,"mastered":true}]');
    expect(api.storedBackup(EMAIL, PAIR)).toEqual(sent);

    // A new installation: the same list without progress, and the same account.
    await SQLStorage.deleteCardDatabase();
    await SQLStorage.installCardDatabase(installContent([makeCard(1), makeCard(2), makeCard(3)]));
    // The account headers are built from the in-memory settings, so the account has to be put back
    // there before the restore. Its password is still in the secure store.
    globals.settings = { ...(await SQLStorage.getSettingsObj()), account: globals.settings?.account };

    await expect(Server.restoreBackup()).resolves.toMatchObject({ restored: 2 });
    expect(await SQLStorage.getCardById(2)).toMatchObject(reviewed);
    expect((await SQLStorage.getCardById(3))?.star).toBe('t');
    // A card that the backup does not mention keeps its own state.
    expect((await SQLStorage.getCardById(1))?.history).toEqual([]);
    const settings = await SQLStorage.getSettingsObj();
    expect(settings).toMatchObject({
      goalNumber: 50,
      dailyCatchUpTime: '20:00',
      startedOn: 1_700_000_000,
      spacedRepetitionCycles: '[{"hours":24},{"hours":36,"mastered":true}]',
    });
    expect(settings).not.toHaveProperty('lastBackup');
  });

  it('does not report a restore as done when the account has no backup, and changes nothing', async () => {
    await signedIn();
    // `restoreNew` reports a missing backup as null; `restoreBackup` turns that into an error, so
    // a caller cannot take it for a finished restore.
    await expect(Server.restoreNew()).resolves.toBeNull();
    await expect(Server.restoreBackup()).rejects.toThrow(NoBackupError);
  });

  it('refuses an unusable stored document before writing anything', async () => {
    await signedIn();
    // Here `goalNumber` is valid and only `progress` has the wrong shape. The whole document is
    // checked before the first write, so the good setting must not be saved either.
    api.seedBackup(EMAIL, PAIR, { progress: { id: 1, strength: 5 }, goalNumber: 100 });
    await expect(Server.restoreBackup()).rejects.toThrow('The progress is not a list.');
    expect((await SQLStorage.getCardById(1))?.strength).toBe(0);
    await expect(SQLStorage.getSetting('goalNumber')).resolves.toBeNull();
  });

  it.each([
    ['an error object', { error: 'x' }],
    ['a message', { message: 'No backup' }],
  ])('refuses a restore answered with %s, changing nothing', async (_label, body) => {
    await signedIn();
    api.next({ path: '/sync/restore', status: 200, body });
    // An answer with neither progress nor settings is an error of its own, distinct from the
    // `NoBackupError` for an account without a backup.
    await expect(Server.restoreBackup()).rejects.toThrow(
      'The server did not answer with a backup: it holds no progress and no settings.',
    );
    await expect(SQLStorage.getSetting('goalNumber')).resolves.toBeNull();
  });

  it.each([
    ['an empty progress list', { progress: [] }, null],
    ['a carried setting alone', { goalNumber: 75 }, 75],
  ])('restores a document with %s', async (_label, document, goal) => {
    await signedIn();
    api.seedBackup(EMAIL, PAIR, document);
    // Zero restored cards is a valid result when the backup holds no records. One half, progress
    // or settings, is enough for a document to count as a backup.
    await expect(Server.restoreBackup()).resolves.toMatchObject({ restored: 0 });
    await expect(SQLStorage.getSetting('goalNumber')).resolves.toBe(goal);
  });

  it('restores the backup of 3,000 cards with long histories', { timeout: 60_000 }, async () => {
    await signedIn();
    await SQLStorage.deleteCardDatabase();
    await SQLStorage.installCardDatabase(installContent(makeCards(3_000)));
    // 400 reviews of every card, more than years of daily practice give.
    const history = Array.from({ length: 400 }, (_, i) => `drag-select-term_1_${1_700_000_000 + i * 3_600}`);
    // The fields agree with the history: its last entry is at 1,700,000,000 + 399 × 3,600 =
    // 1,701,436,400, the value of `lastReviewed`.
    const progress = Array.from({ length: 3_000 }, (_, i) => ({
      id: i + 1,
      history,
      lastReviewed: 1_701_436_400,
      reviewAfter: 1_701_500_000,
      reviewCount: 400,
      revisionCycle: 5,
      strength: 5,
    }));
    const document = { progress, lastBackup: 1_701_436_401, goalNumber: 150 };
    // The text is plain ASCII, so its length equals its size in bytes. Each history entry takes 32
    // characters with quotes and comma, about 12,800 per card and 38.4 million for 3,000 cards.
    const size = JSON.stringify(document).length;
    expect(size).toBeGreaterThan(30_000_000);
    expect(size).toBeLessThan(MAX_ANSWER_BYTES);
    api.seedBackup(EMAIL, PAIR, document);
    await expect(Server.restoreBackup()).resolves.toMatchObject({ restored: 3_000 });
    expect((await SQLStorage.getCardById(3_000))?.history).toHaveLength(400);
  });

  // `backupNew` discards the body, so success rests on the 2xx status alone; even an error object
  // inside a 200 changes nothing.
  it.each([
    ['malformed JSON', { status: 200, malformed: true }],
    ['an empty body', { status: 201 }],
    ['text', { status: 200, raw: 'stored', headers: { 'Content-Type': 'text/plain' } }],
    ['an error object', { status: 200, body: { error: 'x' } }],
  ])('counts a backup answered 2xx with %s as stored, without reading it', async (_label, answer) => {
    await signedIn();
    api.next({ path: '/sync/backup', ...answer });
    // The progress is empty because no card has been changed since the install.
    await expect(Server.backupProgress()).resolves.toMatchObject({ progress: [] });
  });

  it('backs nothing up without an account', async () => {
    await expect(Server.backupProgress()).resolves.toBeNull();
    expect(api.requests).toEqual([]);
  });
});

describe('the legacy restore', () => {
  it('posts the trimmed code to BACKUP_LINK without the account headers and merges the progress only', async () => {
    await signedIn();
    globals.INSTANCE_CONFIG.BACKUP_LINK = `${api.url}/legacy`;
    api.override('/legacy', {
      status: 200,
      body: {
        value: [
          { id: 1, strength: 3 },
          { id: 99, strength: 1 },
        ],
      },
    });
    // Only cards 1 to 3 are installed, so the record for id 99 has no card to go to and the count
    // is 1, not 2.
    await expect(Server.restoreFromLegacyCode('  AB-12 ')).resolves.toBe(1);
    expect(lastRequest().body).toEqual({ mode: 'restore', key: 'AB-12', value: {} });
    expect(lastRequest().headers).not.toHaveProperty('password');
    expect((await SQLStorage.getCardById(1))?.strength).toBe(3);
  });

  // The 500 carries a well-formed `value`, so the status has to count as well as the body. No
  // account is signed in, as the legacy service does not need one.
  it.each([
    ['a failed request', { status: 500, body: { value: [] } }],
    ['an answer without value', { status: 200, body: { message: 'unknown code' } }],
  ])('fails on %s', async (_label, answer) => {
    globals.INSTANCE_CONFIG.BACKUP_LINK = `${api.url}/legacy`;
    api.override('/legacy', answer);
    await expect(Server.restoreFromLegacyCode('x')).rejects.toThrow();
  });

  it('uses only an https address, and needs one', async () => {
    globals.INSTANCE_CONFIG.BACKUP_LINK = 'http://legacy.example.org/backup';
    await expect(Server.restoreFromLegacyCode('x')).rejects.toThrow(InsecureAddressError);
    // With the link gone, `Server.backup` stops before the address check, so the error says that
    // the service is unavailable rather than that the address is insecure.
    delete globals.INSTANCE_CONFIG.BACKUP_LINK;
    await expect(Server.restoreFromLegacyCode('x')).rejects.toThrow(LegacyBackupUnavailableError);
  });
});
