// The home page's steps: loading the sets, resuming a stored practice, the search, starting a
// practice, and what the page checks at each entry (back from the tag list, a practice just
// ended). The view hands in what it draws (`HomeView`), the services and the clock.

import type { Clock } from '../../runtime/clock';
import type { ScreenSteps } from '../../screen/screenSteps';
import { searchText } from '../../core/cardLists';
import { pulseOf, type Pulse } from '../../core/homeTiles';
import {
  LAST_PRACTICE_KEY,
  newPracticeConfig,
  parsePracticeConfig,
  STUDY_PATHS,
} from '../../core/practiceRecord';
import { readReviewStats, reviewStatsDiffer, STATS_BEFORE_PRACTICE_KEY } from '../../core/reviewStats';
import type {
  CardRecord,
  PracticeConfig,
  PracticeKind,
  ReviewStats,
  TagKey,
  TagReferences,
} from '../../core/types';

/** The stored notification queue, emptied when a notification practice starts. */
export const NOTIFICATION_QUEUE_KEY = 'notifications';
/** A finished practice is compared once within this time; its flag and snapshot go when it ends. */
export const PRACTICE_END_MARK_MS = 1_000;

export interface PracticeEndData {
  before: ReviewStats;
  after: ReviewStats;
}

/** The hand-off flags that the tag list and the study screens leave for the home page. */
export type HandOffFlag = 'justBackFromTagList' | 'justEndedPractice';

/** What the steps ask of the page. */
export interface HomeView {
  /** The tiles of these references (none yet: the loading overlay), and the tile that pulses. */
  showSets(tags: TagReferences | undefined, pulse: Pulse): void;
  /** Creates the goal strip anew, so that it counts again. */
  renewGoalStrip(): void;
  /** The search results; null for none. */
  showMatches(matches: CardRecord[] | null): void;
  showPracticeEnd(data: PracticeEndData): void;
  closePracticeDrawer(): void;
  /** A move inside the router. */
  navigate(path: string): void;
  /** A failed action of the learner. */
  showError(text: string): void;
  /** The path at this moment. */
  currentPath(): string;
  /** The on-screen keyboard shows or went (phones only). */
  keyboardShowing(showing: boolean): void;
}

/** The services the steps use, each a call of a service class (see homeServices.ts). */
export interface HomeServices {
  /** Resolves true once start-up has opened the database and set `inited`; false when stopped. */
  whenStarted(signal: AbortSignal): Promise<boolean>;
  /** Resolves true once the goal strip has counted today's reviews; false when stopped. */
  whenTodayCounted(signal: AbortSignal): Promise<boolean>;
  /** The set counters in hand (`tagReferences`). */
  tagReferences(): TagReferences | undefined;
  /** Reads the set counters again and keeps them as `tagReferences`. */
  readTagReferences(): Promise<TagReferences>;
  setReloadedAt(seconds: number): void;
  searchCards(text: string): Promise<CardRecord[]>;
  saveCurrentStats(): Promise<unknown>;
  getReviewEndStats(): Promise<ReviewStats>;
  getPreference(key: string): Promise<unknown>;
  setPreference(key: string, value: unknown): Promise<void>;
  removePreference(key: string): Promise<void>;
  /** Whether a flag of the local string store is set. */
  hasFlag(key: HandOffFlag): boolean;
  /** Removes a key of the local string store: a flag, or the list a practice's round has counted. */
  removeFlag(key: HandOffFlag | 'alreadyReviewed'): void;
  /** Lists the pending local notifications and cancels every one of them. */
  cancelAllNotifications(): Promise<void>;
  trackEvent(name: string, props?: Record<string, string | number | boolean>): void;
  /** Makes the load that reads the counters again the hook that other screens run (`reloadSetsTags`). */
  publishReload(reload: () => void): void;
  /** Takes the hook back, unless another page has published its own since. */
  withdrawReload(reload: () => void): void;
  /** Follows the on-screen keyboard (phones only); returns what stops following it. */
  followKeyboard(onChange: (showing: boolean) => void): () => void;
}

export const PRACTICE_NOT_STARTED_TEXT = 'The practice could not be started. Please try again.';

export interface HomeSteps extends ScreenSteps {
  /** The page was created: waits for start-up, publishes the re-reading load, and loads without re-reading. */
  created(): void;
  /** Run at every entry of the page (however the learner arrived): back from the tag list, a practice just ended. */
  shown(): void;
  /** Refreshes the tiles; with `reread` the set counters are read again first. */
  load(reread: boolean): Promise<void>;
  search(keywords: string): Promise<void>;
  /** Stores the snapshot and the record of a new practice and routes to its study screen. */
  startPractice(kind: PracticeKind, tag: TagKey, total: number, chunk: number): Promise<void>;
  /** Routes to the study screen of a stored record once today's reviews are counted. */
  resume(record: PracticeConfig): Promise<void>;
  /** The page unmounts: stops the polls, the timers and the keyboard, and takes the hook back. */
  dispose(): void;
}

export function createHomeSteps(view: HomeView, services: HomeServices, clock: Clock): HomeSteps {
  const stop = new AbortController();
  const cancels = new Set<() => void>();
  const reload = (): void => {
    load(true).catch(report);
  };
  let published = false;
  let stopKeyboard: (() => void) | null = null;
  let comparing = false;
  let latestSearch = 0;

  const after = (ms: number, work: () => void): void => {
    const cancel = clock.after(ms, () => {
      cancels.delete(cancel);
      work();
    });
    cancels.add(cancel);
  };

  const report = (error: unknown): void => {
    console.warn('Home page:', error instanceof Error ? error.message : error);
  };

  async function resume(record: PracticeConfig): Promise<void> {
    if (!(await services.whenTodayCounted(stop.signal))) return;
    view.navigate(STUDY_PATHS[record.type]);
  }

  async function load(reread: boolean): Promise<void> {
    // The page's first load has the strip it was drawn with; a later one counts it anew.
    if (reread) view.renewGoalStrip();
    const tags = reread ? await services.readTagReferences() : services.tagReferences();
    view.showSets(tags, pulseOf(tags));
    services.setReloadedAt(clock.now() / 1000);
    const stored = parsePracticeConfig(await services.getPreference(LAST_PRACTICE_KEY));
    if (stored !== null) await resume(stored);
  }

  async function comparePractice(): Promise<void> {
    comparing = true;
    after(PRACTICE_END_MARK_MS, () => {
      comparing = false;
      void services.removePreference(STATS_BEFORE_PRACTICE_KEY).catch(report);
      services.removeFlag('justEndedPractice');
    });
    const before = readReviewStats(await services.getPreference(STATS_BEFORE_PRACTICE_KEY));
    const fresh = await services.getReviewEndStats();
    if (before === null || !reviewStatsDiffer(before, fresh)) return;
    view.showPracticeEnd({ before, after: fresh });
    await load(true);
  }

  return {
    created() {
      stopKeyboard = services.followKeyboard((showing) => {
        view.keyboardShowing(showing);
      });
      void (async () => {
        if (!(await services.whenStarted(stop.signal))) return;
        services.publishReload(reload);
        published = true;
        await load(false);
      })().catch(report);
    },

    load,

    async search(keywords) {
      const turn = ++latestSearch;
      if (keywords === '') {
        view.showMatches(null);
        return;
      }
      const text = searchText(keywords);
      services.trackEvent('Words Searched', { keywords: text });
      const found = await services.searchCards(text);
      if (turn !== latestSearch) return;
      view.showMatches(found.length > 0 ? found : null);
    },

    async startPractice(kind, tag, total, chunk) {
      try {
        await services.saveCurrentStats();
        const record = newPracticeConfig(kind, tag, total, chunk);
        await services.setPreference(LAST_PRACTICE_KEY, record);
        // What the round of a practice left unfinished (by the back button) has counted is not counted
        // in the new one.
        services.removeFlag('alreadyReviewed');
        services.trackEvent('Practice Inited', {
          type: record.type,
          content: record.content,
          total: record.total,
          chunk: record.chunk,
        });
        if (kind === 'notifications') {
          await services.cancelAllNotifications();
          await services.removePreference(NOTIFICATION_QUEUE_KEY);
        }
        view.navigate(STUDY_PATHS[kind]);
        view.closePracticeDrawer();
      } catch (error) {
        report(error);
        view.showError(PRACTICE_NOT_STARTED_TEXT);
      }
    },

    resume,

    shown() {
      if (!view.currentPath().startsWith('/sets')) return;
      if (services.hasFlag('justBackFromTagList')) {
        services.removeFlag('justBackFromTagList');
        load(true).catch(report);
        return;
      }
      if (services.hasFlag('justEndedPractice') && !comparing) comparePractice().catch(report);
    },

    dispose() {
      stop.abort();
      for (const cancel of cancels) cancel();
      cancels.clear();
      stopKeyboard?.();
      if (published) services.withdrawReload(reload);
    },
  };
}
