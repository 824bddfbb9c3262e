// For the settings steps' tests: a page interface and services that record what the steps ask of them
// in one log, a local store in a map, and a fake clock.

import type { AppGlobals } from '../../../runtime/globals';
import { type FakeClock, fakeClock } from '../../../runtime/testing/fakeClock';
import { type LocalKey, type LocalValue, settingRow } from '../../../core/settingsKeys';
import type { AppSettings } from '../../../core/types';
import { createSettingsSteps, type SettingsServices, type SettingsSteps } from '../settingsSteps';
import type { SheetSpec, SettingsUi } from '../settingsUi';

/**
 * Each part may be left out. With no options the store is empty, no service fails and the settings
 * are undefined, so shown() resolves false.
 */
export interface FakeSettingsOptions {
  /** The in-memory settings of the app. */
  settings?: AppSettings;
  /** The local store's values. */
  local?: Partial<{ [K in LocalKey]: LocalValue<K> }>;
  /** The answer of every question (default yes). */
  confirm?: boolean;
  /** The answer of every text prompt (default cancelled). */
  prompt?: string | null;
  /** The services' methods (by name) that fail. */
  failing?: readonly string[];
  /**
   * Spread last over the default globals, so a value given here wins, even over the settings
   * option.
   */
  globals?: Partial<AppGlobals>;
}

/**
 * What a test gets back: the steps to drive, and the same store, clock and globals objects that
 * the steps work on, so that a change made by the test is seen by them.
 */
export interface FakeSettings {
  steps: SettingsSteps;
  services: SettingsServices;
  clock: FakeClock;
  /** What the steps asked, in order. */
  log: string[];
  /** The sheets opened, in order. */
  sheets: SheetSpec[];
  /**
   * The live store, not a snapshot: it holds what the steps wrote through setLocal. A key never
   * set reads as undefined here, while getLocal gives null for it.
   */
  local: Map<string, unknown>;
  /** The app-wide values the steps read; a test may change them. */
  globals: AppGlobals;
}

/** Lets every pending promise step run. */
export async function settle(): Promise<void> {
  // Each await lets the promise callbacks queued so far run, and those may queue more, hence the
  // ten turns. A chain that needs more turns than that would still be pending. Timers of the fake
  // clock are not touched.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

export function fakeSettings(options: FakeSettingsOptions = {}): FakeSettings {
  const log: string[] = [];
  const sheets: SheetSpec[] = [];
  const clock = fakeClock();
  // Copied into a new map, so the writes of the steps do not change the options object of the
  // test.
  const local = new Map<string, unknown>(Object.entries(options.local ?? {}));
  const failing = new Set(options.failing ?? []);
  // The cast is needed because only some of the app-wide values are filled in. The steps keep a
  // reference to this one object, so a test has to assign to its fields; putting another object in
  // its place would not reach them.
  const globals = {
    settings: options.settings,
    INSTANCE_CONFIG: { LANGUAGE_PAIR: 'enes', EMAIL: 'mailto:help@orvane.example' },
    os: 'web',
    deviceUUID: 'device-1',
    APP_VERSION: '1.0',
    BASE_TAGS: [],
    ...options.globals,
  } as AppGlobals;

  /** A call of a service: logged, and rejected when the test makes it fail. */
  const call = <T>(name: string, value: T, detail = ''): Promise<T> => {
    // Logged before the outcome is decided, so a failing call appears in the log too. The detail
    // follows after one space, as in "downloadWordList enes.json"; without a detail no space is
    // left at the end.
    log.push(`${name}${detail === '' ? '' : ' ' + detail}`);
    return failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
  };

  const ui: SettingsUi = {
    setLoading: (on) => log.push(on ? 'loading' : 'loaded'),
    showEntry: (_settings, values) => log.push(`entry goal ${String(values.goal)}`),
    // Goal 20, catch-up time 09:00 and cycles of 24 and 48 hours would give "values 20 09:00
    // [24,48]".
    showValues: (values) =>
      log.push(
        `values ${String(values.goal)} ${values.catchUpTime} [${values.cycles.map((c) => String(c.hours)).join(',')}]`,
      ),
    openCycleDialog: (edit) => log.push(`cycle dialog ${String(edit.target)} "${edit.days}"`),
    openSheet: (sheet) => {
      sheets.push(sheet);
      log.push(`sheet ${sheet.header ?? ''}`);
    },
    openAccountChoice: () => log.push('account choice'),
    openAccountForm: (form) => log.push(`form ${form.mode} "${form.status ?? ''}"`),
    refresh: () => log.push('refresh'),
    // The question is logged before its answer, so the log shows where in the sequence it was
    // asked.
    confirm: (message) => {
      log.push(`confirm ${message}`);
      return Promise.resolve(options.confirm ?? true);
    },
    alert: (message) => {
      log.push(`alert ${message}`);
      return Promise.resolve();
    },
    // Only a missing answer counts as cancelled: an empty string given by the test is passed on as
    // typed text.
    prompt: (message) => {
      log.push(`prompt ${message}`);
      return Promise.resolve(options.prompt ?? null);
    },
    keyboardShowing: (showing) => log.push(`keyboard ${String(showing)}`),
  };

  const services: SettingsServices = {
    server: {
      signUp: (email) => call('signUp', { token: 't', email }, email),
      logIn: (email) => call('logIn', { token: 't', email }, email),
      requestResetLink: (email) => call('requestResetLink', null, email),
      storeAccount: () => call('storeAccount', {} as never),
      clearAccount: () => call('clearAccount', undefined),
      // Returns fixed text and writes nothing to the log, so a test sees it only where the steps
      // show it.
      accountErrorText: () => 'Wrong password',
      backupProgress: () => call('backupProgress', null),
      restoreBackup: () => call('restoreBackup', { restored: 3, skippedRecords: 0, refusedSettings: 0 }),
      restoreFromLegacyCode: (code) => call('restoreFromLegacyCode', 3, code),
      // Logs the file name asked for and answers with an empty list, so a test can follow the
      // download without any word data.
      downloadWordList: (file) =>
        call('downloadWordList', { words: [], meta: { LANGUAGE_PAIR: 'enes' }, hash: 'new' }, file),
      downloadExamplePack: (file) => call('downloadExamplePack', new Map(), file),
    },
    storage: {
      // Logs the value in the form settingRow gives it, as JSON, so the log shows the row value
      // and not the argument as passed.
      saveSetting: (key, value) =>
        call('saveSetting', undefined, `${key}=${JSON.stringify(settingRow(key, value).value)}`),
      getCardsForBackup: () => call('getCardsForBackup', []),
      getSettings: () => call('getSettings', []),
      rebuildCardDatabase: () => call('rebuildCardDatabase', {} as never),
    },
    utilities: {
      // A missing key and one stored as undefined both read as null.
      getLocal: <K extends LocalKey>(key: K) => (local.get(key) ?? null) as LocalValue<K>,
      setLocal: <K extends LocalKey>(key: K, value: LocalValue<K>) => {
        local.set(key, value);
      },
      // The lower bound every time, so that a result which depends on a random number can be
      // predicted.
      randomIntFromInterval: (min) => min,
      // Does not go through call(), because a failure here resolves false where the other services
      // reject.
      openLink: (url) => {
        log.push(`openLink ${url}`);
        // a failing link is one the platform refuses
        return Promise.resolve(!failing.has('openLink'));
      },
      shareText: () => call('shareText', 'shared' as const),
      copyText: (text) => call('copyText', true, text),
      cancelPendingCatchupNotifications: () => call('cancelPendingCatchupNotifications', undefined),
      ensureNotificationPermission: () => call('ensureNotificationPermission', 'granted' as const),
      // Shows and hides the keyboard at once, before the stop function is returned, so both marks
      // are in the log by the time created() ends. The height of 300 is ignored by the callback of
      // the steps.
      followKeyboard: (onShow, onHide) => {
        log.push('follow keyboard');
        onShow(300);
        onHide();
        return () => log.push('keyboard left');
      },
    },
    globals,
    trackEvent: (name) => log.push(`event ${name}`),
    toast: (text, type) => log.push(`toast ${type ?? 'info'} ${text}`),
    loads: {
      // Both only write to the log, so the steps carry on after a reload or load where a real page
      // would be replaced.
      reload: () => log.push('reload'),
      load: (path) => log.push(`load ${path}`),
    },
    // Answers at once from the settings present at the call and ignores the abort signal. Missing
    // settings give false, which the steps take as the page having gone away.
    whenSettingsReady: () => Promise.resolve(globals.settings !== undefined),
    holdFocusBlurTrack: (on) => log.push(`focus-blur track held ${String(on)}`),
    ratingUrl: () => 'https://store.example/orvane',
  };

  // Only builds the steps; created() and shown() are left to the test, which decides their order.
  const steps = createSettingsSteps(ui, services, clock);
  return { steps, services, clock, log, sheets, local, globals };
}
