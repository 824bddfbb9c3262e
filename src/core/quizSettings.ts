// The quiz settings that the learner chooses on the first screen of a new quiz: the selected kinds and
// the four settings of waits and speech, and the record's mark that the first screen has been shown.

import { readSetting, settingKeys } from './settingsKeys';
import type { AppSettings, PracticeConfig, QuizType } from './types';
import type { TextKey } from '../runtime/textFallbacks';

export interface QuizSettings {
  /** The selected kinds, in the order they were selected; empty means all twelve. */
  selection: QuizType[];
  /** Seconds before the next question after a wrong answer; 0: only Next moves on. */
  timeoutAfterError: number;
  /** The same after a right answer. */
  timeoutAfterCorrect: number;
  /** Speak the term on the result slide. */
  pronounceTermOnReview: boolean;
  /** Speak the definition on the result slide. */
  pronounceDefinitionOnReview: boolean;
}

/** What the quiz holds until the settings have been read. */
export function initialQuizSettings(): QuizSettings {
  return {
    selection: [],
    timeoutAfterError: 0,
    timeoutAfterCorrect: 0,
    pronounceTermOnReview: true,
    pronounceDefinitionOnReview: true,
  };
}

/** The quiz settings from the settings object; the selection is a copy of the full list when none is stored. */
export function readQuizSettings(settings: AppSettings | null | undefined): QuizSettings {
  return {
    selection: readSetting(settings, settingKeys.practiceTypesV2),
    timeoutAfterError: readSetting(settings, settingKeys.timeoutAfterError),
    timeoutAfterCorrect: readSetting(settings, settingKeys.timeoutAfterCorrect),
    pronounceTermOnReview: readSetting(settings, settingKeys.pronounceTermOnReview),
    pronounceDefinitionOnReview: readSetting(settings, settingKeys.pronounceDefinitionOnReview),
  };
}

/** The selection with the kind taken out, or appended when it was not in it. The list passed in is kept. */
export function toggleQuizType(selection: readonly QuizType[], type: QuizType): QuizType[] {
  return selection.includes(type) ? selection.filter((held) => held !== type) : [...selection, type];
}

/** The selection as the setting `practiceTypesV2` stores it; an empty selection stores the empty text. */
export function practiceTypesText(selection: readonly QuizType[]): string {
  return selection.join(',');
}

/** The options of the two timeout selects: fixed English labels and the seconds they store. */
export const TIMEOUT_OPTIONS: readonly { label: string; value: number }[] = Object.freeze([
  { label: 'Manual Next', value: 0 },
  { label: '2 second', value: 2 },
  { label: '4 second', value: 4 },
  { label: '6 second', value: 6 },
  { label: '8 second', value: 8 },
  { label: '10 second', value: 10 },
]);

/** The options of the two speech selects: text keys, and the stored value. */
export const YES_NO_OPTIONS: readonly { key: TextKey; value: 'true' | 'false' }[] = Object.freeze([
  { key: 'yes', value: 'true' },
  { key: 'no', value: 'false' },
]);

/** The properties of the event "Quiz Practice Config" for the settings the quiz starts with. */
export function quizConfigEventProperties(settings: QuizSettings): Record<string, unknown> {
  return {
    practiceTypes: [...settings.selection],
    timeoutAfterError: settings.timeoutAfterError,
    timeoutAfterCorrect: settings.timeoutAfterCorrect,
    pronounceTermOnReview: String(settings.pronounceTermOnReview),
    pronounceDefinitionOnReview: String(settings.pronounceDefinitionOnReview),
  };
}

/** Whether the quiz shows its first screen for this record: only once per practice. */
export function needsQuizTypePicker(config: Pick<PracticeConfig, 'configuredPracticeTypes'>): boolean {
  return config.configuredPracticeTypes !== true;
}

/** The record marked as having shown the first screen; later loads go straight to the questions. */
export function markQuizTypesConfigured<C extends PracticeConfig>(config: C): C {
  return { ...config, configuredPracticeTypes: true };
}
