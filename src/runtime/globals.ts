// The app-wide values that the shell sets and every screen reads, kept in one typed object.

import type { CardDatabase } from '../db/schema';
import type { AppSettings, TagReferences, TagRow, TextTable, WordListMeta } from '../core/types';

export type ToastType = 'error' | 'success' | 'info';

/** Shows a text as a toast; without a type an info toast. */
export type ToastFunction = (text: string, type?: ToastType, id?: string) => void;

export type Platform = 'ios' | 'android' | 'web';

/** The five base tag rows, always stored before the word list's own tags. */
export const BASE_TAGS: readonly TagRow[] = Object.freeze([
  { id: 'star', name: 'star' },
  { id: 'learnt', name: 'learnt' },
  { id: 'new', name: 'new' },
  { id: 'mastered', name: 'mastered' },
  { id: 'studying', name: 'studying' },
]);

export interface Gradient {
  from: string;
  to: string;
}

/** Colour pairs of the set tiles and the strength grid. */
export const TAG_GRADIENTS = Object.freeze({
  blue: { from: '#1e3c72', to: '#2a5298' },
  purple: { from: '#6a3093', to: '#a044ff' },
  pink: { from: '#B24592', to: '#F15F79' },
  green: { from: '#76b852', to: '#8DC26F' },
  yellow: { from: '#ffb347', to: '#ffcc33' },
  orange: { from: '#fe8c00', to: '#f83600' },
} satisfies Record<string, Gradient>);

export type TagGradients = typeof TAG_GRADIENTS;

export interface AppGlobals {
  /** "web" until the device information answers. */
  os: Platform;
  /** The active interface text table. */
  ln: TextTable;
  /** A copy of the settings store, read again at every focus. */
  settings: AppSettings | undefined;
  /** The installed word list's meta; {} until start-up has loaded it. */
  INSTANCE_CONFIG: WordListMeta;
  /** The open card database. */
  db: CardDatabase | undefined;
  toast: ToastFunction | undefined;
  deviceUUID: string | undefined;
  APP_VERSION: string;
  /** Two-letter codes that the speech engine offers; unset until asked. */
  supportedLanguages: string[] | undefined;
  canPronounceTerm: boolean | undefined;
  canPronounceDefinition: boolean | undefined;
  /** True while a speech request holds the engine. */
  isPronouncing: boolean;
  notchSizeTop: number | undefined;
  notchSizeBottom: number | undefined;
  tagReferences: TagReferences | undefined;
  dark: boolean;
  inited: boolean;
  BASE_TAGS: readonly TagRow[];
  tagGradients: TagGradients;
  /** Two-letter language codes to English language names; filled by the shell. */
  LANGUAGE_CODES: Record<string, string>;
  reloadGoalProgress: (() => unknown) | undefined;
  reloadSetsTags: (() => unknown) | undefined;
  onPronounceMuteAlert: (() => unknown) | undefined;
  onPronounceMuteAlertIgnoredThisSession: boolean;
  onBackToSets: (() => unknown) | undefined;
  /** Today's review count; unset until the goal strip has counted. */
  todayCompletedReviews: number | undefined;
  floatingGoalProgressHiddenForToday: boolean;
  /** The day key of the last goal count. */
  dailyGoalLastChecked: string | undefined;
  /** Seconds since 1970 (with fraction) of the last tag reload. */
  lastRelaodedTags: number | undefined;
  /** Keeps "App Focused" and "App Blurred" out of analytics while set. */
  preventFocusBlurTrack: boolean;
}

function initialGlobals(): AppGlobals {
  return {
    os: 'web',
    ln: {},
    settings: undefined,
    INSTANCE_CONFIG: {},
    db: undefined,
    toast: undefined,
    deviceUUID: undefined,
    APP_VERSION: '1.0',
    supportedLanguages: undefined,
    canPronounceTerm: undefined,
    canPronounceDefinition: undefined,
    isPronouncing: false,
    notchSizeTop: undefined,
    notchSizeBottom: undefined,
    tagReferences: undefined,
    dark: false,
    inited: false,
    BASE_TAGS,
    tagGradients: TAG_GRADIENTS,
    LANGUAGE_CODES: {},
    reloadGoalProgress: undefined,
    reloadSetsTags: undefined,
    onPronounceMuteAlert: undefined,
    onPronounceMuteAlertIgnoredThisSession: false,
    onBackToSets: undefined,
    todayCompletedReviews: undefined,
    floatingGoalProgressHiddenForToday: false,
    dailyGoalLastChecked: undefined,
    lastRelaodedTags: undefined,
    preventFocusBlurTrack: false,
  };
}

/** The app-wide globals. Mutate the members; never replace the object. */
export const globals: AppGlobals = initialGlobals();

/** Puts every global back to its first value (for tests). */
export function resetGlobals(): void {
  Object.assign(globals, initialGlobals());
}
