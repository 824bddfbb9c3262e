// The shared operations the screens call: the schedule step and card conversions, times and dates,
// texts, drawer chores, notification cancelling and the practice statistics. The logic lives in
// core/; this class supplies the clock, the random source and the globals.

import { globals } from './runtime/globals';
import { dynamicSort, getKeyByValue } from './core/collections';
import { countRing, type RingDraw } from './core/goalRing';
import { isReviewEntry } from './core/history';
import { randomIntFromInterval, randomStr, shuffle } from './core/random';
import { buildReviewStats, STATS_BEFORE_PRACTICE_KEY, todayRangeSeconds } from './core/reviewStats';
import {
  defaultReviewCycles,
  prepareCardForBackup,
  prepareCardForDb,
  prepareCardFromDb,
  prepareCardsForDb,
} from './core/schedule';
import { capitalize, getGetOrdinal, randomPreviewTerm, slugify, wellDone } from './core/text';
import {
  type DatePattern,
  dateAdd,
  dateSub,
  differenceBetweenDatesSeconds,
  formatDate,
  getTimestamp,
  pause,
  timestamp,
  toMMSS,
} from './core/time';
import type {
  CardRecord,
  HistoryEntry,
  ProgressRecord,
  ReviewCycle,
  ReviewStats,
  TagRow,
  UnixSeconds,
  WordEntry,
} from './core/types';
import { type LocalKey, type LocalValue, localText, readLocal } from './core/settingsKeys';
import { PreferenceStorage } from './PreferenceStorage';
import { copyText } from './platform/clipboard';
import { prefersDarkScheme } from './platform/display';
import { getFileUri, writeFile } from './platform/files';
import {
  type KeyboardResizeMode,
  onKeyboardHide,
  onKeyboardShow,
  setKeyboardResizeMode,
} from './platform/keyboard';
import { openExternalLink } from './platform/links';
import { localStore } from './platform/localStore';
import {
  type NotificationPermission,
  type NotificationService,
  notificationService,
  type ScheduledNotification,
} from './platform/notifications';
import { isNative } from './platform/platform';
import { type ShareContent, type ShareOutcome, shareContent } from './platform/share';
import { hideStatusBar } from './platform/statusBar';
import { pronounceWord, type SpeechHost, stopPronounce } from './services/speech';
import { loadAvailableVoices } from './services/voices';
import { EVENTS, InternalTracker } from './InternalTracker';
import { SQLStorage } from './SQLStorage';
import { text } from './runtime/text';

export type { NotificationPermission, ScheduledNotification };

type NotificationBackend = Pick<
  NotificationService,
  | 'cancelNotifications'
  | 'checkPermission'
  | 'requestPermission'
  | 'scheduleNotifications'
  | 'getPendingNotifications'
>;

let notifications: NotificationBackend = notificationService;

/** Replaces the platform's notification service (tests hand in a fake); without an argument restores it. */
export function setNotificationBackend(service: NotificationBackend = notificationService): void {
  notifications = service;
}

/** Ids of the notification queue's notifications, with a margin: 0 to 56, and 100. */
export const QUEUE_NOTIFICATION_IDS: readonly number[] = Object.freeze([
  ...Array.from({ length: 57 }, (_, id) => id),
  100,
]);
/** Ids of the daily catch-up reminders, one per day of the week ahead. */
export const CATCHUP_NOTIFICATION_IDS: readonly number[] = Object.freeze([101, 102, 103, 104, 105, 106, 107]);

export { STATS_BEFORE_PRACTICE_KEY };

/** The error shown when the learner chose a reminder time but notifications are turned off. */
export const NOTIFICATIONS_DISABLED_TEXT = 'Notifications were disabled, enable in settings';

/** What became of a picture handed to the share sheet; "not-written" when its file could not be written. */
export type PictureShareOutcome = ShareOutcome | 'not-written';

/** The toolkit's mark on the page body that stops scrolling behind an overlay. */
const NO_SCROLL_CLASS = 'backdrop-no-scroll';
/** The content panels of open bottom drawers. */
const DRAWER_CONTENT_SELECTOR = 'ion-modal ion-content, [data-drawer-content]';
const NO_SCROLL_RECHECK_MS = 500;
const NOTCH_MARGIN_DELAYS_MS = [50, 150, 300, 600] as const;

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function hasDocument(): boolean {
  return typeof document !== 'undefined';
}

/** The speech's events and the app-wide speech flags it keeps. */
const speechHost: SpeechHost = {
  pronounced(props) {
    InternalTracker.trackEvent(EVENTS.flashcardPronounced, props);
  },
  unsupportedLanguage(languageName) {
    InternalTracker.trackEvent(EVENTS.unsupportedLanguageForPronunciation, { lang: languageName });
  },
  setPronouncing(pronouncing) {
    globals.isPronouncing = pronouncing;
  },
  setMuteWarningShown() {
    globals.onPronounceMuteAlertIgnoredThisSession = true;
  },
  setSupportedLanguages(codes) {
    globals.supportedLanguages = codes;
  },
  setPronounceFlags(canPronounceDefinition, canPronounceTerm) {
    globals.canPronounceDefinition = canPronounceDefinition;
    globals.canPronounceTerm = canPronounceTerm;
  },
};

export class Utilities {
  // Cards and the review schedule.

  static readonly defaultReviewCycles: readonly Readonly<ReviewCycle>[] = defaultReviewCycles;

  /**
   * The card as it is to be stored, scheduled through the given review-cycle table (the built-in one
   * when none is given). It reads nothing itself: `SQLStorage.saveCard` hands it the stored table.
   */
  static prepareCardForDb(
    card: CardRecord,
    keepLastUpdated = true,
    skipSchedule = false,
    cycles: readonly ReviewCycle[] = defaultReviewCycles,
  ): CardRecord {
    return prepareCardForDb(card, keepLastUpdated, skipSchedule, cycles, Date.now());
  }

  static prepareCardFromDb(card: CardRecord): CardRecord {
    return prepareCardFromDb(card);
  }

  static prepareCardForBackup(card: CardRecord): ProgressRecord | undefined {
    return prepareCardForBackup(card);
  }

  /**
   * Word-list entries to cards and their distinct tags. The tag names default to the installed list's
   * TAG_NAMES; callers may pass the list's categories (a list) before them, which play no part. Only a
   * plain object is taken as the tag names.
   */
  static prepareCardsForDb(
    entries: readonly WordEntry[],
    tagNames?: Readonly<Record<string, unknown>>,
  ): { words: CardRecord[]; tags: TagRow[] };
  static prepareCardsForDb(
    entries: readonly WordEntry[],
    categories: readonly unknown[] | undefined,
    tagNames?: Readonly<Record<string, unknown>>,
  ): { words: CardRecord[]; tags: TagRow[] };
  static prepareCardsForDb(
    entries: readonly WordEntry[],
    ...rest: unknown[]
  ): { words: CardRecord[]; tags: TagRow[] } {
    const given = rest.find(isPlainObject);
    return prepareCardsForDb(entries, given ?? globals.INSTANCE_CONFIG.TAG_NAMES);
  }

  static isReviewEntry(entry: HistoryEntry): boolean {
    return isReviewEntry(entry);
  }

  // Times and dates.

  /** Now as whole seconds since 1970. */
  static timestamp(): UnixSeconds {
    return timestamp(Date.now());
  }

  static getTimestamp(moment: Date | number): UnixSeconds {
    return getTimestamp(moment);
  }

  /** The moment (now when undefined) in one of the patterns "YYYY-MM-DD" and "MMM YYYY". */
  static formatDate(moment: Date | number | string | undefined, pattern: DatePattern): string {
    return formatDate(moment ?? new Date(), pattern);
  }

  static dateAdd(moment: Date | number, unit: string, amount: number): Date | undefined {
    return dateAdd(moment, unit, amount);
  }

  static dateSub(moment: Date | number, unit: string, amount: number): Date | undefined {
    return dateSub(moment, unit, amount);
  }

  static differenceBetweenDatesSeconds(a: Date | number, b: Date | number): number {
    return differenceBetweenDatesSeconds(a, b);
  }

  static toMMSS(seconds: number): string {
    return toMMSS(seconds);
  }

  static pause(seconds: number): Promise<void> {
    return pause(seconds);
  }

  // Texts.

  static slugify(text: unknown): string {
    return slugify(text);
  }

  static capitalize(text: string): string {
    return capitalize(text);
  }

  static getGetOrdinal(value: number): string {
    return getGetOrdinal(value);
  }

  static randomPreviewTerm(): string {
    return randomPreviewTerm(Math.random);
  }

  /** A praise line in the active interface language. */
  static wellDone(): string {
    return wellDone(text, Math.random);
  }

  // General.

  static randomIntFromInterval(min: number, max: number): number {
    return randomIntFromInterval(min, max, Math.random);
  }

  static shuffle<T>(list: T[]): T[] {
    return shuffle(list, Math.random);
  }

  static randomStr(length: number, alphabet: string): string {
    return randomStr(length, alphabet, Math.random);
  }

  static dynamicSort(field: string): (a: object, b: object) => number {
    return dynamicSort(field);
  }

  static getKeyByValue<V>(object: Readonly<Record<string, V>>, value: V): string | undefined {
    return getKeyByValue(object, value);
  }

  // Today's reviews.

  /**
   * Counts reviews of a study screen into today's count (the global `todayCompletedReviews`) and
   * returns what the goal ring draws for them; the display that reaches the goal hides the ring for
   * the rest of the day.
   */
  static countTodayReviews(reviewed: number): RingDraw {
    const draw = countRing(
      globals.todayCompletedReviews,
      reviewed,
      globals.settings,
      globals.floatingGoalProgressHiddenForToday,
    );
    globals.todayCompletedReviews = draw.count;
    if (draw.completed) globals.floatingGoalProgressHiddenForToday = true;
    return draw;
  }

  // Bottom drawers.

  /** Called whenever a bottom drawer opens. */
  static onDrawerShow(): void {
    if (!hasDocument()) return;
    const clearNoScroll = () => {
      document.body.classList.remove(NO_SCROLL_CLASS);
    };
    clearNoScroll();
    setTimeout(clearNoScroll, NO_SCROLL_RECHECK_MS);
    if (globals.notchSizeBottom) {
      for (const delay of NOTCH_MARGIN_DELAYS_MS) {
        setTimeout(() => {
          Utilities.adjustBottomNotchMargins();
        }, delay);
      }
    }
  }

  /** Gives the content panel of every open bottom drawer a bottom margin of the bottom inset. */
  static adjustBottomNotchMargins(): void {
    if (!hasDocument()) return;
    const inset = `${globals.notchSizeBottom ?? 0}px`;
    document.querySelectorAll<HTMLElement>(DRAWER_CONTENT_SELECTOR).forEach((panel) => {
      panel.style.setProperty('--padding-bottom', inset);
      panel.style.paddingBottom = inset;
    });
  }

  /** Called whenever a bottom drawer closes. */
  static onDrawerHide(): void {
    // Nothing to undo.
  }

  // Local notifications.

  /** Cancels the notification queue's notifications (ids 0 to 56 and 100) in one request. */
  static async cancelPendingQueueNotifications(): Promise<void> {
    return notifications.cancelNotifications([...QUEUE_NOTIFICATION_IDS]);
  }

  /** Cancels the daily catch-up reminders (ids 101 to 107) in one request. */
  static async cancelPendingCatchupNotifications(): Promise<void> {
    return notifications.cancelNotifications([...CATCHUP_NOTIFICATION_IDS]);
  }

  /**
   * Makes sure of the notification permission: denied shows an error toast, granted needs nothing, and
   * an undecided permission is asked for. Resolves with the state after the step.
   */
  static async ensureNotificationPermission(): Promise<NotificationPermission> {
    const state = await notifications.checkPermission();
    if (state === 'denied') {
      globals.toast?.(NOTIFICATIONS_DISABLED_TEXT, 'error');
      return 'denied';
    }
    if (state === 'granted') return 'granted';
    return notifications.requestPermission();
  }

  /** The permission to notify as the platform reports it, without asking. */
  static checkNotificationPermission(): Promise<NotificationPermission> {
    return notifications.checkPermission();
  }

  /** Asks the learner for the permission to notify; resolves with the answer. */
  static requestNotificationPermission(): Promise<NotificationPermission> {
    return notifications.requestPermission();
  }

  /** Schedules local notifications in one request; one with the id of a pending one replaces it. */
  static scheduleNotifications(list: readonly ScheduledNotification[]): Promise<void> {
    return notifications.scheduleNotifications([...list]);
  }

  /** In a browser notifications are shown by timers while the page is open, not by the device. */
  static notificationsShownByBrowser(): boolean {
    return !isNative();
  }

  /**
   * Lists the pending local notifications and, when there are any, cancels every one of them (the
   * queue's and the catch-up reminders alike) in one request.
   */
  static async cancelAllPendingNotifications(): Promise<void> {
    const pending = await notifications.getPendingNotifications();
    if (pending.length === 0) return;
    await notifications.cancelNotifications(pending.map((notification) => notification.id));
  }

  // Speech.

  /**
   * Speaks a text (at most its first `maxAlternatives` parts between "; ") in the language of the given
   * English name. Resolves when the speech has ended, was refused or failed, and at once when another
   * text is being spoken (this one is then tried again every 300 ms). Never rejects.
   */
  static pronounceWord(
    text: string,
    languageName: string,
    source?: string,
    maxAlternatives?: number,
  ): Promise<void> {
    return pronounceWord(speechHost, text, languageName, source, maxAlternatives);
  }

  /**
   * Start-up: learns which languages the speech offers (unless known) and sets the pronounce flags
   * `canPronounceTerm` and `canPronounceDefinition`; an engine without a list leaves them unset.
   */
  static loadAvailableVoices(): Promise<void> {
    return loadAvailableVoices(speechHost);
  }

  /** Stops the speech in progress and cancels the requests waiting to be tried again. */
  static stopPronounce(): Promise<void> {
    return stopPronounce();
  }

  // Sharing, links and the device.

  /** Opens the share sheet with a text and a link; never rejects. */
  static shareText(
    content: Pick<ShareContent, 'title' | 'text' | 'url' | 'dialogTitle'>,
  ): Promise<ShareOutcome> {
    return shareContent(content);
  }

  /**
   * Writes a PNG (its base64 text) to a file of that name and hands the file's address to the share
   * sheet. A picture whose file could not be written is not shared, so that no older file of the same
   * name goes out in its place.
   */
  static async sharePicture(fileName: string, base64Png: string): Promise<PictureShareOutcome> {
    if (!(await writeFile(fileName, base64Png))) return 'not-written';
    const url = await getFileUri(fileName);
    if (url === null) return 'failed';
    return shareContent({ url });
  }

  /** Copies a text to the clipboard; false when the platform refused. */
  static copyText(text: string): Promise<boolean> {
    return copyText(text);
  }

  /** Opens a web page, a mail or a chat link outside the app; false when it was refused. */
  static openLink(url: string, extraSchemes: string[] = []): Promise<boolean> {
    return openExternalLink(url, extraSchemes);
  }

  /** Follows the on-screen keyboard (phones only); returns what stops following it. */
  static followKeyboard(onShow: (height: number) => void, onHide: () => void): () => void {
    const stopShow = onKeyboardShow(onShow);
    const stopHide = onKeyboardHide(onHide);
    return () => {
      stopShow();
      stopHide();
    };
  }

  /** How the on-screen keyboard resizes the app (phones only; nothing happens elsewhere). Never rejects. */
  static setKeyboardResizeMode(mode: KeyboardResizeMode): Promise<void> {
    return setKeyboardResizeMode(mode);
  }

  /** Whether the platform prefers a dark colour scheme. */
  static prefersDarkScheme(): boolean {
    return prefersDarkScheme();
  }

  /** Hides the status bar (phones only); never rejects. */
  static hideStatusBar(): Promise<void> {
    return hideStatusBar();
  }

  /** A value of the local string store, read by its key's rule. */
  static getLocal<K extends LocalKey>(key: K): LocalValue<K> {
    return readLocal((name) => localStore.get(name), key);
  }

  /** Stores a value in the local string store by its key's rule (a flag set stores "true"). */
  static setLocal<K extends LocalKey>(key: K, value: LocalValue<K>): void {
    const text = localText(key, value);
    if (text === null) localStore.remove(key);
    else localStore.set(key, text);
  }

  /** Removes a key of the local string store (a hand-off acted on, a list no longer needed). */
  static removeLocal(key: LocalKey): void {
    localStore.remove(key);
  }

  // Practice statistics.

  /** A fresh snapshot: learnt and mastered cards, all reviews, and the cards last reviewed today. */
  static async getReviewEndStats(): Promise<ReviewStats> {
    const strengthCounts = await SQLStorage.getStrengthCardsCount();
    const totalReviews = await SQLStorage.getTotalReviewsCount();
    const today = todayRangeSeconds(Date.now());
    const reviewedToday = await SQLStorage.getCardsBetweenReviewed(today.from, today.to);
    return buildReviewStats(strengthCounts, totalReviews, reviewedToday.length);
  }

  /** Takes a snapshot and keeps it under `statsBeforePractice` while the practice runs. */
  static async saveCurrentStats(): Promise<ReviewStats> {
    const stats = await Utilities.getReviewEndStats();
    await PreferenceStorage.setO(STATS_BEFORE_PRACTICE_KEY, stats);
    return stats;
  }

  // What the shell reads of the pages: their reloads and today's count.

  /**
   * `reloadSetsTags`: the home page's reload of its tiles, which the shell runs when they have grown
   * stale; undefined once the page is gone.
   */
  static setReloadSetsTags(reload: (() => unknown) | undefined): void {
    globals.reloadSetsTags = reload;
  }

  /** `lastRelaodedTags`: when the home page last loaded its tiles, in Unix seconds. */
  static setTagsReloadedAt(seconds: number): void {
    globals.lastRelaodedTags = seconds;
  }

  /** `onBackToSets`: the strength grid's load, run again when the practice-end drawer closes. */
  static setOnBackToSets(load: () => unknown): void {
    globals.onBackToSets = load;
  }

  /**
   * The goal strip starts a count on `day` (a day key): `dailyGoalLastChecked`, the hook that counts
   * again on a new day (`reloadGoalProgress`), and the floating ring shown again until the count says.
   */
  static goalCountStarted(day: string, reload: () => unknown): void {
    globals.dailyGoalLastChecked = day;
    globals.reloadGoalProgress = reload;
    globals.floatingGoalProgressHiddenForToday = false;
  }

  /** The goal strip has counted today's reviews; a reached goal hides the floating ring for today. */
  static goalCounted(todayCount: number, reached: boolean): void {
    globals.todayCompletedReviews = todayCount;
    if (reached) globals.floatingGoalProgressHiddenForToday = true;
  }
}
