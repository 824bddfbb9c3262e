// The weekly question to the word-list server: is there a newer app, or a newer word list of the
// installed pair? A newer app opens the update sheet; a newer list hands over to the settings page,
// which downloads and installs it.

import { localKeys, localText, readLocal, readSetting, settingKeys } from '../core/settingsKeys';
import { dateAdd } from '../core/time';
import type { WordListUpdateInfo } from '../core/types';
import { parseWordListUpdateInfo } from '../core/wordList';
import { InternalTracker } from '../InternalTracker';
import { getJson } from '../platform/http';
import { checkLinkScheme } from '../platform/links';
import { localStore } from '../platform/localStore';
import { wordListFileUrl } from '../services/wordListServer';
import { globals } from '../runtime/globals';
import { installedPair } from '../runtime/installedPair';
import { readLocalText } from '../runtime/localText';
import { fullPageLoad } from '../runtime/navigation';
import type { ShellUi } from './shellUi';
import { META_CHECK_AFTER_DAYS, META_CHECK_TIMEOUT_MS } from '../runtime/timings';

/** The address of a pair's meta file on the word-list server. */
export function metaFileUrl(pair: string): string {
  return wordListFileUrl(`${pair}_meta.json`);
}

/** An update link is only ever opened as a web page. */
export function isWebLink(link: string): boolean {
  const check = checkLinkScheme(link);
  return check.ok && (check.scheme === 'http' || check.scheme === 'https');
}

/** True when `lastCheckedMeta` is held and lies more than seven calendar days before now. */
export function metaCheckDue(nowMs: number): boolean {
  const last = readLocal(readLocalText, localKeys.lastCheckedMeta);
  return last !== null && dateAdd(last, 'day', META_CHECK_AFTER_DAYS).getTime() < nowMs;
}

async function fetchUpdateInfo(pair: string): Promise<WordListUpdateInfo> {
  if (pair === '') throw new Error('No language pair installed');
  const parsed = parseWordListUpdateInfo(await getJson(metaFileUrl(pair), META_CHECK_TIMEOUT_MS));
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

/** The last steps of start-up: runs the check when it is due. */
export async function checkWordListMeta(ui: ShellUi): Promise<void> {
  if (!metaCheckDue(Date.now())) return;
  const pair = installedPair();
  let info: WordListUpdateInfo;
  try {
    info = await fetchUpdateInfo(pair);
  } catch {
    InternalTracker.trackEvent('Failed to download latest lang', { lang: pair });
    return;
  }

  const body = info.UPDATE_BODY ?? '';
  const link = info.UPDATE_LINK ?? '';
  if (body !== '' && link !== '' && isWebLink(link) && !readLocal(readLocalText, localKeys.ignoreAppUpdate)) {
    ui.openUpdatePrompt({ body, link: link.trim() });
    return;
  }

  const hash = info.hash ?? '';
  const installed = readSetting(globals.settings, settingKeys.phrasesVersionHash) ?? '';
  if (hash !== '' && installed !== '' && hash !== installed) {
    const now = localText(localKeys.lastCheckedMeta, new Date());
    if (now !== null) localStore.set(localKeys.lastCheckedMeta, now);
    localStore.setFlag(localKeys.downloadLatestOnSettingsEnter);
    fullPageLoad('/settings');
  }
}
