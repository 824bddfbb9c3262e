/*
 * Runs the voice list against a fake engine and checks the list, the two pronounce flags and how
 * often the engine is asked. The flags object writes to the same globals the tested code reads,
 * which is how a list learnt by one call is known to the next. That state and the pending question
 * outlive a call, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../runtime/globals';
import { createFakeSpeech } from '../platform/speech';
import { setSpeechBackend } from './speechBackend';
import {
  ensureSupportedLanguages as ensureWith,
  languagePrefixes,
  loadAvailableVoices as loadWith,
  resetVoicesForTests,
  type VoiceFlags,
} from './voices';

/** The flags kept in the globals, as the app keeps them. */
const flags: VoiceFlags = {
  setSupportedLanguages(codes) {
    globals.supportedLanguages = codes;
  },
  setPronounceFlags(definition, term) {
    globals.canPronounceDefinition = definition;
    globals.canPronounceTerm = term;
  },
};
const loadAvailableVoices = () => loadWith(flags);
const ensureSupportedLanguages = () => ensureWith(flags);

let engine: ReturnType<typeof createFakeSpeech>;

beforeEach(() => {
  // The two English tags share a prefix, so the list comes out as en and es.
  engine = createFakeSpeech(['en-US', 'en-GB', 'es-ES']);
  setSpeechBackend(engine);
});
afterEach(() => {
  resetVoicesForTests();
  setSpeechBackend();
  resetGlobals();
});

describe('loadAvailableVoices', () => {
  it.each([
    ['enes', true, true],
    ['huen', false, true],
    ['esde', true, false],
  ])('with the pair %s: definitions %s, terms %s', async (pair, definition, term) => {
    globals.INSTANCE_CONFIG = { LANGUAGE_PAIR: pair };
    await loadAvailableVoices();
    expect(globals.supportedLanguages).toEqual(['en', 'es']);
    expect(globals.canPronounceDefinition).toBe(definition);
    expect(globals.canPronounceTerm).toBe(term);
  });

  it('sets the flags when a speech request filled the list first, without asking again', async () => {
    const query = vi.spyOn(engine, 'getSupportedLanguages');
    await ensureSupportedLanguages(); // before the pair is known, as an early speech request would
    // The list is filled by now, but without a pair the flag update returned early.
    expect(globals.canPronounceTerm).toBeUndefined();
    globals.INSTANCE_CONFIG = { LANGUAGE_PAIR: 'enes' };
    await loadAvailableVoices();
    expect([globals.canPronounceDefinition, globals.canPronounceTerm]).toEqual([true, true]);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('asks once for overlapping callers', async () => {
    const query = vi.spyOn(engine, 'getSupportedLanguages');
    globals.INSTANCE_CONFIG = { LANGUAGE_PAIR: 'enes' };
    // The first call stores its pending question before it first waits, so the other two share
    // that promise.
    await Promise.all([loadAvailableVoices(), ensureSupportedLanguages(), loadAvailableVoices()]);
    expect(query).toHaveBeenCalledTimes(1);
  });

  // A missing list is turned into an error too, so both cases end in the catch of
  // loadAvailableVoices, which resolves all the same.
  it.each([
    ['fails', () => Promise.reject(new Error('no engine'))],
    ['answers with nothing', () => Promise.resolve(undefined as unknown as string[])],
  ])('leaves the list and both flags unset when the engine %s', async (_label, answer) => {
    // With a valid pair set, only the missing list can explain unset flags.
    globals.INSTANCE_CONFIG = { LANGUAGE_PAIR: 'enes' };
    vi.spyOn(engine, 'getSupportedLanguages').mockImplementation(answer);
    await loadAvailableVoices();
    expect([globals.supportedLanguages, globals.canPronounceTerm, globals.canPronounceDefinition]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps the distinct two-letter prefixes in order of first appearance', () => {
    // es-MX and en-GB repeat known prefixes, and the empty tag gives an empty code, which is
    // skipped.
    expect(languagePrefixes(['es-ES', 'en-US', 'es-MX', 'de', '', 'en-GB'])).toEqual(['es', 'en', 'de']);
  });
});
