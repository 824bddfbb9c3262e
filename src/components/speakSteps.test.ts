/*
 * Runs the pronunciation steps against recording fakes: spoken words, toasts and tracked events go
 * into one log, so comparing that log checks both what happened and in which order. The cases vary
 * the two platform flags, then leave one text empty while both flags are set.
 */
import { describe, expect, it } from 'vitest';
import { createSpeakSteps } from './speakSteps';

const UNSUPPORTED = "Select a language that supports pronounciation from the set's settings";

/**
 * Either flag may be undefined. The steps speak a side only on a strict true, so undefined must
 * act just like false.
 */
function setUp(term: boolean | undefined, definition: boolean | undefined) {
  const log: string[] = [];
  const steps = createSpeakSteps({
    utilities: {
      pronounceWord: (text, language, source) => {
        log.push(`speak "${text}" in ${language} for ${source ?? '-'}`);
        return Promise.resolve();
      },
    },
    globals: {
      canPronounceTerm: term,
      canPronounceDefinition: definition,
      INSTANCE_CONFIG: { LANGUAGE_PACK_TERM: 'Spanish', LANGUAGE_PACK_DEFINITION: 'English' },
    },
    toast: (text, type) => log.push(`toast ${type ?? 'info'} ${text}`),
    trackEvent: (name) => log.push(`event ${name}`),
  });
  return { steps, log };
}

describe('speaking a card', () => {
  it.each([
    {
      term: true,
      definition: true,
      spoken: ['speak "uno" in Spanish for flashcard', 'speak "one" in English for flashcard'],
    },
    { term: true, definition: false, spoken: ['speak "uno" in Spanish for flashcard'] },
    { term: undefined, definition: true, spoken: ['speak "one" in English for flashcard'] },
    {
      term: false,
      definition: undefined,
      spoken: [`toast error ${UNSUPPORTED}`, 'event Unsupported Language for Pronunciation'],
    },
  ])('term spoken: $term, definition spoken: $definition', async ({ term, definition, spoken }) => {
    const speak = setUp(term, definition);
    await speak.steps.pronounceTermAndDefinition('uno', 'one', 'flashcard');
    expect(speak.log).toEqual(spoken);
  });

  // Both flags are set here, so only the empty term keeps the first call away. The omitted source
  // is logged as "-".
  it('leaves out an empty side', async () => {
    const speak = setUp(true, true);
    await speak.steps.pronounceTermAndDefinition('', 'one');
    expect(speak.log).toEqual(['speak "one" in English for -']);
  });
});
