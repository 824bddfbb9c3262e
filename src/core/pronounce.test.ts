/*
 * Checks the plan of what is spoken for one side of a card: which words, in which language, and
 * where the one-second pause falls. The voices are made first by sideVoices, and sidePronunciation
 * then combines them with a card, so the expected steps rest on both functions. The cards and the
 * language names are shared by the cases, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { sidePronunciation, sideVoices } from './pronounce';
import type { PronounceMode } from './settingsKeys';
import { makeCard } from './testing';

const meta = { LANGUAGE_PACK_TERM: 'Spanish', LANGUAGE_PACK_DEFINITION: 'English' };
const both = { canPronounceTerm: true, canPronounceDefinition: true };
const withExample = makeCard(1, {
  term: 'casa',
  definition: 'house',
  examples: [{ rel: 1, term: 'mi casa', definition: 'my house' }],
});
const withoutExample = makeCard(2, { term: 'perro', definition: 'dog' });

describe('sidePronunciation', () => {
  // Both languages have a voice here, so no row of the table can come out null for want of one.
  const voices = sideVoices(meta, false, both);

  it.each<[string, typeof withExample, 'front' | 'back', PronounceMode, unknown]>([
    [
      'both, with an example',
      withExample,
      'front',
      'both',
      [{ say: 'casa', language: 'Spanish' }, { pauseSeconds: 1 }, { say: 'mi casa', language: 'Spanish' }],
    ],
    ['term only', withExample, 'front', 'term', [{ say: 'casa', language: 'Spanish' }]],
    [
      'example, with one',
      withExample,
      'back',
      'example',
      [{ pauseSeconds: 1 }, { say: 'my house', language: 'English' }],
    ],
    [
      'example, without one: the side text',
      withoutExample,
      'front',
      'example',
      [{ say: 'perro', language: 'Spanish' }],
    ],
    ['both, without an example', withoutExample, 'back', 'both', [{ say: 'dog', language: 'English' }]],
  ])('%s', (_, card, side, mode, steps) => {
    expect(sidePronunciation(card, side, mode, voices)).toEqual(steps);
  });

  it('says nothing for a side without text or without a voice', () => {
    // An empty text gives null before the mode is looked at, even though the front's voice can
    // speak.
    expect(sidePronunciation(makeCard(3, { term: '' }), 'front', 'both', voices)).toBeNull();
    const termOnly = sideVoices(meta, false, { canPronounceTerm: true, canPronounceDefinition: false });
    // The back does have a text, "house"; the null comes from its voice alone.
    expect(sidePronunciation(withExample, 'back', 'both', termOnly)).toBeNull();
  });

  it('with the order swapped speaks the front (the definition) in its own language', () => {
    // Only the learner's language has a voice: the front speaks, the back (the term) does not.
    const swapped = sideVoices(meta, true, { canPronounceTerm: false, canPronounceDefinition: true });
    // The texts of this copy are already exchanged, because sidePronunciation reads `term` for the
    // front whatever the order; only the voices learn of the swap.
    const copy = { term: 'house', definition: 'casa', examples: [] };
    expect(sidePronunciation(copy, 'front', 'both', swapped)).toEqual([
      { say: 'house', language: 'English' },
    ]);
    expect(sidePronunciation(copy, 'back', 'both', swapped)).toBeNull();
  });
});
