// The steps of the first-run page (`Splash`): find out whether a list is installed, install one (the
// newest list of the build's pair, else the built-in list; in the multi-language build the list of the
// native language the learner picks), and hand over to onboarding. The page draws what these steps
// render; they reach the database, the servers and the device through the services handed in.

import { type Clock, sleep } from '../../runtime/clock';
import { text } from '../../runtime/text';
import { nextTask } from '../../runtime/nextTask';
import {
  PAIR_LIST_TIMEOUT_MS,
  LANGUAGE_MENU_TIMEOUT_MS,
  NATIVE_LIST_TIMEOUT_MS,
  SPLASH_AFTER_INSTALL_DELAY_MS,
  SPLASH_TAP_DELAY_MS,
} from '../../runtime/timings';
import {
  installationContent,
  isMultiLanguagePair,
  LANGUAGE_MENU_FILE,
  nativeListFile,
  pairListFile,
} from '../../core/firstRun';
import type { TagRow, WordList, WordListMeta } from '../../core/types';
import { parseWordList } from '../../core/wordList';
import type { EventName, EventProps } from '../../InternalTracker';
import type { Server } from '../../Server';
import type { SQLStorage } from '../../SQLStorage';
import type { Utilities } from '../../Utilities';

/** Shown when an installation fails; the next tap on the main button starts it again. */
export const INSTALL_FAILED_TEXT = 'The word list could not be installed. Please try again.';

export interface SplashState {
  /** The meta the page shows: the built-in list's, replaced by the menu document's; nothing is drawn without it. */
  meta: Readonly<WordListMeta> | null;
  /** The menu of native languages is shown (multi-language build). */
  languageSelect: boolean;
  /** The code (`flag`) of the chosen native language. */
  nativeLang: string | null;
  /** The learner has asked to go on: the loading overlay shows until the installation leads on. */
  redirectOnInit: boolean;
  /** The word list is installed. */
  dbInited: boolean;
  /** The address behind "Discover all Languages": the list last taken up's `OTHER_LANGS_LINK`. */
  otherLangLinks: string | null;
  notchTop: number;
  notchBottom: number;
}

export const initialSplashState: Readonly<SplashState> = Object.freeze({
  meta: null,
  languageSelect: false,
  nativeLang: null,
  redirectOnInit: false,
  dbInited: false,
  otherLangLinks: null,
  notchTop: 0,
  notchBottom: 0,
});

/** What the steps ask of the page. */
export interface SplashUi {
  render(state: Readonly<SplashState>): void;
  /** Makes the text table of a language pair the active one and redraws the shell with it. */
  chooseTextTable(pair: string): Promise<unknown>;
  toast(text: string, type: 'error' | 'info'): void;
  /** A full page load of the path. */
  load(path: string): void;
}

export interface SplashServices {
  storage: Pick<typeof SQLStorage, 'cardDatabaseInstalled' | 'installCardDatabase'>;
  server: Pick<typeof Server, 'downloadWordList' | 'downloadLanguageMenu'>;
  utilities: Pick<typeof Utilities, 'setLocal' | 'openLink' | 'hideStatusBar'>;
  trackEvent(name: EventName, props?: EventProps): void;
  /** The built-in list: its meta at once, the whole document on demand. */
  builtIn: { meta: Readonly<WordListMeta>; load(): Promise<unknown> };
  baseTags: readonly TagRow[];
  waitForNotchSizes(receive: (top: number, bottom: number) => void, signal: AbortSignal): void;
}

export interface SplashSteps {
  /** The page was created: the status bar goes. */
  created(): void;
  /** The page is shown: on to onboarding when a list is installed, else the installation starts. */
  shown(): Promise<void>;
  tapMain(): void;
  chooseLanguage(code: string): void;
  openOtherLangs(): void;
  /** The page is gone: nothing more is drawn. */
  dispose(): void;
}

function pairOf(meta: Readonly<WordListMeta>): string {
  return typeof meta.LANGUAGE_PAIR === 'string' ? meta.LANGUAGE_PAIR : '';
}

function otherLangsLink(meta: Readonly<WordListMeta>): string | null {
  const link = meta.OTHER_LANGS_LINK;
  return typeof link === 'string' && link !== '' ? link : null;
}

export function createSplashSteps(ui: SplashUi, services: SplashServices, clock: Clock): SplashSteps {
  const { storage, server, utilities, builtIn } = services;
  const multiLanguage = isMultiLanguagePair(builtIn.meta.LANGUAGE_PAIR);
  const gone = new AbortController();
  let state: Readonly<SplashState> = initialSplashState;
  /** A start (the check, the download, the installation) is running. */
  let busy = false;
  /** The list whose installation failed: the next tap installs it again. */
  let failed: { list: WordList; menuMeta?: Readonly<WordListMeta> } | null = null;

  const update = (changes: Partial<SplashState>): void => {
    state = { ...state, ...changes };
    if (!gone.signal.aborted) ui.render(state);
  };

  const toSetup = (): void => {
    utilities.setLocal('setupNeeded', true);
    ui.load('/setup');
  };

  async function loadBuiltInList(): Promise<WordList> {
    const parsed = parseWordList(await builtIn.load());
    if (!parsed.ok) throw new Error(parsed.error);
    return parsed.value;
  }

  /** Writes the list in one transaction; a failure leaves no database, says so, and waits for a tap. */
  async function install(list: WordList, menuMeta?: Readonly<WordListMeta>): Promise<void> {
    failed = null;
    try {
      utilities.setLocal('lastCheckedMeta', new Date(clock.now()));
      update({ otherLangLinks: otherLangsLink(list.meta) });
      // Checking the list and making its cards are each long work on a slow phone: each has a task of
      // its own.
      await nextTask();
      await storage.installCardDatabase(installationContent(list, services.baseTags, menuMeta));
    } catch {
      failed = menuMeta === undefined ? { list } : { list, menuMeta };
      update({ redirectOnInit: false });
      ui.toast(INSTALL_FAILED_TEXT, 'error');
      return;
    }
    update({ dbInited: true });
    if (!state.redirectOnInit) return;
    await sleep(clock, SPLASH_AFTER_INSTALL_DELAY_MS);
    toSetup();
  }

  async function downloadLatestLangs(): Promise<void> {
    try {
      update({ meta: await server.downloadLanguageMenu(LANGUAGE_MENU_FILE, LANGUAGE_MENU_TIMEOUT_MS) });
    } catch {
      // the built-in list's menu stays
    }
  }

  /** Takes up a list (the given one, else the built-in list) and installs it. */
  async function initDb(given?: WordList): Promise<void> {
    const meta = given?.meta ?? builtIn.meta;
    const pair = pairOf(meta);
    services.trackEvent('App Inited for First Time', { app: pair });
    if (given === undefined) update({ meta: builtIn.meta });
    await ui.chooseTextTable(pair);
    update({ otherLangLinks: otherLangsLink(meta) });

    if (multiLanguage) {
      if (given === undefined) {
        void downloadLatestLangs();
        update({ languageSelect: true });
        return;
      }
      await install(given, state.meta ?? builtIn.meta);
      return;
    }

    let list: WordList;
    try {
      list = await server.downloadWordList(pairListFile(pair), PAIR_LIST_TIMEOUT_MS);
      services.trackEvent('Latest Lang Downlaoded', { lang: pair });
    } catch {
      services.trackEvent('Failed to Download Latest Lang', { lang: pair });
      try {
        list = await loadBuiltInList();
      } catch {
        update({ redirectOnInit: false });
        ui.toast(INSTALL_FAILED_TEXT, 'error');
        return;
      }
    }
    await install(list);
  }

  async function downloadLang(code: string): Promise<void> {
    let list: WordList;
    try {
      list = await server.downloadWordList(nativeListFile(code), NATIVE_LIST_TIMEOUT_MS);
    } catch {
      update({ redirectOnInit: false });
      ui.toast(text('failedToDownloadLang'), 'info');
      services.trackEvent('Failed to Download Lang from Parent App', { lang: code });
      return;
    }
    services.trackEvent('Downloaded Lang from Parent App', { lang: code });
    await initDb(list);
  }

  /** Runs one piece of work at a time. */
  async function exclusively(work: () => Promise<void>): Promise<void> {
    busy = true;
    try {
      await work();
    } finally {
      busy = false;
    }
  }

  /** The check and, without an installed list, the installation. */
  async function start(): Promise<void> {
    let installed: boolean;
    try {
      installed = await storage.cardDatabaseInstalled();
    } catch {
      // Without an answer nothing is installed: a list may be there.
      update({ redirectOnInit: false });
      ui.toast(INSTALL_FAILED_TEXT, 'error');
      return;
    }
    if (installed) {
      toSetup();
      return;
    }
    await initDb();
  }

  return {
    created() {
      void utilities.hideStatusBar().catch(() => undefined);
    },

    async shown() {
      services.waitForNotchSizes((top, bottom) => {
        update({ notchTop: top, notchBottom: bottom });
      }, gone.signal);
      if (busy || state.dbInited) return;
      await exclusively(start);
    },

    tapMain() {
      if (multiLanguage) {
        const code = state.nativeLang;
        if (code === null) {
          ui.toast(text('lnSelect'), 'info');
          return;
        }
        if (busy) return;
        update({ redirectOnInit: true });
        void exclusively(() => downloadLang(code));
        return;
      }
      if (state.dbInited) {
        void sleep(clock, SPLASH_TAP_DELAY_MS).then(toSetup);
        return;
      }
      update({ redirectOnInit: true });
      if (busy) return;
      const retry = failed;
      void exclusively(() => (retry === null ? start() : install(retry.list, retry.menuMeta)));
    },

    chooseLanguage(code) {
      update({ nativeLang: code });
    },

    openOtherLangs() {
      if (state.otherLangLinks !== null) void utilities.openLink(state.otherLangLinks);
    },

    dispose() {
      gone.abort();
    },
  };
}
