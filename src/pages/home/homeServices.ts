// The home page's services, each a call of a service class, and its timings.

import { globals } from '../../runtime/globals';
import { waitFor } from '../../runtime/waitFor';
import { InternalTracker } from '../../InternalTracker';
import { PreferenceStorage } from '../../PreferenceStorage';
import { SQLStorage } from '../../SQLStorage';
import { Utilities } from '../../Utilities';
import type { HandOffFlag, HomeServices } from './homeSteps';

export const HOME_TIMINGS = Object.freeze({
  /** The search runs this long after the last change of its text. */
  searchDebounceMs: 700,
  /** A tap on a result first closes the on-screen keyboard and waits this long. */
  keyboardCloseMs: 600,
  /** The loading overlay of a page without set counters closes by itself after this long. */
  loadingMaxMs: 200_000,
});

/** The local flags the home page reads and writes. */
type HomeFlag = HandOffFlag | 'help-overlay-hidden-studysets';

function isStarted(): boolean {
  return globals.db !== undefined && globals.inited;
}

export const homeServices = {
  /** Start-up has finished: the database is open and its settings are read. */
  started: isStarted,
  whenStarted: (signal) => waitFor(isStarted, { signal }),
  whenTodayCounted: (signal) => waitFor(() => globals.todayCompletedReviews !== undefined, { signal }),
  tagReferences: () => globals.tagReferences,
  readTagReferences: () => SQLStorage.reloadTagReferences(),
  setReloadedAt(seconds) {
    Utilities.setTagsReloadedAt(seconds);
  },
  searchCards: (text) => SQLStorage.searchCards(text),
  saveCurrentStats: () => Utilities.saveCurrentStats(),
  getReviewEndStats: () => Utilities.getReviewEndStats(),
  getPreference: (key) => PreferenceStorage.getO(key),
  setPreference: (key, value) => PreferenceStorage.setO(key, value),
  removePreference: (key) => PreferenceStorage.remove(key),
  hasFlag: (key: HomeFlag) => Utilities.getLocal(key),
  removeFlag(key: HomeFlag | 'alreadyReviewed') {
    Utilities.removeLocal(key);
  },
  setFlag(key: HomeFlag) {
    Utilities.setLocal(key, true);
  },
  cancelAllNotifications: () => Utilities.cancelAllPendingNotifications(),
  trackEvent(name, props?) {
    InternalTracker.trackEvent(name, props);
  },
  publishReload(reload) {
    Utilities.setReloadSetsTags(reload);
  },
  withdrawReload(reload) {
    if (globals.reloadSetsTags === reload) Utilities.setReloadSetsTags(undefined);
  },
  followKeyboard(onChange) {
    return Utilities.followKeyboard(
      () => {
        onChange(true);
      },
      () => {
        onChange(false);
      },
    );
  },
  prefersDark: () => Utilities.prefersDarkScheme(),
  onDrawerShow() {
    Utilities.onDrawerShow();
  },
  onDrawerHide() {
    Utilities.onDrawerHide();
  },
} satisfies HomeServices & Record<string, unknown>;
