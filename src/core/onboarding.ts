// Onboarding's own logic: the goal and reminder options, the order of the slides, and the labels and
// enabled rules of each slide's main button.

import type { TextRef } from './placeholders';
import type { CatchUpTime, GoalText } from './settingsKeys';

export interface GoalOption {
  /** The setting `goalNumber` as onboarding stores it: "25" to "150". */
  id: GoalText;
  reviews: number;
  /** Words that this goal masters a day. */
  words: number;
  /** Days needed for 3,000 words. */
  days: number;
}

export const GOAL_OPTIONS: readonly GoalOption[] = Object.freeze([
  { id: '25', reviews: 25, words: 5, days: 600 },
  { id: '50', reviews: 50, words: 10, days: 300 },
  { id: '75', reviews: 75, words: 15, days: 200 },
  { id: '100', reviews: 100, words: 20, days: 150 },
  { id: '125', reviews: 125, words: 25, days: 120 },
  { id: '150', reviews: 150, words: 30, days: 100 },
]);

export interface ReminderOption {
  /** The hour as text, "8" to "20". */
  id: string;
  /** The setting `dailyCatchUpTime`: "08:00" to "20:00". */
  label: CatchUpTime;
}

export const REMINDER_OPTIONS: readonly ReminderOption[] = Object.freeze(
  [8, 10, 12, 14, 16, 18, 20].map((hour): ReminderOption => ({
    id: String(hour),
    label: `${String(hour).padStart(2, '0')}:00`,
  })),
);

export type UserType = '' | 'new' | 'existing';

/** The slides in carousel order; the log-in slide is there only while the learner is logging in. */
export type SlideName = 'logIn' | 'question' | 'goal' | 'reminder' | 'account';

export function slideOrder(loggingIn: boolean): SlideName[] {
  const slides: SlideName[] = ['question', 'goal', 'reminder', 'account'];
  return loggingIn ? ['logIn', ...slides] : slides;
}

/** Where a slide is in the carousel (the log-in slide moves the others one place on). */
export function slideIndex(slide: SlideName, loggingIn: boolean): number {
  return slideOrder(loggingIn).indexOf(slide);
}

export function questionButtonLabel(userType: UserType): TextRef {
  if (userType === 'new') return { key: 'setupGoals' };
  if (userType === 'existing') return { key: 'restoreProgress' };
  return { key: 'selectAnOption' };
}

export function goalButtonLabel(goal: GoalOption | undefined): TextRef {
  if (goal === undefined) return { key: 'selectYourGoal' };
  return { key: 'master3000wordsInXDays', values: [goal.days] };
}

export function reminderButtonLabel(reminder: ReminderOption | undefined): TextRef {
  if (reminder === undefined) return { key: 'selectATime' };
  return { key: 'setRemindersForX', values: [reminder.label] };
}

/** The log-in slide's main button needs both fields. */
export function canLogIn(email: string, password: string): boolean {
  return email !== '' && password !== '';
}

/**
 * The sign-up button looks enabled with both fields, but a tap with an e-mail alone is sent as well (the
 * server then refuses the empty password).
 */
export function signUpLooksEnabled(email: string, password: string): boolean {
  return canLogIn(email, password);
}

export function canSignUp(email: string): boolean {
  return email !== '';
}
