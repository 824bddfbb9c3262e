// "Goals": the daily review goal and the daily catch-up reminder.

import { text } from '../../runtime/text';
import { CATCH_UP_CHOICES, goalChoices } from '../../core/goalProgress';
import { ChoiceItem, type OpenChoices } from './ChoiceItem';
import { Heading } from './parts';

/**
 * The section keeps no state of its own: goal and catchUpTime come from the caller, and a choice
 * is only reported through onGoal or onCatchUp.
 */
export interface GoalSectionProps {
  goal: number;
  catchUpTime: string;
  onGoal: (value: number) => void;
  onCatchUp: (value: string) => void;
  /**
   * The same opener is handed to both items.
   */
  openChoices: OpenChoices;
}

/**
 * A catch-up choice is its own label, so editing an entry of CATCH_UP_CHOICES changes both the
 * wording and the value onCatchUp receives.
 */
export function GoalSection({ goal, catchUpTime, onGoal, onCatchUp, openChoices }: GoalSectionProps) {
  return (
    <>
      <Heading>{text('goals')}</Heading>
      <ChoiceItem
        label={text('dailyReviewGoal')}
        choices={goalChoices(text)}
        value={goal}
        onChoose={onGoal}
        openChoices={openChoices}
      />
      <ChoiceItem
        label={text('notificationDailyCatchUpTitle')}
        choices={CATCH_UP_CHOICES.map((choice) => ({ value: choice, label: choice }))}
        value={catchUpTime}
        onChoose={onCatchUp}
        openChoices={openChoices}
      />
    </>
  );
}
