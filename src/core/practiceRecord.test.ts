import { describe, expect, it } from 'vitest';

import { newPracticeConfig, parsePracticeConfig } from './practiceRecord';

describe('newPracticeConfig', () => {
  it('is the record the study screens start from', () => {
    expect(newPracticeConfig('flashcards', 'environment_living', 35, 30)).toEqual({
      type: 'flashcards',
      content: 'environment_living',
      filters: [],
      total: 35,
      chunk: 30,
      chunkI: 0,
    });
  });
});

describe('parsePracticeConfig', () => {
  const base = { type: 'quiz', content: 'noun', filters: [], total: 40, chunk: 20, chunkI: 0 };

  it.each([
    { case: 'a new record', raw: base },
    {
      case: 'a stored round',
      raw: { ...base, cardIds: [3, 1, 2], currentCard: 2, configuredPracticeTypes: true },
    },
    { case: 'an emptied round', raw: { ...base, cardIds: [] } },
  ])('takes $case', ({ raw }) => {
    expect(parsePracticeConfig(raw)).toEqual({ ok: true, value: raw });
  });

  it('takes a record without filters as one with an empty list', () => {
    const { filters: _filters, ...rest } = base;
    expect(parsePracticeConfig(rest)).toEqual({ ok: true, value: base });
  });

  it.each([
    { case: 'nothing', raw: null },
    { case: 'a list', raw: [base] },
    { case: 'an unknown type', raw: { ...base, type: 'dictation' } },
    { case: 'no set', raw: { ...base, content: '' } },
    { case: 'a round of 0', raw: { ...base, chunk: 0 } },
    { case: 'a text total', raw: { ...base, total: '40' } },
    { case: 'ids that are not numbers', raw: { ...base, cardIds: ['1'] } },
    { case: 'a negative position', raw: { ...base, currentCard: -1 } },
    { case: 'a text quiz flag', raw: { ...base, configuredPracticeTypes: 'true' } },
  ])('refuses $case', ({ raw }) => {
    expect(parsePracticeConfig(raw).ok).toBe(false);
  });
});
