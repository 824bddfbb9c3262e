/*
 * Feeds stored values of good and bad shape to the parser and compares the whole result. A value
 * that names no practice must give null, while a damaged field only falls back to its default. New
 * records take the same way through JSON, which ties the writer to the reader.
 */
import { describe, expect, it } from 'vitest';
import { newPracticeConfig, parsePracticeConfig } from './practiceRecord';

describe('the stored practice record', () => {
  it('reads a record as the home page and a screen write it', () => {
    const stored = {
      type: 'quiz',
      content: 'due',
      filters: [],
      total: 12,
      chunk: 10,
      chunkI: 0,
      cardIds: [4, 2, 9],
      currentCard: 6,
      configuredPracticeTypes: true,
    };
    expect(parsePracticeConfig(JSON.parse(JSON.stringify(stored)))).toEqual(stored);
  });

  // The empty array needs its own case because `typeof []` is also 'object'.
  it.each([
    null,
    'quiz',
    [],
    { type: 'exam', content: 'a1' },
    { type: 'quiz' },
    { type: 'quiz', content: 3 },
  ])('%j names no practice', (raw) => {
    expect(parsePracticeConfig(raw)).toBeNull();
  });

  // The chunk of -3 becomes 10, and the missing total then copies that repaired chunk. An unusable
  // `currentCard` leaves its key out instead of storing 0.
  it('gives missing or unusable fields their meaning when absent', () => {
    expect(
      parsePracticeConfig({
        type: 'flashcards',
        content: 'a1',
        chunk: -3,
        cardIds: [1, 'x', 2.5, 3],
        currentCard: 'two',
      }),
    ).toEqual({
      type: 'flashcards',
      content: 'a1',
      filters: [],
      total: 10,
      chunk: 10,
      chunkI: 0,
      cardIds: [1, 3],
    });
  });
});

describe('newPracticeConfig', () => {
  it('is the record the study screens start from, and reads back as itself', () => {
    const record = newPracticeConfig('flashcards', 'environment_living', 35, 30);
    expect(record).toEqual({
      type: 'flashcards',
      content: 'environment_living',
      filters: [],
      total: 35,
      chunk: 30,
      chunkI: 0,
    });
    expect(parsePracticeConfig(JSON.parse(JSON.stringify(record)))).toEqual(record);
  });
});
