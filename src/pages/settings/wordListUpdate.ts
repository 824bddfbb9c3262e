// The word-list update of the settings page: downloads the installed pair's newest list and its extra
// example file, and when the list is new rebuilds the card database around it, keeping every card's
// progress and every settings row. The rebuild keeps its content apart until the new database is
// complete, so a failure or a closed page loses nothing.

import type { Clock } from '../../runtime/clock';
import type { AppGlobals } from '../../runtime/globals';
import { text } from '../../runtime/text';
import type { ScreenServices } from '../../screen/screenSteps';
import { metaText } from '../../core/contactLinks';
import { readSetting } from '../../core/settingsKeys';
import type { WordList } from '../../core/types';
import type { ExamplePack } from '../../core/examplePack';
import { buildUpdatedContent, isListOfPair, isNewWordList } from '../../core/wordListUpdate';
import type { Server } from '../../Server';
import type { SQLStorage } from '../../SQLStorage';
import type { SettingsPage } from './settingsUi';

/** The downloads wait for their answer however long it takes. */
const NO_TIME_OUT = Infinity;
/** After an installed update the app starts again on the home page this much later. */
export const AFTER_UPDATE_LOAD_MS = 1_500;

export interface WordListServices extends Pick<ScreenServices, 'trackEvent' | 'toast' | 'loads'> {
  server: Pick<typeof Server, 'downloadWordList' | 'downloadExamplePack'>;
  storage: Pick<typeof SQLStorage, 'getCardsForBackup' | 'getSettings' | 'rebuildCardDatabase'>;
  globals: Pick<AppGlobals, 'INSTANCE_CONFIG' | 'settings' | 'BASE_TAGS'>;
}

export interface WordListSteps {
  getLatestWordlist(): Promise<void>;
}

interface Downloads {
  list: WordList;
  examples: ExamplePack;
}

export function createWordListSteps(
  page: SettingsPage,
  services: WordListServices,
  clock: Clock,
): WordListSteps {
  const { server, storage, globals } = services;

  /**
   * Both files of the installed pair, or null when either fails. A list of another pair counts as a
   * failed download, as does one without words (the word-list parser refuses it).
   */
  async function download(pair: string): Promise<Downloads | null> {
    if (pair === '') return null;
    try {
      const list = await server.downloadWordList(`${pair}.json`, NO_TIME_OUT);
      if (!isListOfPair(list, pair)) return null;
      const examples = await server.downloadExamplePack(`${pair}_ppro.json`, NO_TIME_OUT);
      return { list, examples };
    } catch {
      return null;
    }
  }

  /** Reads the current database and rebuilds it with the new list; false when anything failed. */
  async function install({ list, examples }: Downloads): Promise<boolean> {
    try {
      const progress = await storage.getCardsForBackup();
      const settings = await storage.getSettings();
      const content = buildUpdatedContent({
        list,
        examples,
        progress,
        settings,
        baseTags: globals.BASE_TAGS,
      });
      await storage.rebuildCardDatabase(content);
      return true;
    } catch {
      return false;
    }
  }

  return {
    async getLatestWordlist() {
      const failed = (): void => {
        page.hideLoading();
        services.toast(text('failedToGetUpdated'), 'error');
      };
      const upToDate = (): void => {
        page.hideLoading();
        services.toast(text('wordlistUpToDate'), 'info');
      };

      page.showLoading();
      const downloads = await download(metaText(globals.INSTANCE_CONFIG, 'LANGUAGE_PAIR'));
      if (downloads === null) {
        failed();
        return;
      }
      if (!isNewWordList(downloads.list, readSetting(globals.settings, 'phrasesVersionHash'))) {
        upToDate();
        return;
      }
      services.trackEvent('Downloaded Latest Wordlist');
      if (!(await install(downloads))) {
        failed();
        return;
      }
      upToDate();
      clock.after(AFTER_UPDATE_LOAD_MS, () => {
        services.loads.load('/');
      });
    },
  };
}
