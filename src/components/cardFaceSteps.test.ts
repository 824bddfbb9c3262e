/*
 * Runs the card face's steps against fake services that write each copy, speech, toast and event
 * to one ordered log. The tests then read that log, so they check the order of effects as well as
 * their content. Each test calls `setUp` for its own log, and the two flags passed to it decide
 * which sides of the card can be spoken.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../runtime/config';
import { fakeClock } from '../runtime/testing/fakeClock';
import { createCardFaceSteps } from './cardFaceSteps';

const CARD = { id: 7, term: 'uno', definition: 'one' };

function setUp(term: boolean, definition: boolean) {
  const log: string[] = [];
  const steps = createCardFaceSteps(
    {
      utilities: {
        copyText: (text) => {
          log.push(`copy ${text}`);
          return Promise.resolve(true);
        },
        shareText: () => Promise.resolve('shared'),
        pronounceWord: (text, _language, source) => {
          log.push(`speak ${text} for ${source ?? '-'}`);
          return Promise.resolve();
        },
      },
      globals: {
        os: 'web',
        canPronounceTerm: term,
        canPronounceDefinition: definition,
        INSTANCE_CONFIG: { LANGUAGE_PACK_TERM: 'Spanish', LANGUAGE_PACK_DEFINITION: 'English' },
      },
      toast: (text) => log.push(`toast ${text}`),
      trackEvent: (name, props) => log.push(`event ${name} ${JSON.stringify(props)}`),
    },
    fakeClock(),
  );
  return { steps, log };
}

describe('the card face', () => {
  it('shares the card by its link: the text and the link copied on the web', async () => {
    const face = setUp(true, true);
    await face.steps.shareCard(CARD);
    const [event, copy] = face.log;
    // The link is read back from the logged event, so the test needs no knowledge of how the path
    // is built.
    const link = /"url":"([^"]+)"/.exec(event ?? '')?.[1] ?? '';
    // Trailing slashes are cut from the base, so the check holds with or without one in the
    // config.
    expect(link.startsWith(buildConfig.webBase.replace(/\/+$/, ''))).toBe(true);
    expect(event).toBe(`event Shared ${JSON.stringify({ source: 'flashcard', url: link })}`);
    expect(copy).toMatch(/^copy #7 Orvane .* \[uno - one\] /);
    // The link appears twice: the share text already ends with it, and the clipboard text appends
    // it again.
    expect(copy?.endsWith(`${link} ${link}`)).toBe(true);
  });

  // In the third row the term may be spoken but is empty, and the filled definition has no voice,
  // so no side is left to speak.
  it.each([
    { term: true, definition: false, card: CARD, speaks: true },
    { term: false, definition: true, card: CARD, speaks: true },
    { term: true, definition: false, card: { ...CARD, term: '' }, speaks: false },
    { term: false, definition: false, card: CARD, speaks: false },
  ])(
    'offers its speaker with term $term, definition $definition: $speaks',
    ({ term, definition, card, speaks }) => {
      expect(setUp(term, definition).steps.canSpeakCard(card)).toBe(speaks);
    },
  );

  it('speaks the term and the definition for the card face', async () => {
    const face = setUp(true, true);
    await face.steps.speakCard(CARD);
    // The exact list also fixes the order: term first, then definition.
    expect(face.log).toEqual(['speak uno for flashcard', 'speak one for flashcard']);
  });
});
