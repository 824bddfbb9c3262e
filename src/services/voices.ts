// Which languages the text-to-speech offers, and whether the installed pair's two languages are among
// them. Whoever asks first (start-up or the first speech request) fills the list; it is asked once.

import { globals } from '../runtime/globals';
import { speechBackend } from './speechBackend';

/** The distinct first two characters of the engine's language tags, in order of first appearance. */
export function languagePrefixes(tags: readonly string[]): string[] {
  const codes: string[] = [];
  for (const tag of tags) {
    const code = tag.slice(0, 2);
    if (code !== '' && !codes.includes(code)) codes.push(code);
  }
  return codes;
}

/** Where the voices keep what they learn: the app-wide list of supported codes and pronounce flags. */
export interface VoiceFlags {
  setSupportedLanguages(codes: string[]): void;
  setPronounceFlags(canPronounceDefinition: boolean, canPronounceTerm: boolean): void;
}

/**
 * Sets `canPronounceDefinition` (the pair's first two letters, the learner's language) and
 * `canPronounceTerm` (its third and fourth, the language learnt) from the known list. Without a list
 * or without a pair both stay as they are.
 */
export function updatePronounceFlags(flags: VoiceFlags): void {
  const codes = globals.supportedLanguages;
  const pair = globals.INSTANCE_CONFIG.LANGUAGE_PAIR;
  if (codes === undefined || typeof pair !== 'string' || pair.length < 4) return;
  flags.setPronounceFlags(codes.includes(pair.slice(0, 2)), codes.includes(pair.slice(2, 4)));
}

let asking: Promise<string[]> | null = null;

/**
 * The supported codes: the known list, or the engine's answer (kept, and the pronounce flags set).
 * One question at a time; a failed question leaves the list unset and rejects.
 */
export function ensureSupportedLanguages(flags: VoiceFlags): Promise<string[]> {
  const known = globals.supportedLanguages;
  if (known !== undefined) return Promise.resolve(known);
  asking ??= (async () => {
    try {
      const tags: unknown = await speechBackend().getSupportedLanguages();
      if (!Array.isArray(tags)) throw new Error('The speech engine offered no language list.');
      const codes = languagePrefixes(tags.filter((tag): tag is string => typeof tag === 'string'));
      // Another caller may have filled it meanwhile; the first list stays.
      if (globals.supportedLanguages === undefined) flags.setSupportedLanguages(codes);
      updatePronounceFlags(flags);
      return globals.supportedLanguages ?? codes;
    } finally {
      asking = null;
    }
  })();
  return asking;
}

/**
 * Start-up: learns the supported languages unless they are known, and sets the pronounce flags either
 * way. An engine that offers no list, or fails, leaves the list and both flags unset.
 */
export async function loadAvailableVoices(flags: VoiceFlags): Promise<void> {
  if (globals.supportedLanguages !== undefined) {
    updatePronounceFlags(flags);
    return;
  }
  try {
    await ensureSupportedLanguages(flags);
  } catch {
    // speech stays off where the flags are read
  }
}

/** Forgets a pending question (tests). */
export function resetVoicesForTests(): void {
  asking = null;
}
