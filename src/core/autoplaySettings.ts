// The flashcard autoplay's settings (pauses, spoken passes, what is spoken, repeats), their stored form in
// the local string store, the pause table and the texts of the progress panel.

import { localKeys, localText, readLocal, type LocalText, type PronounceMode } from './settingsKeys';
import type { Texts } from '../runtime/textFallbacks';

export type { PronounceMode };

export interface AutoplaySettings {
  /** Pause before a card's front is spoken (an index into the pause table). */
  pauseAfterPrevious: number;
  /** How many times the front is spoken (0 to 5). */
  termPronouncationCount: number;
  /** What is spoken for the front. */
  termPronouncationMode: PronounceMode;
  /** Pause before the card is turned over (index). */
  pauseBeforeDefReveal: number;
  /** How many times the back is spoken (0 to 5). */
  defPronouncationCount: number;
  /** What is spoken for the back. */
  defPronouncationMode: PronounceMode;
  /** Pause after the back before the next card or a repeat (index). */
  pauseBeforeNextWord: number;
  /** How many times each card's cycle runs (1 to 5). */
  wordRepeatCount: number;
}

export type AutoplaySettingKey = keyof AutoplaySettings;

/** The eight keys, each stored under its own name in the local string store, in the drawer's order. */
export const AUTOPLAY_SETTING_KEYS: readonly AutoplaySettingKey[] = Object.freeze([
  localKeys.pauseAfterPrevious,
  localKeys.termPronouncationCount,
  localKeys.termPronouncationMode,
  localKeys.pauseBeforeDefReveal,
  localKeys.defPronouncationCount,
  localKeys.defPronouncationMode,
  localKeys.pauseBeforeNextWord,
  localKeys.wordRepeatCount,
]);

/**
 * The settings from the local string store; each key that is absent, empty or out of its range takes its
 * default: pauses 1 s, 2 s and 5 s (indexes 0, 1, 2), one pass of each side, "both", one cycle.
 */
export function readAutoplaySettings(get: (key: string) => LocalText): AutoplaySettings {
  return {
    pauseAfterPrevious: readLocal(get, 'pauseAfterPrevious'),
    termPronouncationCount: readLocal(get, 'termPronouncationCount'),
    termPronouncationMode: readLocal(get, 'termPronouncationMode'),
    pauseBeforeDefReveal: readLocal(get, 'pauseBeforeDefReveal'),
    defPronouncationCount: readLocal(get, 'defPronouncationCount'),
    defPronouncationMode: readLocal(get, 'defPronouncationMode'),
    pauseBeforeNextWord: readLocal(get, 'pauseBeforeNextWord'),
    wordRepeatCount: readLocal(get, 'wordRepeatCount'),
  };
}

/** The defaults (no stored settings). */
export function defaultAutoplaySettings(): AutoplaySettings {
  return readAutoplaySettings(() => null);
}

/** The eight texts to store, key by key, when the autoplay starts. */
export function autoplaySettingTexts(settings: AutoplaySettings): [AutoplaySettingKey, string][] {
  return AUTOPLAY_SETTING_KEYS.map((key) => [key, localText(key, settings[key]) ?? '']);
}

/**
 * The settings with one value changed (`setSetAutoplayValue`); a value outside the key's range or form
 * gives the key's default, as it would when read back.
 */
export function withAutoplayValue(
  settings: AutoplaySettings,
  key: AutoplaySettingKey,
  value: number | string,
): AutoplaySettings {
  const text = String(value);
  return { ...settings, [key]: readLocal((asked) => (asked === key ? text : null), key) };
}

/** Seconds of each pause index: the smallest pause is 1 second, not 0. */
export const PAUSE_SECONDS: readonly number[] = Object.freeze([1, 2, 5, 10, 30, 60, 120, 300, 600, 900]);

function pauseSeconds(index: number): number {
  const clamped = Math.min(Math.max(Math.trunc(index), 0), PAUSE_SECONDS.length - 1);
  return PAUSE_SECONDS[Number.isFinite(clamped) ? clamped : 0] ?? 1;
}

/**
 * The pause table (`alternativeSliderValue`): an index gives its seconds, or its label: seconds over 59 as
 * whole minutes rounded up with " min", others with " sec" ("1 sec", "1 min", "15 min").
 */
export function alternativeSliderValue(index: number, seconds: true): number;
export function alternativeSliderValue(index: number, seconds: false): string;
export function alternativeSliderValue(index: number, seconds: boolean): number | string {
  const value = pauseSeconds(index);
  if (seconds) return value;
  return value > 59 ? `${Math.ceil(value / 60)} min` : `${value} sec`;
}

/** The milliseconds of a pause index. */
export function pauseMs(index: number): number {
  return alternativeSliderValue(index, true) * 1000;
}

/** 0 pause after the previous card, 1 front, 2 pause before turning, 3 back, 4 pause before the next card. */
export type AutoplayStep = 0 | 1 | 2 | 3 | 4;

/** The five steps of the progress panel, each as its words in order ("Pause", "for", "1 sec"). */
export function autoplayPanelSteps(
  settings: AutoplaySettings,
  texts: Texts,
): { step: AutoplayStep; words: string[] }[] {
  const pause = (index: number) => [texts('pause'), texts('for'), alternativeSliderValue(index, false)];
  const say = (sideKey: 'term' | 'defShort', count: number) => [
    texts('say'),
    texts(sideKey),
    String(count),
    texts('times'),
  ];
  return [
    { step: 0, words: pause(settings.pauseAfterPrevious) },
    { step: 1, words: say('term', settings.termPronouncationCount) },
    { step: 2, words: pause(settings.pauseBeforeDefReveal) },
    { step: 3, words: say('defShort', settings.defPronouncationCount) },
    { step: 4, words: pause(settings.pauseBeforeNextWord) },
  ];
}

/** The properties of the event "Flashcards Autoplay Started". */
export function autoplayStartedProperties(settings: AutoplaySettings): Record<string, number> {
  return {
    pauseAfterPrevious: settings.pauseAfterPrevious,
    termPronouncationCount: settings.termPronouncationCount,
    pauseBeforeDefReveal: settings.pauseBeforeDefReveal,
    defPronouncationCount: settings.defPronouncationCount,
    pauseBeforeNextWord: settings.pauseBeforeNextWord,
    wordRepeatCount: settings.wordRepeatCount,
  };
}
