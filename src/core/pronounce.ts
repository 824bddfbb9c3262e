// What speaking one side of a flashcard says: the side's text, its first example's text or both, each in
// the language of that side, with a second's pause before the example. The manual pronounce button and
// the autoplay speak a side by this plan.

import type { PronounceMode } from './settingsKeys';
import type { CardRecord, WordListMeta } from './types';

export type CardSide = 'front' | 'back';

export type SpeechStep = { say: string; language: string } | { pauseSeconds: number };

/** The pause before a side's example is spoken. */
export const EXAMPLE_PAUSE_SECONDS = 1;

export interface SideVoice {
  /** The English name of the side's language, as the speech service takes it. */
  language: string;
  canSpeak: boolean;
}

export interface SideVoices {
  front: SideVoice;
  back: SideVoice;
}

export interface SpeechAbilities {
  canPronounceTerm: boolean | undefined;
  canPronounceDefinition: boolean | undefined;
}

function metaText(meta: WordListMeta, key: string): string {
  const value = meta[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The voice of each side: the front speaks the terms' language and the back the definitions', or the
 * other way round while the order is swapped; each keeps its own language's test.
 */
export function sideVoices(meta: WordListMeta, swapped: boolean, can: SpeechAbilities): SideVoices {
  const term: SideVoice = {
    language: metaText(meta, 'LANGUAGE_PACK_TERM'),
    canSpeak: can.canPronounceTerm === true,
  };
  const definition: SideVoice = {
    language: metaText(meta, 'LANGUAGE_PACK_DEFINITION'),
    canSpeak: can.canPronounceDefinition === true,
  };
  return swapped ? { front: definition, back: term } : { front: term, back: definition };
}

/**
 * The steps that speak a side of the card as the round shows it (its display copy); null when the side
 * cannot be spoken (no text, or no voice for its language).
 */
export function sidePronunciation(
  card: Pick<CardRecord, 'term' | 'definition' | 'examples'>,
  side: CardSide,
  mode: PronounceMode,
  voices: SideVoices,
): SpeechStep[] | null {
  const voice = voices[side];
  const text = side === 'front' ? card.term : card.definition;
  if (typeof text !== 'string' || text === '' || !voice.canSpeak) return null;
  const example = Array.isArray(card.examples) ? card.examples[0] : undefined;
  const exampleText = example === undefined ? '' : side === 'front' ? example.term : example.definition;
  const say = (words: string): SpeechStep => ({ say: words, language: voice.language });

  const steps: SpeechStep[] = [];
  if (mode === 'term' || mode === 'both') steps.push(say(text));
  if (example !== undefined && (mode === 'example' || mode === 'both')) {
    steps.push({ pauseSeconds: EXAMPLE_PAUSE_SECONDS });
    if (typeof exampleText === 'string' && exampleText !== '') steps.push(say(exampleText));
  } else if (example === undefined && mode === 'example') steps.push(say(text));
  return steps;
}
