/*
 * Checks the flag name lists and the two ways a name becomes a picture. A menu choice must be
 * offered by the menu and also have a picture, while a sample side needs just a picture, so a name
 * such as da gives different results in the two tables.
 */
import { describe, expect, it } from 'vitest';
import { AVAILABLE_FLAGS, FLAG_PICTURES, flagPicturePath, menuFlag, sampleFlag } from './flags';

describe('flags', () => {
  // The counts hang together: 296 offered names, less fictionit, plus 7 extra pictures make 302.
  // Adding a flag means changing these numbers too.
  it('offers 296 names in the menu and carries 302 pictures, each name once', () => {
    expect(AVAILABLE_FLAGS).toHaveLength(296);
    expect(new Set(AVAILABLE_FLAGS).size).toBe(296);
    expect(FLAG_PICTURES).toHaveLength(302);
    expect(new Set(FLAG_PICTURES).size).toBe(302);
    expect(FLAG_PICTURES).not.toContain('fictionit');
    expect(FLAG_PICTURES).toEqual(
      expect.arrayContaining(['_ar', 'da', 'fiction/klingon', 'zh', 'gb-sct', 'xx']),
    );
  });

  it.each([
    [{ flagName: 'es' }, 'es'],
    [{ flagName: 'gb-wls' }, 'gb-wls'],
    [{ flagName: 'fictionit' }, 'gb'], // offered, but without a picture
    [{ flagName: 'da' }, 'gb'], // a picture, but not offered by the menu
    [{ flagName: 'fiction/klingon' }, 'gb'],
    [{ flagName: 'ES' }, 'gb'],
    [{}, 'gb'],
    [{ flagName: 7 }, 'gb'],
  ])('a menu language %j shows the flag %s', (choice, picture) => {
    expect(menuFlag(choice)).toBe(picture);
  });

  // A non-empty flagName wins before any picture is looked up, so nowhere ends at gb although its
  // flag es has a picture.
  it.each([
    [{ flagName: 'da', flag: 'dk' }, 'da'],
    [{ flag: 'es' }, 'es'],
    [{ flagName: '', flag: 'fr' }, 'fr'],
    [{ flagName: 'fiction/klingon' }, 'fiction/klingon'],
    [{ flagName: 'nowhere', flag: 'es' }, 'gb'],
    [{}, 'gb'],
  ])('a sample side %j shows the flag %s', (side, picture) => {
    expect(sampleFlag(side)).toBe(picture);
  });

  it('keeps each picture in a file of its own name', () => {
    expect(flagPicturePath('fiction/klingon')).toBe('flags/fiction/klingon.svg');
  });
});
