// The first screen of a new quiz: the kinds of question by game, each a toggle, the four quiz settings
// once the practice record has been loaded, and the start button.

import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  close as closeIcon,
  eyeOutline,
  gridOutline,
  handLeftOutline,
  ellipseOutline,
  volumeHighOutline,
} from 'ionicons/icons';
import { text } from '../../runtime/text';
import { TIMEOUT_OPTIONS, YES_NO_OPTIONS, type QuizSettings } from '../../core/quizSettings';
import { QUIZ_TYPES, quizTypeParts } from '../../core/quizTypes';
import type { QuizGame, QuizType } from '../../core/types';
import type { QuizSettingChoice } from './quizSteps';

const GAMES: readonly { game: QuizGame; colour: string; picture: string }[] = [
  { game: 'drag', colour: '#4D80E4', picture: handLeftOutline },
  { game: 'pop', colour: '#00B383', picture: ellipseOutline },
  { game: 'connect', colour: '#C361F8', picture: gridOutline },
];

const TIMEOUT_SELECTS = [
  { key: 'timeoutAfterError', label: 'reviewTimeError' },
  { key: 'timeoutAfterCorrect', label: 'reviewTimeCorrect' },
] as const;

const SPEECH_SELECTS = [
  { key: 'pronounceTermOnReview', label: 'pronounceTermAfterReview' },
  { key: 'pronounceDefinitionOnReview', label: 'pronounceDefinitionAfterReview' },
] as const;

export interface QuizTypePickerProps {
  settings: QuizSettings;
  hasRecord: boolean;
  onToggle: (type: QuizType) => void;
  onChoose: (choice: QuizSettingChoice) => void;
  onStart: () => void;
  onClose: () => void;
}

function TypeToggle({ type, checked, onToggle }: { type: QuizType; checked: boolean; onToggle: () => void }) {
  const { prompt, side } = quizTypeParts(type);
  return (
    <IonItem lines="none" className="quiz-type-toggle" data-quiz-type={type}>
      <IonIcon
        slot="start"
        icon={prompt === 'pronounce' ? volumeHighOutline : eyeOutline}
        aria-hidden="true"
      />
      <IonCheckbox checked={checked} onIonChange={onToggle} justify="space-between">
        {side === 'term' ? text('term', 'Term') : text('defShort', 'Defin.')}
      </IonCheckbox>
    </IonItem>
  );
}

export function QuizTypePicker({
  settings,
  hasRecord,
  onToggle,
  onChoose,
  onStart,
  onClose,
}: QuizTypePickerProps) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="quiz-picker-toolbar">
          <IonTitle>{text('selectQuizTypes', 'Select Quiz Types')}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={text('close', 'Close')} onClick={onClose}>
              <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding quiz-picker">
        {GAMES.map(({ game, colour, picture }) => (
          <section key={game} className="quiz-game-group" data-game={game}>
            <div className="quiz-game-picture" style={{ background: colour }} aria-hidden="true">
              <IonIcon icon={picture} />
            </div>
            <div className="quiz-game-types">
              {QUIZ_TYPES.filter((type) => quizTypeParts(type).game === game).map((type) => (
                <TypeToggle
                  key={type}
                  type={type}
                  checked={settings.selection.includes(type)}
                  onToggle={() => {
                    onToggle(type);
                  }}
                />
              ))}
            </div>
          </section>
        ))}
        {hasRecord && (
          <IonList inset className="quiz-settings">
            {TIMEOUT_SELECTS.map(({ key, label }) => (
              <IonItem key={key}>
                <IonSelect
                  label={text(label)}
                  interface="popover"
                  value={settings[key]}
                  onIonChange={(event) => {
                    onChoose({ key, value: Number(event.detail.value) });
                  }}
                >
                  {TIMEOUT_OPTIONS.map((option) => (
                    <IonSelectOption key={option.value} value={option.value}>
                      {option.label}
                    </IonSelectOption>
                  ))}
                </IonSelect>
              </IonItem>
            ))}
            {SPEECH_SELECTS.map(({ key, label }) => (
              <IonItem key={key}>
                <IonSelect
                  label={text(label)}
                  interface="popover"
                  value={String(settings[key])}
                  onIonChange={(event) => {
                    onChoose({ key, value: event.detail.value === 'true' });
                  }}
                >
                  {YES_NO_OPTIONS.map((option) => (
                    <IonSelectOption key={option.value} value={option.value}>
                      {text(option.key)}
                    </IonSelectOption>
                  ))}
                </IonSelect>
              </IonItem>
            ))}
          </IonList>
        )}
        <IonButton expand="block" className="quiz-start" onClick={onStart}>
          {text('startPractice', 'Start Practice')}
        </IonButton>
      </IonContent>
    </>
  );
}
