// "Goals": the daily review goal and the daily catch-up reminder.

import { IonItem, IonLabel, IonListHeader, IonSelect, IonSelectOption } from '@ionic/react';
import { globals } from '../../app/globals';
import { text } from '../../app/prompts/texts';
import { CATCH_UP_CHOICES, goalChoices } from '../../core/goalProgress';

export interface GoalSectionProps {
  goal: number;
  catchUpTime: string;
  onGoal: (value: number) => void;
  onCatchUp: (value: string) => void;
}

export function GoalSection({ goal, catchUpTime, onGoal, onCatchUp }: GoalSectionProps) {
  return (
    <>
      <IonListHeader>
        <IonLabel>{text('goals', 'Goals')}</IonLabel>
      </IonListHeader>
      <IonItem>
        <IonSelect
          label={text('dailyReviewGoal', 'Daily Review Goal')}
          interface="action-sheet"
          value={goal}
          onIonChange={(event) => {
            const value: unknown = event.detail.value;
            if (typeof value === 'number') onGoal(value);
          }}
        >
          {goalChoices(globals.ln).map((choice) => (
            <IonSelectOption key={choice.value} value={choice.value}>
              {choice.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      <IonItem>
        <IonSelect
          label={text('notificationDailyCatchUpTitle', 'Daily Catchup')}
          interface="action-sheet"
          value={catchUpTime}
          onIonChange={(event) => {
            const value: unknown = event.detail.value;
            if (typeof value === 'string') onCatchUp(value);
          }}
        >
          {CATCH_UP_CHOICES.map((choice) => (
            <IonSelectOption key={choice} value={choice}>
              {choice}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
    </>
  );
}
