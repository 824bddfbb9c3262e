/*
 * Checks the pure functions behind a first run: a small word list goes through installationContent
 * and the rows it returns are compared store by store, then the file names and the main button's
 * states are checked. The same list, meta and base tags serve both installation tests, so changing
 * one of them shifts several expectations.
 */
import { describe, expect, it } from 'vitest';
import {
  installationContent,
  mainButtonLook,
  nativeListFile,
  pairListFile,
  parentSettingRows,
} from './firstRun';
import { defaultReviewCyclesText } from './schedule';
import type { WordList } from './types';

const BASE_TAGS = [
  { id: 'star', name: 'star' },
  { id: 'new', name: 'new' },
];

/**
 * The three words differ on purpose: two share the tag t1, the tag house has no entry in
 * TAG_NAMES, and the last word has neither tags nor examples.
 */
const list: WordList = {
  words: [
    {
      id: 1,
      te: 'casa',
      de: 'house',
      ta: ['noun', 't1', 'house'],
      ex: [[1, 'Mi casa.', 'My house.']],
      ec: 21,
    },
    { id: 2, te: 'ir', de: 'to go', ta: ['verb', 't1'], ex: [], ec: 21 },
    { id: 3, te: 'sin', de: 'without' },
  ],
  meta: {
    LANGUAGE_PAIR: 'enes',
    TAG_NAMES: { noun: 'Nouns', verb: 'Verbs', t1: 'Words 1-100' },
    APP_NAME: 'X',
  },
  hash: 'h-7',
};

describe('installationContent', () => {
  it("gives the first settings, the meta, the base tags before the list's, and the cards", () => {
    const content = installationContent(list, BASE_TAGS);
    expect(content.settings).toEqual([
      { key: 'spacedRepetitionCycles', value: defaultReviewCyclesText() },
      { key: 'phrasesVersionHash', value: 'h-7' },
    ]);
    // toBe asks for the very same object, so the list's meta is handed on uncopied.
    expect(content.meta).toBe(list.meta);
    // Order matters here: base tags first, then each list tag where it first appears. The second
    // t1 adds no row, and house, having no display name, gives a row with just its id.
    expect(content.tags).toEqual([
      ...BASE_TAGS,
      { id: 'noun', name: 'Nouns' },
      { id: 't1', name: 'Words 1-100' },
      { id: 'house' },
      { id: 'verb', name: 'Verbs' },
    ]);
    // The columns are id, strength, number of tags and number of examples; word 3 shows that
    // missing ta and ex become empty lists.
    expect(
      content.cards.map((card) => [card.id, card.strength, card.tags.length, card.examples.length]),
    ).toEqual([
      [1, 0, 3, 1],
      [2, 0, 2, 0],
      [3, 0, 0, 0],
    ]);
    expect(content.cards[0]).toMatchObject({ noun: 't', t1: 't', house: 't', exampleCount: 21 });
    expect(content.finalSettings).toEqual([]);
  });

  // APPLE_ID is an empty string in the first case, which counts as lacking, so two rows remain out
  // of three.
  it('adds the parent settings of a multi-language build last, leaving out what its meta lacks', () => {
    const menuMeta = { LANGUAGE_PAIR: 'enen', PACKAGE_NAME: 'example.english', APPLE_ID: '' };
    expect(installationContent(list, BASE_TAGS, menuMeta).finalSettings).toEqual([
      { key: 'parentApp', value: 'enen' },
      { key: 'parentAppPackageName', value: 'example.english' },
    ]);
    expect(
      parentSettingRows({ LANGUAGE_PAIR: 'enen', PACKAGE_NAME: 'p', APPLE_ID: 'a' }).map((row) => row.key),
    ).toEqual(['parentApp', 'parentAppPackageName', 'parentAppAppleId']);
  });
});

describe('first-run files and the main button', () => {
  it('names the files of the word-list server', () => {
    expect(pairListFile('enes')).toBe('enes.json');
    expect(nativeListFile('de')).toBe('deen.json');
  });

  // A null nativeLang dims the button just while the language menu is shown; with the menu closed,
  // multiLanguage alone decides between lnSelect and getStarted.
  it.each([
    [{ multiLanguage: true, languageSelect: true, nativeLang: null }, 'selectNativeLang', true],
    [{ multiLanguage: true, languageSelect: true, nativeLang: 'es' }, 'getStarted', false],
    [{ multiLanguage: true, languageSelect: false, nativeLang: null }, 'lnSelect', false],
    [{ multiLanguage: false, languageSelect: false, nativeLang: null }, 'getStarted', false],
  ])('in %j the button says %s (dimmed: %s)', (situation, key, dimmed) => {
    const look = mainButtonLook(situation);
    expect([look.label.key, look.dimmed]).toEqual([key, dimmed]);
  });
});
