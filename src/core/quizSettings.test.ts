/*
 * Checks how stored quiz settings become the values a quiz runs with, and how they travel back out
 * as setting text and event properties. Reading starts from a settings object whose entries may be
 * missing, text or numbers, and yields typed values with defaults filled in. Toggling, reading and
 * marking all hand back new objects, so several cases also look at the input afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  initialQuizSettings,
  markQuizTypesConfigured,
  needsQuizTypePicker,
  practiceTypesText,
  quizConfigEventProperties,
  readQuizSettings,
  toggleQuizType,
} from './quizSettings';
import { QUIZ_TYPES } from './quiz/kinds';
import type { PracticeConfig, QuizType } from './types';

describe('quiz settings', () => {
  // An emptied selection is stored as the empty text and reads back like a missing row: all kinds,
  // not none.
  it.each([
    ['no rows', {}, [...QUIZ_TYPES]],
    ['an emptied selection', { practiceTypesV2: '' }, [...QUIZ_TYPES]],
    [
      'two kinds in their order',
      { practiceTypesV2: 'pop-select-term,drag-select-term' },
      ['pop-select-term', 'drag-select-term'],
    ],
  ])('with %s the selection is %j', (_, settings, selection) => {
    expect(readQuizSettings(settings).selection).toEqual(selection);
  });

  it('reads the waits as whole numbers and the speech switches, with their meaning when absent', () => {
    expect(readQuizSettings({})).toMatchObject({
      timeoutAfterError: 0,
      timeoutAfterCorrect: 0,
      pronounceTermOnReview: true,
      pronounceDefinitionOnReview: true,
    });
    // The waits are given once as a number and once as text, since both forms must read as
    // numbers. The text 'false' must become the boolean false, though as a non-empty string it is
    // truthy.
    expect(
      readQuizSettings({
        timeoutAfterError: 4,
        timeoutAfterCorrect: '6',
        pronounceTermOnReview: 'false',
        pronounceDefinitionOnReview: 'true',
      }),
    ).toMatchObject({
      timeoutAfterError: 4,
      timeoutAfterCorrect: 6,
      pronounceTermOnReview: false,
      pronounceDefinitionOnReview: true,
    });
    // Before any reading the selection is empty, unlike the full list that reading an empty
    // settings object gives.
    expect(initialQuizSettings().selection).toEqual([]);
  });

  it('a read selection is a copy: changing it leaves the full list alone', () => {
    const { selection } = readQuizSettings({});
    // Popping from the result would reach QUIZ_TYPES itself if the reader handed out the shared
    // list.
    selection.pop();
    expect(QUIZ_TYPES).toHaveLength(12);
  });

  it('a toggle takes a kind out or appends it, without changing the list it was given', () => {
    const start: QuizType[] = ['drag-select-term', 'pop-select-term'];
    expect(toggleQuizType(start, 'drag-select-term')).toEqual(['pop-select-term']);
    // An added kind goes to the end whatever its place in QUIZ_TYPES, so the order is that of
    // selecting.
    expect(toggleQuizType(start, 'connect-select-term')).toEqual([...start, 'connect-select-term']);
    expect(start).toEqual(['drag-select-term', 'pop-select-term']);
    expect(practiceTypesText(toggleQuizType(['pop-select-term'], 'pop-select-term'))).toBe('');
    expect(practiceTypesText(start)).toBe('drag-select-term,pop-select-term');
  });

  it('the event of the start button carries the selection and the four settings', () => {
    // The speech switches leave as the texts 'true' and 'false', while the waits stay numbers.
    expect(
      quizConfigEventProperties({
        ...initialQuizSettings(),
        selection: ['drag-select-term'],
        timeoutAfterError: 2,
      }),
    ).toEqual({
      practiceTypes: ['drag-select-term'],
      timeoutAfterError: 2,
      timeoutAfterCorrect: 0,
      pronounceTermOnReview: 'true',
      pronounceDefinitionOnReview: 'true',
    });
  });

  it('the first screen shows once per practice', () => {
    const config: PracticeConfig = {
      type: 'quiz',
      content: 'a1',
      filters: [],
      total: 50,
      chunk: 10,
      chunkI: 0,
    };
    expect(needsQuizTypePicker(config)).toBe(true);
    const configured = markQuizTypesConfigured(config);
    expect(needsQuizTypePicker(configured)).toBe(false);
    // Marking returns a copy; the record passed in still counts as not yet shown, because only an
    // exact true ends the picker.
    expect(config.configuredPracticeTypes).toBeUndefined();
  });
});
