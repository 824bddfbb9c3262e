// The real services of the components whose steps publish app-wide values: the shell's services, and
// the service class's setters of those values.

import { screenServices } from '../screen/screenSteps';
import { Utilities } from '../Utilities';
import type { GoalProgressServices } from './goalProgressSteps';
import type { StrengthGridServices } from './strengthGridSteps';

export const goalProgressServices: GoalProgressServices = {
  ...screenServices,
  stripCounting(day, reload) {
    Utilities.goalCountStarted(day, reload);
  },
  stripCounted(todayCount, reached) {
    Utilities.goalCounted(todayCount, reached);
  },
};

export const strengthGridServices: StrengthGridServices = {
  ...screenServices,
  publishLoad(load) {
    Utilities.setOnBackToSets(load);
  },
};
