/*
 * Checks against the installed circle-flags package that each listed picture name leads to a file,
 * so a renamed flag shows up by name.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FLAG_PICTURES } from '../../src/core/flags';
import { flagSourceFile } from './flagPictures';
describe('flag pictures of the build', () => {
  it('finds an SVG picture in circle-flags for every name the app carries', () => {
    const missing = FLAG_PICTURES.filter((name) => !existsSync(flagSourceFile(name)));
    expect(missing).toEqual([]);
    // This name goes through the table of sources, to "language/ar.svg".
    expect(readFileSync(flagSourceFile('_ar'), 'utf8')).toMatch(/^<svg/);
  });
});
