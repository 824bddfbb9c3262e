import { describe, expect, it } from 'vitest';
import { parsePracticeConfig } from './practiceRecord';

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
