/*
 * Checks how the build setting becomes a file path, and that reading that file yields its meta or
 * stops with an error. The accepted list is a fixture; the refused one is written to a temporary
 * folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtInListFile, DEFAULT_BUILT_IN_LIST, readBuiltInMeta } from './builtInWordList';

describe('the built-in list of the build', () => {
  // Paths are only computed from this root, so it need not exist.
  const root = '/project';

  it("is the app's own list unless the setting names another file", () => {
    expect(builtInListFile(root, undefined)).toBe(join(root, DEFAULT_BUILT_IN_LIST));
    // A blank setting is trimmed to an empty string and counts as unset.
    expect(builtInListFile(root, '  ')).toBe(join(root, DEFAULT_BUILT_IN_LIST));
    expect(builtInListFile(root, 'tests/fixtures/builtInEnen.json')).toBe(
      join(root, 'tests/fixtures/builtInEnen.json'),
    );
  });

  it('gives the meta of a valid list and refuses one that fails the parser', () => {
    expect(
      readBuiltInMeta(builtInListFile(process.cwd(), 'tests/fixtures/builtInEnen.json')).LANGUAGE_PAIR,
    ).toBe('enen');
    const file = join(mkdtempSync(join(tmpdir(), 'orvane-list-')), 'bad.json');
    writeFileSync(file, JSON.stringify({ words: [], meta: { LANGUAGE_PAIR: 'enes' }, hash: 'h' }));
    // The pattern needs both the build's own wording and the parser's reason, here the absent
    // TAG_NAMES.
    expect(() => readBuiltInMeta(file)).toThrow(/cannot be built in.*TAG_NAMES/);
  });
});
