/*
 * Checks how a parsed document becomes a map from entry id to examples, and that a malformed one
 * yields an error result instead of a throw.
 */
import { describe, expect, it } from 'vitest';
import { parseExamplePack } from './examplePack';

describe('parseExamplePack', () => {
  it.each([
    ['an empty object', {}, 0],
    ['words null', { words: null }, 0],
    [
      'two entries',
      {
        words: [
          { id: 1, ex: [[2, 'a', 'b']] },
          { id: 9, ex: [] },
        ],
      },
      2,
    ],
  ])('takes %s', (_, doc, size) => {
    const parsed = parseExamplePack(doc);
    // A refused document makes this expression false, which never equals a size, so the failure
    // shows here too.
    expect(parsed.ok && parsed.value.size).toBe(size);
  });

  it('gives each entry its examples as records, a later entry of an id replacing an earlier one', () => {
    const parsed = parseExamplePack({
      words: [
        { id: 1, ex: [[1, 'x', 'y']] },
        { id: 1, ex: [[3, 'Tres.', 'Three.']] },
      ],
    });
    // The second entry replaces the first whole; its examples are not appended.
    expect(parsed.ok && parsed.value.get(1)).toEqual([{ rel: 3, term: 'Tres.', definition: 'Three.' }]);
  });

  it.each([
    ['a list', [], 'not an object'],
    ['a text', 'x', 'not an object'],
    ['words as an object', { words: { id: 1 } }, 'not a list'],
    ['an entry without a whole-number id', { words: [{ id: '1', ex: [] }] }, 'entry 0'],
    ['an example that is no triple', { words: [{ id: 1, ex: [[1, 'only']] }] }, 'id 1'],
    ['an entry that is no object', { words: [7] }, 'entry 0: is not an object'],
  ])('refuses %s', (_, doc, message) => {
    const parsed = parseExamplePack(doc);
    expect(parsed.ok).toBe(false);
    // The check narrows the result type so that error can be read; the line before has already
    // failed if parsing succeeded.
    if (!parsed.ok) expect(parsed.error).toContain(message);
  });
});
