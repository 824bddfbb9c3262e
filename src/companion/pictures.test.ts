/*
 * Checks the reading of the picture tokens setting and the building of a picture's download
 * address. The parser cases start from one well-formed pair per picture and then drop, add or
 * spoil pairs, so the faults expected are those of that change alone.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_FILES, parsePictureTokens, pictureAddress } from './pictures';

/**
 * The index fills the last group, padded to twelve digits, so each picture has its own valid
 * token: token(16) ends in "000000000016".
 */
const token = (i: number) => `0b5a6f1e-3c2d-4e8f-9a1b-${String(i).padStart(12, '0')}`;
const allPairs = PICTURE_FILES.map((file, i) => `${file}=${token(i)}`);

describe('parsePictureTokens', () => {
  it('reads one token per picture, white space and empty pairs ignored', () => {
    // The comma at the end leaves an empty last piece, which the parser skips instead of reporting
    // it as a pair without "=".
    const { tokens, faults } = parsePictureTokens(` ${allPairs.join(' ,\n ')} ,`);
    expect(faults).toEqual([]);
    expect(tokens.size).toBe(17);
    expect(tokens.get('stats-mobile.png')).toBe(token(16));
  });

  it.each<[string, string[], string[]]>([
    ['a missing token', allPairs.slice(1), ['no token for "cover-min.png"']],
    ['an unknown picture', [...allPairs, 'logo.png=x'], ['"logo.png" is not a picture of the page']],
    ['a pair without "="', [...allPairs, 'cover-min.png'], ['"cover-min.png" has no "="']],
    ['a picture given twice', [...allPairs, `3.png=${token(99)}`], ['"3.png" is given twice']],
    [
      'tokens that are not lower-case version-4 UUIDs',
      [
        ...allPairs.slice(2),
        'cover-min.png=0B5A6F1E-3C2D-4E8F-9A1B-000000000000',
        'mobile-hero-min.png=0b5a6f1e-3c2d-1e8f-9a1b-000000000000',
      ],
      [
        'the token of "cover-min.png" is not a version-4 UUID in lower case',
        'the token of "mobile-hero-min.png" is not a version-4 UUID in lower case',
      ],
    ],
  ])('names %s', (_name, pairs, faults) => {
    // The whole list is compared. A file with a bad token still counts as named, so it must not
    // bring a second fault, "no token for", with it.
    expect(parsePictureTokens(pairs.join(',')).faults).toEqual(faults);
  });
});

describe('pictureAddress', () => {
  it('asks for the media of the picture in the folder "website" with its token', () => {
    expect(pictureAddress('https://store.example', 'brisklet.appspot.com', '3.png', token(3))).toBe(
      `https://store.example/v0/b/brisklet.appspot.com/o/website%2F3.png?alt=media&token=${token(3)}`,
    );
  });
});
