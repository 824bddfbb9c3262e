// AppMain's constructor steps and its mount step: the application globals, then toast, launch
// screen, `init`, the path watcher, the focus and blur subscriptions, the status bar, "App Started"
// and the weekly automatic backup, each at its time after the mount step.

import { LANGUAGE_CODES } from '../core/languageCodes';
import { localKeys } from '../core/settingsKeys';
import { InternalTracker } from '../InternalTracker';
import { englishTable } from '../languages';
import { getDeviceInfo } from '../platform/device';
import { prefersDarkScheme } from '../platform/display';
import { reportError } from '../platform/errorReporting';
import { localStore } from '../platform/localStore';
import { hideSplash } from '../platform/splash';
import { setStatusBarStyle, showStatusBar } from '../platform/statusBar';
import { SQLStorage } from '../SQLStorage';
import { updateUrl } from '../state/actions/URL';
import { store } from '../state/store';
import type { Clock } from '../runtime/clock';
import { onBlur, reloadNotifications } from './focus';
import { BASE_TAGS, globals, TAG_GRADIENTS, type Platform } from '../runtime/globals';
import { init } from './init';
import { currentPath, isFirstRunPath } from '../runtime/navigation';
import { setBodyPage, startPathWatcher } from './pathWatcher';
import type { ShellUi } from './shellUi';
import { APP_STARTED_DELAY_MS, FOCUS_SETUP_DELAY_MS, WEEKLY_BACKUP_DELAY_MS } from '../runtime/timings';
import { showToast } from './toast';
import { runWeeklyBackup, weeklyBackupDue } from './weeklyBackup';

export interface ShellStart {
  /** The path at construction. */
  path: string;
  /** Resolves with `os` once the device information has answered. */
  platform: Promise<Platform>;
}

/** "web" whenever the device's name contains "Mac" (an iPad app on a Mac, for one). */
export function platformOf(info: { platform: Platform; name: string }): Platform {
  return info.name.includes('Mac') ? 'web' : info.platform;
}

/** The constructor: the globals every screen reads, and the page's attributes. */
export function constructShell(): ShellStart {
  const path = currentPath();
  setBodyPage(path);
  globals.os = 'web';
  const platform = getDeviceInfo().then((info) => {
    globals.os = platformOf(info);
    document.documentElement.setAttribute('platform', globals.os);
    return globals.os;
  });
  globals.ln = englishTable;
  globals.LANGUAGE_CODES = { ...LANGUAGE_CODES };
  globals.BASE_TAGS = BASE_TAGS;
  globals.tagGradients = TAG_GRADIENTS;
  globals.INSTANCE_CONFIG = {};
  localStore.remove(localKeys.justBackFromTagList);
  return { path, platform };
}

function quietly(work: () => Promise<unknown>): void {
  work().catch(() => undefined);
}

/** The mount step; returns what undoes its timers and subscriptions. */
export function mountShell(
  ui: ShellUi,
  clock: Clock,
  initialPath: string,
  onPathChange: (path: string) => void,
): () => void {
  const cancels: (() => void)[] = [];
  const later = (ms: number, work: () => void): void => {
    cancels.push(clock.after(ms, work));
  };

  later(APP_STARTED_DELAY_MS, () => {
    InternalTracker.trackEvent('App Started');
  });
  globals.toast = showToast;
  quietly(hideSplash);
  // A word-list rebuild cut short by a closed page is finished before `init` looks for "ovx".
  SQLStorage.finishInterruptedRebuild()
    .catch((error: unknown) => {
      reportError(error);
    })
    .then(() => init(ui))
    .catch((error: unknown) => {
      reportError(error);
    });
  // The path now, which the first view's redirect ("/" to "/sets") may already have changed; the
  // watcher still starts from the path at construction, so that redirect is recorded as a page view.
  store.dispatch(updateUrl(currentPath()));
  const stopWatching = startPathWatcher(initialPath, onPathChange);

  const onFocus = (): void => {
    reloadNotifications(ui);
  };
  let subscribed = false;
  later(FOCUS_SETUP_DELAY_MS, () => {
    reloadNotifications(ui);
    window.addEventListener('focus', onFocus);
    window.addEventListener('blur', onBlur);
    subscribed = true;
    const dark = prefersDarkScheme();
    if (dark) globals.dark = true;
    quietly(() => setStatusBarStyle(dark));
    // The first-run screens hide the status bar when they are created; showing it here would undo that.
    if (!isFirstRunPath(currentPath())) quietly(showStatusBar);
  });

  globals.onPronounceMuteAlert = () => {
    ui.openMuteAlert();
    globals.onPronounceMuteAlertIgnoredThisSession = true;
  };

  if (weeklyBackupDue(clock.now())) {
    later(WEEKLY_BACKUP_DELAY_MS, () => {
      void runWeeklyBackup();
    });
  }

  return () => {
    cancels.forEach((cancel) => {
      cancel();
    });
    stopWatching();
    if (subscribed) {
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('blur', onBlur);
    }
  };
}
