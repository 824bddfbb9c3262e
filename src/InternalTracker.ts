// Analytics events: every screen and service sends its events through `trackEvent`, which applies the
// learner's opt-out, keeps events while the replay-recording service starts, drops immediate repeats and
// the suppressed events, and hands the rest to the service.

import { globals } from './runtime/globals';
import { readLocal } from './core/settingsKeys';
import { localStore } from './platform/localStore';
import { isReplayStarted, replayEvent, setReplayMetadata } from './platform/replay';
import { createEventTracker, type EventProps, type EventTracker } from './services/trackerQueue';

export type { EventProps } from './services/trackerQueue';

/** The names of the events, spelt exactly as the analytics service records them. */
export const EVENTS = Object.freeze({
  flashcardPronounced: 'Flashcard Pronounced',
  unsupportedLanguageForPronunciation: 'Unsupported Language for Pronunciation',
  appStarted: 'App Started',
  appFocused: 'App Focused',
  appBlurred: 'App Blurred',
  pageView: 'Page View',
  toastShown: 'Toast Shown',
  backedUp: 'Backed Up',
  /** Spelt as the analytics dashboards know it. */
  failedOtBackUp: 'Failed ot Back Up',
  /** The start-up check of the pair's meta file failed. */
  failedToDownloadLatestLangMeta: 'Failed to download latest lang',
  explicitRatingRequestShown: 'Explicit Rating Request Shown',
  explicitBackupRequestShown: 'Explicit Backup Request Shown',
  ratingOpened: 'Rating Opened',
  ratingMaybeLater: 'Rating Maybe Later',
  ratingNeverShowAgain: 'Rating Never Show Again',
  backupPromptYes: 'Backup Prompt Yes',
  backupPromptLater: 'Backup Prompt Later',
  backupPromptNeverShowAgain: 'Backup Prompt Never Show Again',
  appInitedForFirstTime: 'App Inited for First Time',
  /** The first run's download of the pair's list failed. */
  failedToDownloadLatestLang: 'Failed to Download Latest Lang',
  latestLangDownlaoded: 'Latest Lang Downlaoded',
  downloadedLangFromParentApp: 'Downloaded Lang from Parent App',
  failedToDownloadLangFromParentApp: 'Failed to Download Lang from Parent App',
  setupNewUserSelected: 'Setup New User Selected',
  setupExistingUserSelected: 'Setup Existing User Selected',
  dailyGoalUpdated: 'Daily Goal Updated',
  catchupNotificationUpdated: 'Catchup Notification Updated',
  skipAccountSetup: 'Skip Account Setup',
  loggedIn: 'Logged In',
  signedUp: 'Signed Up',
  restoredFromBackup: 'Restored from Backup',
  practiceInited: 'Practice Inited',
  wordsSearched: 'Words Searched',
  wordSearchCleared: 'Word Search Cleared',
  listViewed: 'List Viewed',
  strengthGridOpened: 'Strength Grid Opened',
  shared: 'Shared',
  practiceEndStatisticsShown: 'Practice End Statistics Shown',
  contactedByEmail: 'Contacted by Email',
  contactedByWhatsApp: 'Contacted by WhatsApp',
  backupNowTappedWithoutAccount: 'Backup Now Tapped without Account',
  restoreTappedWithoutAccount: 'Restore Tapped without Account',
  logInSignUpTapped: 'Log In / Sign Up Tapped',
  loggedOut: 'Logged Out',
  passwordResetTapped: 'Password Reset Tapped',
  failedToRestoreFromBackup: 'Failed to Restore from Backup',
  downloadedLatestWordlist: 'Downloaded Latest Wordlist',
  spacedRepetitionCreated: 'Spaced Repetition Created',
  spacedRepetitionUpdate: 'Spaced Repetition Update',
  spacedRepetitionUpdated: 'Spaced Repetition Updated',
  spacedRepetitionDeleted: 'Spaced Repetition Deleted',
  spacedRepetitionUpdateLearnt: 'Spaced Repetition Update Learnt',
  spacedRepetitionUpdateMastered: 'Spaced Repetition Update Mastered',
  internalLoggingEnabled: 'Internal Logging Enabled',
  internalLoggingDisabled: 'Internal Logging Disabled',
  accountDeletionRequested: 'Account Deletion Requested',
  discoverLinkTapped: 'Discover Link Tapped',
  pdfDownloadTapped: 'PDF Download Tapped',
  mp3DownloadTapped: 'MP3 Download Tapped',
  externalFileDownloaded: 'External File Downloaded',
  termsOpened: 'Terms Opened',
  practiceStarted: 'Practice Started',
  practiceEnded: 'Practice Ended',
  loadedNextPracticeRound: 'Loaded Next Practice Round',
  practiceRoundRepeated: 'Practice Round Repeated',
  flashcardReviewed: 'Flashcard Reviewed',
  flashcardReview: 'Flashcard Review',
  flashcardMastered: 'Flashcard Mastered',
  flashcardHiddenFromRound: 'Flashcard Hidden from Round',
  flashcardsTermDefOrderToggled: 'Flashcards Term/Def Order Toggled',
  flashcardsChunkSizeSet: 'Flashcards Chunk Size Set',
  fontSizeSet: 'Font Size Set',
  flashcardsAutoplayStarted: 'Flashcards Autoplay Started',
  flashcardsAutoplayStopped: 'Flashcards Autoplay Stopped',
  quizPracticeConfig: 'Quiz Practice Config',
  setFrequency: 'Set Frequency',
  setType: 'Set Type',
  flashcardOpened: 'Flashcard Opened',
  flashcardClosed: 'Flashcard Closed',
  flashcardStarred: 'Flashcard Starred',
  flashcardStrengthUpdated: 'Flashcard Strength Updated',
  reportedIncorrectWord: 'Reported Incorrect Word',
  viewMoreExamples: 'View more Examples',
  helpOverlayShown: 'Help Overlay Shown',
} as const);

export type EventName = (typeof EVENTS)[keyof typeof EVENTS];

const PREVENT_APP_OPEN_TRACK = 'preventAppOpenTrack';

function createAppTracker(): EventTracker {
  return createEventTracker({
    sink: {
      isStarted: isReplayStarted,
      send: (name, props) => {
        replayEvent(name, props);
      },
    },
    isOptedOut: () => readLocal((key) => localStore.get(key), 'disableInternalLogging'),
    isFocusBlurSuppressed: () => globals.preventFocusBlurTrack,
    takeAppOpenSuppression: () => {
      const mark = localStore.get(PREVENT_APP_OPEN_TRACK);
      if (mark === null || mark === '') return false;
      localStore.remove(PREVENT_APP_OPEN_TRACK);
      return true;
    },
  });
}

const tracker = createAppTracker();

export class InternalTracker {
  /** Records an event; never fails. Before the service has started the event waits (at most 200 do). */
  static trackEvent(name: EventName | (string & {}), props?: EventProps): void {
    try {
      tracker.track(name, props);
    } catch {
      // analytics must never break the caller
    }
  }

  /**
   * Sets a metadata value of the replay-recording service (the strength grid's "progress"); nothing
   * happens while the service has not started.
   */
  static setMetadata(key: string, value: string): void {
    if (!isReplayStarted()) return;
    setReplayMetadata(key, value);
  }

  /** Called once the replay-recording service runs: the waiting events go out at once, in order. */
  static serviceStarted(): void {
    tracker.serviceStarted();
  }

  /**
   * `preventFocusBlurTrack`: while set, the app's focus and blur send no "App Focused" or "App Blurred"
   * (a system dialog over the page takes the focus).
   */
  static setFocusBlurSuppressed(suppressed: boolean): void {
    globals.preventFocusBlurTrack = suppressed;
  }

  /** Drops waiting events and the repeat window (tests). */
  static resetForTests(): void {
    tracker.reset();
  }

  static waitingEventCount(): number {
    return tracker.waitingCount();
  }
}
