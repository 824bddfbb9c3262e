// Speaking a term, a definition or an example: one request holds the engine at a time; a request that
// finds it busy tries again every 300 ms and its caller goes on at once.

import { globals } from '../runtime/globals';
import { getKeyByValue } from '../core/collections';
import { readLocal } from '../core/settingsKeys';
import { localStore } from '../platform/localStore';
import { speechBackend } from './speechBackend';
import { ensureSupportedLanguages, type VoiceFlags } from './voices';

export const SPEECH_RETRY_MS = 300;
export const MAX_ALTERNATIVES = 2;
const ALTERNATIVE_SEPARATOR = '; ';

/** What the speech asks of the app: the events it records and the app-wide speech flags it changes. */
export interface SpeechHost extends VoiceFlags {
  /** Records "Flashcard Pronounced". */
  pronounced(props: { lang: string; word: string; source?: string }): void;
  /** Records "Unsupported Language for Pronunciation". */
  unsupportedLanguage(languageName: string): void;
  /** `isPronouncing`: whether the engine is held. */
  setPronouncing(pronouncing: boolean): void;
  /** `onPronounceMuteAlertIgnoredThisSession`: the mute warning has had its one showing of this run. */
  setMuteWarningShown(): void;
}

/** Requests waiting for their next try; a stop cancels them. */
const waiting = new Set<ReturnType<typeof setTimeout>>();
/** Counts the stops, so that a request still asking for the languages knows it was stopped. */
let stops = 0;

/** The text's first alternatives (parts between "; "), at most `max`, joined again. */
export function firstAlternatives(text: string, max: number = MAX_ALTERNATIVES): string {
  return text.split(ALTERNATIVE_SEPARATOR).slice(0, Math.max(1, max)).join(ALTERNATIVE_SEPARATOR);
}

/** The first two-letter code whose English name is exactly the given name. */
export function languageCodeOf(name: string, codes: Readonly<Record<string, string>>): string | undefined {
  return getKeyByValue(codes, name);
}

function errorAsJson(error: unknown): string {
  try {
    const text = JSON.stringify(error) as string | undefined;
    return text ?? String(error);
  } catch {
    return String(error);
  }
}

function showError(text: string): void {
  globals.toast?.(text, 'error');
}

/** The mute warning, once per run of the app, unless the learner asked never to see it again. */
function maybeWarnMuted(host: SpeechHost): void {
  if (readLocal((key) => localStore.get(key), 'ignoreMutedPronounceWarning')) return;
  const hook = globals.onPronounceMuteAlert;
  if (hook === undefined || globals.onPronounceMuteAlertIgnoredThisSession) return;
  host.setMuteWarningShown();
  try {
    void Promise.resolve(hook()).catch(() => undefined);
  } catch {
    // the warning must not stop the speech
  }
}

function retryLater(host: SpeechHost, text: string, languageName: string, maxAlternatives: number): void {
  const timer = setTimeout(() => {
    waiting.delete(timer);
    void pronounceWord(host, text, languageName, undefined, maxAlternatives);
  }, SPEECH_RETRY_MS);
  waiting.add(timer);
}

/**
 * Speaks the text in the language of the given English name ("Spanish"). Resolves when the speech has
 * ended, was refused or failed; resolves at once when the engine is busy (the request is then tried
 * again every 300 ms). Never rejects: failures show an error toast.
 */
export async function pronounceWord(
  host: SpeechHost,
  text: string,
  languageName: string,
  source?: string,
  maxAlternatives: number = MAX_ALTERNATIVES,
): Promise<void> {
  maybeWarnMuted(host);
  const spoken = firstAlternatives(text, maxAlternatives);
  host.pronounced(
    source === undefined
      ? { lang: languageName, word: spoken }
      : { lang: languageName, word: spoken, source },
  );

  if (globals.isPronouncing) {
    retryLater(host, spoken, languageName, maxAlternatives);
    return;
  }

  host.setPronouncing(true);
  const stopsAtStart = stops;
  try {
    let supported: string[];
    try {
      supported = await ensureSupportedLanguages(host);
    } catch (error) {
      showError(`Error pronouncing word. ${errorAsJson(error)}`);
      return;
    }
    if (stops !== stopsAtStart) return;

    const code = languageCodeOf(languageName, globals.LANGUAGE_CODES);
    if (code === undefined || !supported.includes(code)) {
      host.setPronouncing(false);
      host.unsupportedLanguage(languageName);
      showError(
        `Sorry, ${code ?? languageName} language is not supported for pronunciation. Supported Languages: ${supported.join(', ')}`,
      );
      return;
    }

    try {
      await speechBackend().speak({
        text: spoken,
        lang: code,
        rate: 1,
        pitch: 1,
        volume: 1,
        category: 'ambient',
      });
    } catch (error) {
      host.setPronouncing(false);
      showError(`Error pronouncing word. ${errorAsJson(error)}`);
    }
  } finally {
    host.setPronouncing(false);
  }
}

/**
 * Stops the speech in progress (its request then ends) and cancels every request waiting to be tried
 * again. Without speech and without waiting requests it does nothing.
 */
export async function stopPronounce(): Promise<void> {
  for (const timer of waiting) clearTimeout(timer);
  waiting.clear();
  if (!globals.isPronouncing) return;
  stops += 1;
  try {
    await speechBackend().stopSpeaking();
  } catch {
    // nothing was speaking
  }
}

/** How many requests wait for their next try (tests). */
export function waitingSpeechRequests(): number {
  return waiting.size;
}

/** Cancels waiting requests (tests). */
export function resetSpeechForTests(): void {
  for (const timer of waiting) clearTimeout(timer);
  waiting.clear();
}
