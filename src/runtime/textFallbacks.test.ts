import { describe, expect, it } from 'vitest';
import { en } from '../languages/en';
import { isTextKey, SCREEN_FALLBACKS, tagTextsOf, textIn, type TextKey } from './textFallbacks';

const german = { share: 'Teilen', noTerm: 'Kein Begriff', close: '' };

describe('textIn', () => {
  it.each<[TextKey, string]>([
    ['share', 'Teilen'],
    // A key the table lacks, or holds as an empty text, reads in English.
    ['noDef', 'No Definition'],
    ['close', 'Close'],
    // Keys that no table holds show their screen's own text.
    ['tdOrder', 'Term, flip for Definition'],
    ['orderTD', 'Term-Definition Order'],
    ['tapToReveal', 'Tap to Reveal'],
    ['word', ''],
    ['selectMonth', ''],
  ])('reads %s as %j', (key, shown) => {
    expect(textIn(german, key)).toBe(shown);
  });

  it('keeps the screen fallbacks apart from the English table', () => {
    expect(Object.keys(SCREEN_FALLBACKS).filter((key) => Object.hasOwn(en, key))).toEqual([]);
    expect(Object.keys(SCREEN_FALLBACKS)).toHaveLength(9);
  });
});

describe('tagTextsOf', () => {
  it.each([
    ['noun', 'Noun'],
    ['star', 'Star'],
    ['food', undefined],
    ['constructor', undefined],
  ])('labels the tag %s as %j', (tag, label) => {
    expect(tagTextsOf({})(tag)).toBe(label);
    expect(isTextKey(tag)).toBe(label !== undefined);
  });
});
