/*
 * Drives the onboarding steps over recording fakes and checks the order of their effects: server
 * calls, stored values, events, toasts, slides and page loads. The fakes write to one shared log,
 * so a comparison also shows what came before what, such as the account being kept before its
 * backup is restored. The cases go from goal and reminder through log-in to sign-up, including
 * refusals, a device that cannot keep the account, and the silent log-in after a 409. Waits end at
 * once, and a test whose step starts work without awaiting it must flush before reading the log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../runtime/clock';
import { HttpError } from '../../platform/http';
import type { AccountAnswer, RestoreReport } from '../../Server';
import { NoBackupError } from '../../Server';
import { ACCOUNT_NOT_KEPT_TEXT, createSetupSteps, type SetupServices, type SetupState } from './setupSteps';

const ACCOUNT: AccountAnswer = {
  _id: 'u1',
  username: 'ana@example.org',
  email: 'ana@example.org',
  password: 'pw',
};

const refused = (status: number) => new HttpError('status', `status ${status}`, status);

/**
 * Each option replaces the answer of one server call; a call without its option succeeds. The
 * fakes log before they ask the option, so a rejected call still leaves its entry.
 */
interface Options {
  logIn?: () => Promise<AccountAnswer>;
  signUp?: () => Promise<AccountAnswer>;
  restore?: () => Promise<RestoreReport>;
  storeAccount?: () => Promise<unknown>;
  reset?: () => Promise<unknown>;
}

/** The steps over fake services, recording every call in order; the clock's waits resolve at once. */
function setUp(options: Options = {}) {
  const log: string[] = [];
  const renders: SetupState[] = [];
  const local = new Map<string, unknown>();
  const services: SetupServices = {
    storage: {
      saveSetting: (key, value) => {
        log.push(`setting ${key}=${JSON.stringify(value)}`);
        return Promise.resolve();
      },
    },
    server: {
      logIn: (email, password) => {
        log.push(`logIn ${email}/${password}`);
        return options.logIn?.() ?? Promise.resolve(ACCOUNT);
      },
      signUp: (email, password) => {
        log.push(`signUp ${email}/${password}`);
        return options.signUp?.() ?? Promise.resolve(ACCOUNT);
      },
      requestResetLink: (email) => {
        log.push(`reset ${email}`);
        return options.reset?.() ?? Promise.resolve({ message: 'sent' });
      },
      restoreBackup: () => {
        log.push('restore');
        return options.restore?.() ?? Promise.resolve({ restored: 3, skippedRecords: 0, refusedSettings: 0 });
      },
      storeAccount: vi.fn((answer: AccountAnswer, password: string) => {
        log.push(`store ${String(answer._id)} ${password}`);
        // The cast lets a plain promise stand in for the declared result; the steps only look at
        // whether it resolves or rejects.
        return (options.storeAccount?.() ?? Promise.resolve({})) as never;
      }),
      // The text carries the request and the status, so a toast shows which error reached it: a
      // 404 on log-in gives "logIn failed 404", and an error without a status gives "offline".
      accountErrorText: (request, error) =>
        `${request} failed ${String((error instanceof HttpError ? error.status : undefined) ?? 'offline')}`,
      failureStatus: (error) => (error instanceof HttpError ? error.status : undefined),
    },
    utilities: {
      setLocal: (key: string, value: unknown) => {
        // A date is logged as "now", which keeps the expected lines free of its printed form and
        // time zone.
        log.push(`local ${key}=${value instanceof Date ? 'now' : String(value)}`);
        local.set(key, value);
      },
      ensureNotificationPermission: () => {
        log.push('permission');
        // The answer is a refusal on purpose: the reminder step must reach the account slide
        // without the permission.
        return Promise.resolve('denied');
      },
      hideStatusBar: () => Promise.resolve(),
      followKeyboard: () => () => undefined,
    },
    trackEvent: (name, props) =>
      log.push(props === undefined ? `event ${name}` : `event ${name} ${JSON.stringify(props)}`),
    waitForNotchSizes: () => undefined,
  };
  const clock: Clock = {
    now: () => 0,
    // The work runs inside the call, so no test waits in real time. The length is logged first,
    // which is how the tests check the delays and their place among the other steps.
    after: (ms, work) => {
      log.push(`wait ${ms}`);
      work();
      return () => undefined;
    },
  };
  const steps = createSetupSteps(
    {
      // A copy is kept per render, so a later change cannot alter what an earlier render recorded.
      render: (state) => renders.push({ ...state }),
      slideTo: (index, ms) => log.push(`slide ${index} in ${ms}`),
      toast: (text, type) => log.push(`toast ${type} ${text}`),
      load: (path) => log.push(`load ${path}`),
    },
    services,
    clock,
  );
  // Creating the steps renders nothing, so `state()` is undefined until a step has changed the
  // state.
  return { steps, log, state: () => renders.at(-1), local };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a chain of resolved
 * fakes that a step left running is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The end of a sign-up or log-in: the backup count starts, and "/" is loaded after `ms`. */
const reloadAfter = (ms: number) => [
  'local lastBackup=now',
  'local warnedBackupOverwrite=true',
  `wait ${ms}`,
  'local preventAppOpenTrack=true',
  'load /',
];

describe('onboarding: goal and reminder', () => {
  // Choices are made by id, but what is stored differs: the goal's id "75" is saved as a string,
  // hence the quotes in the log, while reminder "8" is saved as its label "08:00" and only the
  // event carries the id.
  it('stores the goal as text and the reminder label, asks for the permission and reaches the account slide', async () => {
    const run = setUp();
    run.steps.goalNext(); // nothing chosen: nothing happens
    run.steps.chooseUserType('new');
    await run.steps.questionNext();
    run.steps.chooseGoal('75');
    run.steps.goalNext();
    run.steps.chooseReminder('8');
    await run.steps.reminderNext();
    expect(run.log).toEqual([
      'event Setup New User Selected',
      'slide 1 in 300',
      'setting goalNumber="75"',
      'event Daily Goal Updated {"value":"75"}',
      'slide 2 in 300',
      'setting dailyCatchUpTime="08:00"',
      'event Catchup Notification Updated {"value":"8"}',
      'permission',
      'slide 3 in 300',
    ]);
  });

  // Nothing takes the overlay away on this path, as the page load ends the page. No backup count
  // is started either, unlike after a log-in or a sign-up.
  it('skips the account: overlay, then the home page a second later without setupNeeded', async () => {
    const run = setUp();
    await run.steps.skip();
    expect(run.state()?.fullScreenLoading).toBe(true);
    expect(run.log).toEqual([
      'event Skip Account Setup',
      'wait 1000',
      'local setupNeeded=false',
      'load /sets',
    ]);
  });
});

describe('onboarding: log-in', () => {
  async function logIn(run: ReturnType<typeof setUp>): Promise<void> {
    run.steps.chooseUserType('existing');
    await run.steps.questionNext();
    run.steps.setEmail('Ana@Example.org');
    run.steps.setPassword('pw');
    // Emptying the log drops the event, wait and slide of the way to the log-in form, so the
    // expected lines start at the server call.
    run.log.length = 0;
    await run.steps.logIn();
  }

  // The store entry must come before the restore, because the restore request carries the stored
  // account's headers. The e-mail goes out as typed, capitals included.
  it('keeps the account in memory before the restore, then reloads "/" 500 ms later', async () => {
    const run = setUp();
    await logIn(run);
    expect(run.log).toEqual([
      'logIn Ana@Example.org/pw',
      'store u1 pw',
      'local setupNeeded=false',
      'event Logged In',
      'toast success Successfully Logged In',
      'restore',
      'event Restored from Backup',
      ...reloadAfter(500),
    ]);
  });

  // Both failures end in the same empty catch, so the restore event is tracked and the reload
  // follows even though nothing was restored.
  it.each([
    ['no backup', () => Promise.reject(new NoBackupError())],
    ['a failed restore', () => Promise.reject(refused(500))],
  ])('goes on after %s, with nothing shown', async (_, restore) => {
    const run = setUp({ restore });
    await logIn(run);
    expect(run.log.filter((line) => line.startsWith('toast'))).toEqual([
      'toast success Successfully Logged In',
    ]);
    // Six lines are the restore event plus the five that `reloadAfter` lists.
    expect(run.log.slice(-6)).toEqual(['event Restored from Backup', ...reloadAfter(500)]);
  });

  it('shows a refused log-in and stays, with the fields kept', async () => {
    const run = setUp({ logIn: () => Promise.reject(refused(404)) });
    await logIn(run);
    expect(run.log).toEqual(['logIn Ana@Example.org/pw', 'toast info logIn failed 404']);
    expect(run.state()).toMatchObject({ fullScreenLoading: false, email: 'Ana@Example.org', password: 'pw' });
  });

  // A failed store ends the log-in before `setupNeeded` is cleared, before the event and before
  // the restore, so the log stops at the error toast and the overlay is closed again.
  it('stops, with setupNeeded kept, when the account cannot be kept on the device', async () => {
    const run = setUp({ storeAccount: () => Promise.reject(new Error('no secure store')) });
    await logIn(run);
    expect(run.log).toEqual([
      'logIn Ana@Example.org/pw',
      'store u1 pw',
      `toast error ${ACCOUNT_NOT_KEPT_TEXT}`,
    ]);
    expect(run.state()?.fullScreenLoading).toBe(false);
  });

  // With an empty password the log-in returns before it renders or calls anything. On the way back
  // the slide is taken away only after a wait as long as the 300 ms move, and the password is
  // cleared with it while the e-mail stays.
  it('needs both fields; "No Account?" goes back to the question without the password', async () => {
    const run = setUp();
    run.steps.setEmail('ana@example.org');
    await run.steps.logIn();
    expect(run.log).toEqual([]);
    run.steps.setPassword('pw');
    await run.steps.noAccount();
    expect(run.log).toEqual(['slide 0 in 300', 'wait 300']);
    expect(run.state()).toMatchObject({ loggingIn: false, password: '', email: 'ana@example.org' });
  });

  // The columns are the e-mail, the server's answer and the toast. A refusal with a status shows
  // the same network error as no connection would, because this step does not look at the error.
  it.each([
    ['', undefined, 'toast error Enter Email'],
    ['ana@example.org', undefined, 'toast success Reset link sent'],
    ['ana@example.org', () => Promise.reject(refused(404)), 'toast error Network Error'],
  ])('asks for a reset link for %j', async (email, reset, shown) => {
    const run = setUp(reset === undefined ? {} : { reset });
    run.steps.setEmail(email);
    await run.steps.restorePassword();
    expect(run.log.at(-1)).toBe(shown);
    // The entry is written before the answer, so the failing row counts as a request too; only the
    // empty e-mail stops short of the server.
    expect(run.log.some((line) => line.startsWith('reset'))).toBe(email !== '');
  });
});

describe('onboarding: sign-up', () => {
  // A new account has no restore between its toast and the reload, and the wait is 1,500 ms
  // instead of the log-in's 500.
  it('signs up, keeps the account and reloads "/" 1,500 ms later', async () => {
    const run = setUp();
    run.steps.setEmail('ana@example.org');
    run.steps.setPassword('pw');
    await run.steps.signUp();
    expect(run.log).toEqual([
      'signUp ana@example.org/pw',
      'store u1 pw',
      'local setupNeeded=false',
      'event Signed Up',
      'toast success Successfully Signed Up',
      ...reloadAfter(1500),
    ]);
  });

  // A missing password is left to the server to refuse, which is why the logged call ends in a
  // bare slash. The 400 also shows that statuses other than 409 start no log-in.
  it('is sent with an e-mail alone, and not without one', async () => {
    const run = setUp({ signUp: () => Promise.reject(refused(400)) });
    await run.steps.signUp();
    expect(run.log).toEqual([]);
    run.steps.setEmail('ana@example.org');
    await run.steps.signUp();
    expect(run.log).toEqual(['signUp ana@example.org/', 'toast info signUp failed 400']);
    expect(run.state()?.fullScreenLoading).toBe(false);
  });

  it('logs in without the overlay when the account exists (409)', async () => {
    const run = setUp({ signUp: () => Promise.reject(refused(409)) });
    run.steps.setEmail('ana@example.org');
    run.steps.setPassword('pw');
    await run.steps.signUp();
    // The sign-up returns without waiting for the log-in it started, so the rest of that chain has
    // to run before the end of the log is read.
    await flush();
    expect(run.log.slice(0, 4)).toEqual([
      'signUp ana@example.org/pw',
      'toast info signUp failed 409',
      'logIn ana@example.org/pw',
      'store u1 pw',
    ]);
    expect(run.log.at(-1)).toBe('load /');
    // The silent log-in never opens the overlay, and the sign-up closes its own, so it is off even
    // though the page is about to load.
    expect(run.state()?.fullScreenLoading).toBe(false);
  });

  // An error without a status is not a 409, so the offline log ends with the toast. In the second
  // run the log-in is tried and refused, and its entry stays the last line because a silent
  // failure returns without a message.
  it('tries no log-in when offline, and a failed silent log-in shows nothing', async () => {
    const offline = setUp({ signUp: () => Promise.reject(new HttpError('network', 'no answer')) });
    offline.steps.setEmail('ana@example.org');
    await offline.steps.signUp();
    expect(offline.log).toEqual(['signUp ana@example.org/', 'toast info signUp failed offline']);

    const wrong = setUp({
      signUp: () => Promise.reject(refused(409)),
      logIn: () => Promise.reject(refused(404)),
    });
    wrong.steps.setEmail('ana@example.org');
    wrong.steps.setPassword('other');
    await wrong.steps.signUp();
    await flush();
    expect(wrong.log).toEqual([
      'signUp ana@example.org/other',
      'toast info signUp failed 409',
      'logIn ana@example.org/other',
    ]);
  });
});
