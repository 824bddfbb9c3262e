// The records that the card database, the backups and the screens share.

/** Whole seconds since 1970-01-01 UTC. */
export type UnixSeconds = number;

/** A local calendar day written "YYYY-MM-DD". */
export type DayKey = string;

/** 0 new, 1 studying, 3 learnt, 5 mastered. */
export type StrengthLevel = 0 | 1 | 3 | 5;

/** "code_detail_seconds", for example "11_f_1767225600". */
export type HistoryEntry = string;

/** A tag of the word list or one of the groups "due", "new", "studying", "learnt", "mastered", "star". */
export type TagKey = string;

export interface CardExample {
  rel: number;
  term: string;
  definition: string;
  /** Placeholder examples shown by the card drawer; never stored. */
  sample?: boolean;
}

export interface CardRecord {
  id: number;
  term: string;
  definition: string;
  tags: TagKey[];
  examples: CardExample[];
  exampleCount?: number;
  strength: number;
  star?: 't' | null;
  history?: HistoryEntry[];
  lastReviewed?: UnixSeconds;
  reviewCount?: number;
  revisionCycle?: number;
  reviewAfter?: UnixSeconds;
  lastUpdated?: UnixSeconds;
  /** One flag field per tag id, holding "t". */
  [tagFlag: string]: unknown;
}

export interface ReviewCycle {
  hours: number;
  learnt?: boolean;
  mastered?: boolean;
}

export interface ProgressRecord {
  id: number;
  history?: HistoryEntry[];
  lastReviewed?: UnixSeconds;
  reviewAfter?: UnixSeconds;
  reviewCount?: number;
  revisionCycle?: number;
  strength?: number;
  star?: 't' | null;
}

export interface TagRow {
  id: TagKey;
  name?: string;
}

export interface KeyValueRow {
  key: string;
  value: unknown;
}

export type AppSettings = Record<string, unknown>;

export interface TagPercentages {
  new: number;
  learnt: number;
  studying: number;
  mastered: number;
}

export interface TagReference {
  new: number;
  studying: number;
  learnt: number;
  mastered: number;
  total: number;
  due: number;
  name: string | undefined;
  id?: TagKey;
  label?: string;
  percentages?: TagPercentages;
}

export type TagReferences = Record<TagKey, TagReference>;

export interface TagCategory {
  id: string;
  label: string;
  tags: TagKey[];
}

/** One entry of a word-list document. */
export interface WordEntry {
  id: number;
  te: string;
  de: string;
  ta?: TagKey[];
  ex?: [number, string, string][];
  ec?: number;
}

/** The `meta` object of a word list, kept row by row in the instance-config store. */
export type WordListMeta = Record<string, unknown> & {
  LANGUAGE_PAIR?: string;
  TAG_NAMES?: Record<string, string>;
};

export interface WordList {
  words: WordEntry[];
  meta: WordListMeta;
  hash: string;
}

export interface ReviewStats {
  learnt: number;
  mastered: number;
  reviews: number;
  reviewedCardIdsToday: number;
}

export interface PromptScheduleEntry {
  from: Date | string | number;
  shown: boolean;
}

/** One interface language's texts by key. */
export type TextTable = Record<string, string>;

/** A source of uniform random fractions in [0, 1), such as Math.random. */
export type RandomSource = () => number;

/** The result of checking a document that crossed a boundary. */
export type ParseResult<T> =
  | { ok: true; value: T }
  | {
      ok: false;
      error: string;
      /** The first faults found (at most 100) and the number of faults in all, where a checker counts them. */
      faults?: { first: readonly string[]; count: number };
    };

/** A quiz kind: game, prompt and the prompt's side joined by "-" (quiz/kinds.ts). */
export type { QuizType } from './quiz/kinds';

/** The screen that runs a practice. */
export type PracticeKind = 'flashcards' | 'quiz' | 'notifications';

/** The practice in progress, stored as JSON under the preference key `lastPractice`. */
export interface PracticeConfig {
  type: PracticeKind;
  /** The set whose cards are practised. */
  content: TagKey;
  /** Always empty; read by nothing. */
  filters: unknown[];
  /** The number of cards in the set when the practice was created. */
  total: number;
  /** Cards per round. */
  chunk: number;
  /** The round's index within the set (always 0). */
  chunkI: number;
  /** The cards of the current round, in round order; absent until the first load. */
  cardIds?: number[];
  /** The position within the round, in the screen's own sense. */
  currentCard?: number;
  /** The quiz has shown its type picker for this practice. */
  configuredPracticeTypes?: boolean;
}

/** The user object of the product API as kept in the setting `account` (never with its password). */
export interface AccountRecord {
  /** The server's user id, a text or a number. */
  _id?: string | number;
  id?: string | number;
  username?: string;
  email?: string;
  [field: string]: unknown;
}

/** The meta file of a language pair on the word-list server. */
export interface WordListUpdateInfo {
  UPDATE_BODY?: string;
  UPDATE_LINK?: string;
  hash?: string;
}
