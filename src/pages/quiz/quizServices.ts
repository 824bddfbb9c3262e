// What the quiz's steps use beyond the study screens' shared services: the settings rows (the quiz's
// own settings are read once and written by its first screen), the keyboard's resize mode, and the random
// source of the questions.

import type { RandomSource } from '../../core/types';
import { SQLStorage } from '../../SQLStorage';
import { Utilities } from '../../Utilities';
import { appServices, type PracticeServices } from '../study/practiceServices';

export interface QuizServices extends PracticeServices {
  settings: Pick<typeof SQLStorage, 'getSettingsObj' | 'saveSetting'>;
  keyboard: Pick<typeof Utilities, 'setKeyboardResizeMode'>;
  random: RandomSource;
}

/** The services of the running app. */
export const quizAppServices: QuizServices = {
  ...appServices,
  settings: SQLStorage,
  keyboard: Utilities,
  random: Math.random,
};
