/*
 * Runs the word-list update once per outcome on a fake settings page and compares the whole log,
 * so the order of calls and messages is checked as well as their presence. Each row gives the
 * installed pair, the downloaded list, the calls that fail and the entries expected. The clock is
 * then moved on to see whether the home page gets loaded.
 */
import { describe, expect, it } from 'vitest';
import type { WordList } from '../../core/types';
import { fakeSettings } from './testing/fakeSettings';

const FAILED = 'toast error Failed to get Updates';
const UP_TO_DATE = 'toast info Your Wordlist is now Up-to-date';
/**
 * The event comes before the database is read, and progress and settings are read before the
 * rebuild. The failed rebuild logs these four lines too, because its last call is made and then
 * fails.
 */
const REBUILT = [
  'event Downloaded Latest Wordlist',
  'getCardsForBackup',
  'getSettings',
  'rebuildCardDatabase',
];

function list(pair: string, hash: string): WordList {
  return { words: [{ id: 1, te: 'uno', de: 'one', ta: [] }], meta: { LANGUAGE_PAIR: pair }, hash };
}

describe('the word-list update', () => {
  it.each([
    { case: 'no installed pair', pair: '', download: list('enes', 'new'), failing: [], shows: [FAILED] },
    {
      case: 'a failed download',
      pair: 'enes',
      download: list('enes', 'new'),
      failing: ['downloadWordList'],
      shows: ['downloadWordList enes.json', FAILED],
    },
    {
      case: 'a list of another pair',
      pair: 'enes',
      download: list('ende', 'new'),
      failing: [],
      shows: ['downloadWordList enes.json', FAILED],
    },
    {
      case: 'a failed example file',
      pair: 'enes',
      download: list('enes', 'new'),
      failing: ['downloadExamplePack'],
      shows: ['downloadWordList enes.json', 'downloadExamplePack enes_ppro.json', FAILED],
    },
    {
      case: 'the installed list again',
      pair: 'enes',
      download: list('enes', 'installed'),
      failing: [],
      shows: ['downloadWordList enes.json', 'downloadExamplePack enes_ppro.json', UP_TO_DATE],
    },
    {
      case: 'a failed rebuild',
      pair: 'enes',
      download: list('enes', 'new'),
      failing: ['rebuildCardDatabase'],
      shows: ['downloadWordList enes.json', 'downloadExamplePack enes_ppro.json', ...REBUILT, FAILED],
    },
    {
      case: 'a new list',
      pair: 'enes',
      download: list('enes', 'new'),
      failing: [],
      shows: ['downloadWordList enes.json', 'downloadExamplePack enes_ppro.json', ...REBUILT, UP_TO_DATE],
    },
  ])('$case', async ({ pair, download, failing, shows }) => {
    const page = fakeSettings({
      settings: { phrasesVersionHash: 'installed' },
      globals: { INSTANCE_CONFIG: { LANGUAGE_PAIR: pair } },
      failing,
    });
    await page.steps.shown();
    page.log.length = 0;
    const downloadWordList = page.services.server.downloadWordList;
    // The fake's own function still runs first, so its log entry and its planned failure stay in
    // force; only the answer is swapped for a copy of the row's list.
    page.services.server.downloadWordList = (file, timeout) =>
      downloadWordList(file, timeout).then(() => structuredClone(download));
    await page.steps.wordList.getLatestWordlist();
    // The last entry of a row is its toast, which follows "loaded" because the steps hide the
    // loading sign before they show a message. With no installed pair the log is just loading,
    // loaded and the error.
    expect(page.log).toEqual(['loading', ...shows.slice(0, -1), 'loaded', ...shows.slice(-1)]);
    page.clock.advance(1_500);
    // The up-to-date toast alone proves no reload, since an unchanged list ends with it too; the
    // rebuild must also have run.
    expect(page.log.includes('load /')).toBe(
      shows.at(-1) === UP_TO_DATE && shows.includes('rebuildCardDatabase'),
    );
  });
});
