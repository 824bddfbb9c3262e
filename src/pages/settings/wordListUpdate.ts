// The word-list update of the settings page: downloads the installed pair's newest list and its extra
// example file, and when the list is new rebuilds the card database around it, keeping every card's
// progress and every settings row. The rebuild keeps its content apart until the new database is
// complete, so a failure or a closed page loses nothing.

import { globals } from '../../runtime/globals';
import { installedPair } from '../../runtime/installedPair';
import { text } from '../../runtime/text';
import { readSetting } from '../../core/settingsKeys';
import type { WordList } from '../../core/types';
import type { ExamplePack } from '../../core/examplePack';
import { buildUpdatedContent, isListOfPair, isNewWordList } from '../../core/wordListUpdate';
import { InternalTracker } from '../../InternalTracker';
import { Server } from '../../Server';
import { SQLStorage } from '../../SQLStorage';
import type { SettingsPage } from './settingsUi';

/** The downloads wait for their answer however long it takes. */
const NO_TIME_OUT = Infinity;
/** After an installed update the app starts again on the home page this much later. */
export const AFTER_UPDATE_LOAD_MS = 1_500;

interface Downloads {
  list: WordList;
  examples: ExamplePack;
}

/**
 * Both files of the installed pair, or null when either fails. A list of another pair counts as a
 * failed download, as does one without words (the word-list parser refuses it).
 */
async function download(pair: string): Promise<Downloads | null> {
  if (pair === '') return null;
  try {
    const list = await Server.downloadWordList(`${pair}.json`, NO_TIME_OUT);
    if (!isListOfPair(list, pair)) return null;
    const examples = await Server.downloadExamplePack(`${pair}_ppro.json`, NO_TIME_OUT);
    return { list, examples };
  } catch {
    return null;
  }
}

/** Reads the current database and rebuilds it with the new list; false when anything failed. */
async function install({ list, examples }: Downloads): Promise<boolean> {
  try {
    const progress = await SQLStorage.getCardsForBackup();
    const settings = await SQLStorage.getSettings();
    const content = buildUpdatedContent({ list, examples, progress, settings, baseTags: globals.BASE_TAGS });
    await SQLStorage.rebuildCardDatabase(content);
    return true;
  } catch {
    return false;
  }
}

export async function getLatestWordlist(page: SettingsPage): Promise<void> {
  const failed = (): void => {
    page.hideLoading();
    globals.toast?.(text('failedToGetUpdated', 'Failed to get Updates'), 'error');
  };
  const upToDate = (): void => {
    page.hideLoading();
    globals.toast?.(text('wordlistUpToDate', 'Your Wordlist is now Up-to-date'), 'info');
  };

  page.showLoading();
  const downloads = await download(installedPair());
  if (downloads === null) {
    failed();
    return;
  }
  if (!isNewWordList(downloads.list, readSetting(globals.settings, 'phrasesVersionHash'))) {
    upToDate();
    return;
  }
  InternalTracker.trackEvent('Downloaded Latest Wordlist');
  if (!(await install(downloads))) {
    failed();
    return;
  }
  upToDate();
  page.clock.later(AFTER_UPDATE_LOAD_MS, () => {
    page.loads.load('/');
  });
}
