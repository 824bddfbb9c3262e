// The real services of the components whose steps publish app-wide values: the shell's services, and
// the writes of those values.

import { globals } from '../runtime/globals';
import { screenServices } from '../screen/screenSteps';
import type { GoalProgressServices } from './goalProgressSteps';
import type { StrengthGridServices } from './strengthGridSteps';

export const goalProgressServices: GoalProgressServices = {
  ...screenServices,
  stripCounting(day, reload) {
    globals.dailyGoalLastChecked = day;
    globals.reloadGoalProgress = reload;
    globals.floatingGoalProgressHiddenForToday = false;
  },
  stripCounted(todayCount, reached) {
    globals.todayCompletedReviews = todayCount;
    if (reached) globals.floatingGoalProgressHiddenForToday = true;
  },
};

export const strengthGridServices: StrengthGridServices = {
  ...screenServices,
  publishLoad(load) {
    globals.onBackToSets = load;
  },
};
