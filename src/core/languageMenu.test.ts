/*
 * Checks which menu documents the parser accepts and which message each refused one yields.
 * Accepted metas go on to `languageChoices`, as the first run's menu would read them.
 */
import { describe, expect, it } from 'vitest';
import { languageChoices, parseLanguageMenu } from './languageMenu';

const menu = (meta: Record<string, unknown>) => ({ meta });
/**
 * The smallest useful meta: the German entry has no `flagName`, which is optional, while `flag`
 * and `labelEn` are required.
 */
const MENU_META = {
  LANGUAGE_PAIR: 'enen',
  PACKAGE_NAME: 'example.english',
  APPLE_ID: 'id1',
  SPLASH_SAMPLE: {
    right: [
      { flagName: 'es', flag: 'es', labelEn: 'Spanish' },
      { flag: 'de', labelEn: 'German' },
    ],
  },
};

describe('parseLanguageMenu', () => {
  it('takes the meta of a menu document, whatever else it holds (no entries needed)', () => {
    const parsed = parseLanguageMenu({ ...menu(MENU_META), words: 'not read' });
    expect(parsed).toEqual({ ok: true, value: MENU_META });
    if (parsed.ok) expect(languageChoices(parsed.value).map((choice) => choice.flag)).toEqual(['es', 'de']);
  });

  it.each([
    ['no object', 'the menu', /not an object/],
    ['no meta', {}, /has no meta/],
    ['a meta that is a list', { meta: [] }, /meta is not an object/],
    ['no menu', menu({ LANGUAGE_PAIR: 'enen' }), /no SPLASH_SAMPLE/],
    ['an empty menu', menu({ ...MENU_META, SPLASH_SAMPLE: { right: [] } }), /not a list of native languages/],
    [
      'a code that is not two letters',
      menu({ ...MENU_META, SPLASH_SAMPLE: { right: [{ flag: '../x', labelEn: 'X' }] } }),
      /two-letter code/,
    ],
    [
      'a language without a label',
      menu({ ...MENU_META, SPLASH_SAMPLE: { right: [{ flag: 'es' }] } }),
      /right 0/,
    ],
    ['no pair', menu({ ...MENU_META, LANGUAGE_PAIR: undefined }), /LANGUAGE_PAIR/],
    ['a store id that is no text', menu({ ...MENU_META, APPLE_ID: 7 }), /APPLE_ID is not text/],
  ])('refuses %s', (_, document, message) => {
    // Most rows spread `MENU_META` and spoil one field, so the message matched below can come from
    // that field's check alone.
    const parsed = parseLanguageMenu(document);
    expect(parsed.ok).toBe(false);
    // The `if` narrows the result type so that `error` can be read; the expectation before it
    // already fails on an accepted document.
    if (!parsed.ok) expect(parsed.error).toMatch(message);
  });
});
