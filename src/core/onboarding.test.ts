/*
 * Pins the onboarding option tables, the main-button labels and the slide positions to literal
 * values. Labels are compared as text keys with their fill-in values, so no language table is
 * loaded and rewording a translation cannot break these tests. The option tables are compared in
 * order, because later cases pick entries by index.
 */
import { describe, expect, it } from 'vitest';
import {
  GOAL_OPTIONS,
  goalButtonLabel,
  questionButtonLabel,
  REMINDER_OPTIONS,
  reminderButtonLabel,
  slideIndex,
} from './onboarding';

describe('onboarding options and labels', () => {
  it('offers six goals and seven reminder hours, every two hours from 08:00', () => {
    // Words times days comes to 3,000 in each row, for example 15 × 200; the reviews column is not
    // compared.
    expect(GOAL_OPTIONS.map((goal) => [goal.id, goal.words, goal.days])).toEqual([
      ['25', 5, 600],
      ['50', 10, 300],
      ['75', 15, 200],
      ['100', 20, 150],
      ['125', 25, 120],
      ['150', 30, 100],
    ]);
    expect(REMINDER_OPTIONS.map((time) => `${time.id}=${time.label}`)).toEqual([
      '8=08:00',
      '10=10:00',
      '12=12:00',
      '14=14:00',
      '16=16:00',
      '18=18:00',
      '20=20:00',
    ]);
  });

  it('labels the main buttons by what is chosen', () => {
    expect(
      [questionButtonLabel(''), questionButtonLabel('new'), questionButtonLabel('existing')].map(
        (ref) => ref.key,
      ),
    ).toEqual(['selectAnOption', 'setupGoals', 'restoreProgress']);
    expect(goalButtonLabel(undefined).key).toBe('selectYourGoal');
    expect(goalButtonLabel(GOAL_OPTIONS[2])).toEqual({
      key: 'master3000wordsInXDays',
      values: [200],
    });
    expect(reminderButtonLabel(REMINDER_OPTIONS[0])).toMatchObject({
      key: 'setRemindersForX',
      values: ['08:00'],
    });
  });

  it('puts the log-in slide first while logging in', () => {
    expect([slideIndex('question', false), slideIndex('account', false)]).toEqual([0, 3]);
    // Logging in puts one slide in front, so account moves from 3 to 4.
    expect([slideIndex('logIn', true), slideIndex('question', true), slideIndex('account', true)]).toEqual([
      0, 1, 4,
    ]);
  });
});
