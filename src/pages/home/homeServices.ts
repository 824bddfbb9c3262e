// The home page's services, each a call of a service class, and its clock and timings.

import { globals } from '../../runtime/globals';
import { waitFor } from '../../runtime/waitFor';
import { InternalTracker } from '../../InternalTracker';
import { PreferenceStorage } from '../../PreferenceStorage';
import { SQLStorage } from '../../SQLStorage';
import { Utilities } from '../../Utilities';
import { realClock } from '../../runtime/clock';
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

export const homeServices = {
  whenStarted: (signal) => waitFor(() => globals.db !== undefined && globals.inited, { signal }),
  whenTodayCounted: (signal) => waitFor(() => globals.todayCompletedReviews !== undefined, { signal }),
  tagReferences: () => globals.tagReferences,
  async readTagReferences() {
    const references = await SQLStorage.getTagReferencesGrouppedByTag();
    globals.tagReferences = references;
    return references;
  },
  setReloadedAt(seconds) {
    globals.lastRelaodedTags = seconds;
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
  /** Follows the on-screen keyboard (phones only); returns what stops following it. */
  followKeyboard(onChange: (showing: boolean) => void): () => void {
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

/** The clock of the running app: the study screens' own, with cancellable timers. */
export const homeClock = realClock;
