/*
 * Drives the splash steps through a first run over fake storage, server and clock, and checks what
 * is downloaded, installed, shown and loaded. In a single-language build, showing the page starts
 * the installation and a tap on the main button leads on to onboarding. In a multi-language build,
 * showing the page only brings up the language menu, and the tap installs the chosen language.
 * Calls, renders, events, toasts, waits and loads go into separate records, so order is checked
 * within a record and not between them. The tap returns before its work is done, so tests flush
 * after it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../runtime/clock';
import type { WordList, WordListMeta } from '../../core/types';
import type { DatabaseContent } from '../../db/install';
import { createSplashSteps, INSTALL_FAILED_TEXT, type SplashServices, type SplashState } from './splashSteps';

/**
 * The pair is repeated in the link, so a test can tell from the link which list the page is using.
 * Ids start at 1 while the texts start at 0: a count of 2 gives word 1 with "t0" and word 2 with
 * "t1". The words carry the tag t1, which the meta names.
 */
function list(pair: string, hash: string, count = 2): WordList {
  return {
    words: Array.from({ length: count }, (_, i) => ({ id: i + 1, te: `t${i}`, de: `d${i}`, ta: ['t1'] })),
    meta: {
      LANGUAGE_PAIR: pair,
      TAG_NAMES: { t1: 'Chunk' },
      CATEGORIES: [],
      SPLASH_SAMPLE: { left: { text: 'a' }, right: { text: 'b' } },
      OTHER_LANGS_LINK: `https://orvane.example/${pair}`,
      WA: 'https://orvane.example/chat',
    },
    hash,
  };
}

/**
 * The menu form of the meta: its sample holds an array of languages on the right and nothing on
 * the left. The package name and the id are found only here, so installed rows with these values
 * must come from the served menu.
 */
const MENU_META: WordListMeta = {
  LANGUAGE_PAIR: 'enen',
  PACKAGE_NAME: 'example.parent',
  APPLE_ID: 'id42',
  SPLASH_SAMPLE: { right: [{ flag: 'es', labelEn: 'Spanish' }] },
};

/**
 * Left out, these mean a first run without a connection: no database is installed, both downloads
 * are refused and an installation succeeds.
 */
interface Options {
  builtIn?: WordList;
  installed?: boolean;
  download?: (file: string) => Promise<WordList>;
  menu?: () => Promise<WordListMeta>;
  install?: (content: DatabaseContent) => Promise<unknown>;
}

/** The steps over fake services; the clock's waits resolve at once and are recorded. */
function setUp(options: Options = {}) {
  // Five words against the two of a downloaded list, so the number of installed cards tells which
  // list was used.
  const builtIn = options.builtIn ?? list('enes', 'built-in', 5);
  const calls: string[] = [];
  const renders: SplashState[] = [];
  const events: [string, unknown][] = [];
  const toasts: [string, string][] = [];
  const local = new Map<string, unknown>();
  const installs: DatabaseContent[] = [];
  const waits: number[] = [];
  const services: SplashServices = {
    storage: {
      cardDatabaseInstalled: () => Promise.resolve(options.installed ?? false),
      installCardDatabase: vi.fn(async (content: DatabaseContent) => {
        // Recorded before the option runs, so an installation that fails or is still pending
        // counts as an attempt.
        calls.push('install');
        installs.push(content);
        await options.install?.(content);
        return {} as never;
      }),
    },
    server: {
      downloadWordList: (file) => {
        calls.push(`download ${file}`);
        return options.download?.(file) ?? Promise.reject(new Error('offline'));
      },
      downloadLanguageMenu: (file) => {
        calls.push(`menu ${file}`);
        return options.menu?.() ?? Promise.reject(new Error('offline'));
      },
    },
    utilities: {
      setLocal: (key: string, value: unknown) => {
        local.set(key, value);
      },
      openLink: vi.fn(() => Promise.resolve(true)),
      hideStatusBar: vi.fn(() => Promise.resolve()),
    },
    trackEvent: (name, props) => events.push([name, props]),
    builtIn: {
      meta: builtIn.meta,
      load: () => {
        calls.push('load built-in');
        // The steps get a copy, so whatever they do to the list leaves the fixture as it was.
        return Promise.resolve(structuredClone(builtIn));
      },
    },
    baseTags: [{ id: 'star', name: 'star' }],
    waitForNotchSizes: (receive) => {
      // The sizes arrive during the call itself, before any wait, so they belong to the state from
      // the start.
      receive(20, 34);
    },
  };
  const loads: string[] = [];
  const tables: string[] = [];
  const clock: Clock = {
    now: () => Date.UTC(2030, 0, 1),
    after: (ms, work) => {
      waits.push(ms);
      // The work runs at once and only the length is kept, so the tests read the chosen delay from
      // `waits`.
      work();
      return () => undefined;
    },
  };
  const steps = createSplashSteps(
    {
      render: (state) => renders.push({ ...state }),
      chooseTextTable: (pair) => {
        tables.push(pair);
        return Promise.resolve(true);
      },
      toast: (text, type) => toasts.push([text, type]),
      // The flag is read at the moment of the load, so one expected string proves both the path
      // and that `setupNeeded` was already true by then.
      load: (path) => loads.push(`${path} setupNeeded=${String(local.get('setupNeeded'))}`),
    },
    services,
    clock,
  );
  const state = (): SplashState | undefined => renders.at(-1);
  return { steps, services, calls, state, events, toasts, local, installs, waits, loads, tables };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('first run, single-language build', () => {
  // The empty call list shows that neither a download nor an installation was started, and no tap
  // is needed to move on.
  it('goes on to onboarding at once when a list is installed, without downloading', async () => {
    const run = setUp({ installed: true });
    await run.steps.shown();
    expect(run.loads).toEqual(['/setup setupNeeded=true']);
    expect(run.calls).toEqual([]);
  });

  it('installs the downloaded list of the pair, and "Get Started" then leads on 150 ms later', async () => {
    const run = setUp({ download: () => Promise.resolve(list('enes', 'newest')) });
    await run.steps.shown();
    expect(run.calls).toEqual(['download enes.json', 'install']);
    const [content] = run.installs;
    // The hash of the installed list is kept as a setting; the settings page's update later
    // compares a newer download with it.
    expect(content?.settings).toContainEqual({ key: 'phrasesVersionHash', value: 'newest' });
    // The base tag comes first and the list's own tags follow.
    expect(content?.tags.map((tag) => tag.id)).toEqual(['star', 't1']);
    // These rows carry the parent app's details, which exist only when a language was chosen from
    // the menu.
    expect(content?.finalSettings).toEqual([]);
    expect(run.local.get('lastCheckedMeta')).toEqual(new Date(Date.UTC(2030, 0, 1)));
    expect(run.state()).toMatchObject({
      dbInited: true,
      notchTop: 20,
      notchBottom: 34,
      redirectOnInit: false,
    });
    expect(run.state()?.meta?.OTHER_LANGS_LINK).toBe('https://orvane.example/enes'); // the built-in meta is shown
    expect(run.tables).toEqual(['enes']);
    expect(run.events).toEqual([
      ['App Inited for First Time', { app: 'enes' }],
      ['Latest Lang Downlaoded', { lang: 'enes' }],
    ]);

    run.steps.tapMain();
    await flush();
    // The list is already installed at the tap, so the wait is the short one; a tap during the
    // installation gives 300 ms instead.
    expect(run.waits).toEqual([150]);
    expect(run.loads).toEqual(['/setup setupNeeded=true']);
  });

  it('installs the built-in list when the download fails, and a tap during the installation waits for it', async () => {
    // Holds the installation open until the test ends it. The real `finish` is set only when the
    // installation is called, so calling it before the flush below would do nothing and `shown`
    // would never settle.
    let finish = (): void => undefined;
    const run = setUp({
      install: () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    });
    // Not awaited here, because it stays pending until `finish` is called.
    const shown = run.steps.shown();
    await flush();
    run.steps.tapMain();
    // The tap is remembered in the state and loads nothing yet; the load follows once the
    // installation is complete.
    expect(run.state()?.redirectOnInit).toBe(true);
    expect(run.loads).toEqual([]);
    finish();
    await shown;
    expect(run.calls).toEqual(['download enes.json', 'load built-in', 'install']);
    expect(run.installs[0]?.cards).toHaveLength(5);
    expect(run.events).toContainEqual(['Failed to Download Latest Lang', { lang: 'enes' }]);
    expect(run.waits).toEqual([300]);
    expect(run.loads).toEqual(['/setup setupNeeded=true']);
  });

  it('says so when the installation fails, and the next tap installs the same list again', async () => {
    let attempts = 0;
    const run = setUp({
      download: () => Promise.resolve(list('enes', 'newest')),
      // The counter goes up before the comparison, so the first attempt gives 1 and is refused,
      // and the second gives 2 and succeeds.
      install: () => (++attempts === 1 ? Promise.reject(new Error('QuotaExceededError')) : Promise.resolve()),
    });
    await run.steps.shown();
    expect(run.toasts).toEqual([[INSTALL_FAILED_TEXT, 'error']]);
    expect(run.state()).toMatchObject({ dbInited: false, redirectOnInit: false });

    run.steps.tapMain();
    await flush();
    await flush();
    // There is one download for two installations: the retry takes the list that was already
    // fetched, as the hash of the second installation confirms.
    expect(run.calls).toEqual(['download enes.json', 'install', 'install']);
    expect(run.installs[1]?.settings).toContainEqual({ key: 'phrasesVersionHash', value: 'newest' });
    expect(run.loads).toEqual(['/setup setupNeeded=true']);
  });

  it("opens the list's other-languages page with the link opener", async () => {
    const run = setUp();
    await run.steps.shown();
    run.steps.openOtherLangs();
    expect(run.services.utilities.openLink).toHaveBeenCalledWith('https://orvane.example/enes');
  });
});

describe('first run, multi-language build', () => {
  // A list of the pair enen whose sample is replaced by the menu's array of languages, while the
  // other meta fields stay those of a plain list.
  const builtIn = {
    ...list('enen', 'enen-built-in'),
    meta: { ...list('enen', 'x').meta, SPLASH_SAMPLE: MENU_META.SPLASH_SAMPLE },
  };

  it('shows the menu, refreshed from the server, and installs nothing before a choice', async () => {
    // The served menu offers German where the built-in one offers Spanish, so finding it in the
    // state proves that the server's menu replaced the built-in one.
    const served = { ...MENU_META, SPLASH_SAMPLE: { right: [{ flag: 'de', labelEn: 'German' }] } };
    const run = setUp({ builtIn, menu: () => Promise.resolve(served) });
    await run.steps.shown();
    await flush();
    expect(run.calls).toEqual(['menu enen.json']);
    expect(run.state()).toMatchObject({ languageSelect: true, meta: served, dbInited: false });

    // Without a chosen language the tap only asks for one; the unchanged call list shows that no
    // download began.
    run.steps.tapMain();
    expect(run.toasts).toEqual([['Select Language', 'info']]);
    expect(run.calls).toEqual(['menu enen.json']);
  });

  it('installs the chosen language with the parent settings, in its own interface language', async () => {
    const run = setUp({
      builtIn,
      menu: () => Promise.resolve(MENU_META),
      download: () => Promise.resolve(list('esen', 'es-1')),
    });
    await run.steps.shown();
    await flush();
    // The choice "es" in the build enen leads to the pair esen, and so to the file esen.json.
    run.steps.chooseLanguage('es');
    run.steps.tapMain();
    // Checked before the flush: the overlay is up as soon as the tap returns, while the download
    // is still under way.
    expect(run.state()?.redirectOnInit).toBe(true);
    await flush();
    await flush();
    expect(run.calls).toEqual(['menu enen.json', 'download esen.json', 'install']);
    // The texts are chosen twice, first for the menu and then for the interface of the chosen
    // pair.
    expect(run.tables).toEqual(['enen', 'esen']);
    expect(run.installs[0]?.finalSettings).toEqual([
      { key: 'parentApp', value: 'enen' },
      { key: 'parentAppPackageName', value: 'example.parent' },
      { key: 'parentAppAppleId', value: 'id42' },
    ]);
    // The first-run event is tracked for the parent when the menu appears and again for the chosen
    // pair, with the download's event between them.
    expect(run.events).toEqual([
      ['App Inited for First Time', { app: 'enen' }],
      ['Downloaded Lang from Parent App', { lang: 'es' }],
      ['App Inited for First Time', { app: 'esen' }],
    ]);
    expect(run.state()?.otherLangLinks).toBe('https://orvane.example/esen');
    expect(run.loads).toEqual(['/setup setupNeeded=true']);
  });

  // No options are given, so the menu request fails as well and the built-in meta stays in place,
  // checked by identity below. The chosen language remains in the state, so another tap need not
  // begin with a new choice.
  it('keeps the choice and closes the overlay when the download fails', async () => {
    const run = setUp({ builtIn });
    await run.steps.shown();
    run.steps.chooseLanguage('es');
    run.steps.tapMain();
    await flush();
    expect(run.toasts).toEqual([['Failed to download language. Please try again later.', 'info']]);
    expect(run.state()).toMatchObject({ nativeLang: 'es', redirectOnInit: false, languageSelect: true });
    expect(run.state()?.meta).toBe(builtIn.meta);
    expect(run.events).toContainEqual(['Failed to Download Lang from Parent App', { lang: 'es' }]);
    expect(run.calls.filter((call) => call === 'install')).toEqual([]);
  });
});
