// The tag list's services, each a call of a service class, and its timings.

import { globals } from '../../runtime/globals';
import { waitFor } from '../../runtime/waitFor';
import { InternalTracker } from '../../InternalTracker';
import { SQLStorage } from '../../SQLStorage';
import { Utilities } from '../../Utilities';
import type { TagListServices } from './tagListSteps';
import { text } from '../../runtime/text';

export const TAG_LIST_TIMINGS = Object.freeze({
  /** The loading overlay closes by itself after this long at the latest. */
  loadingMaxMs: 10_000,
  /** The full-screen overlay before the first page closes by itself after this long at the latest. */
  fullscreenLoadingMaxMs: 2_000,
});

export const tagListServices: TagListServices = {
  whenInited: (signal) => waitFor(() => globals.inited, { signal }),
  getCardsByTag: (tag) => SQLStorage.getCardsByTag(tag, true),
  markListShown() {
    Utilities.setLocal('justBackFromTagList', true);
  },
  noCardsText: () => text('noCards'),
  trackEvent(name, props) {
    InternalTracker.trackEvent(name, props);
  },
};
