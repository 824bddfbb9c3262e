// The first screen of a new quiz: the kinds of question in one group for each registered game, each a
// toggle, the four quiz settings once the practice record has been loaded, and the start button.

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
import { close as closeIcon, eyeOutline, volumeHighOutline } from 'ionicons/icons';
import { text } from '../../runtime/text';
import { TIMEOUT_OPTIONS, YES_NO_OPTIONS, type QuizSettings } from '../../core/quizSettings';
import { QUIZ_GAMES } from '../../core/quiz/games';
import { quizTypeParts, quizTypesOf, type QuizType } from '../../core/quiz/kinds';
import { quizGameViews } from './games';
import type { QuizSettingChoice } from './quizSteps';

/**
 * Each key names a numeric field of the settings. `as const` keeps the keys as literal types, so
 * `settings[key]` and the choice passed to `onChoose` are checked against that very field. The
 * labels are text keys, looked up only at render.
 */
const TIMEOUT_SELECTS = [
  { key: 'timeoutAfterError', label: 'reviewTimeError' },
  { key: 'timeoutAfterCorrect', label: 'reviewTimeCorrect' },
] as const;

/**
 * Kept apart from the timeouts because these fields are booleans, which their selects carry as the
 * strings 'true' and 'false'.
 */
const SPEECH_SELECTS = [
  { key: 'pronounceTermOnReview', label: 'pronounceTermAfterReview' },
  { key: 'pronounceDefinitionOnReview', label: 'pronounceDefinitionAfterReview' },
] as const;

/**
 * The picker keeps no state of its own: a tap only calls back, and the screen changes when new
 * props arrive.
 */
export interface QuizTypePickerProps {
  /**
   * `selection` decides which toggles are checked; the four other fields are read only while
   * `hasRecord` is true.
   */
  settings: QuizSettings;
  /**
   * Gates the settings list alone; the toggles and the start button are drawn either way.
   */
  hasRecord: boolean;
  /**
   * Receives the type but not its new checked state, so the receiver has to work out the change
   * from its own selection.
   */
  onToggle: (type: QuizType) => void;
  /**
   * Carries one setting per call, its value already converted to a number or a boolean.
   */
  onChoose: (choice: QuizSettingChoice) => void;
  /**
   * The start button is enabled whatever is selected, so this can be called with an empty
   * selection.
   */
  onStart: () => void;
  onClose: () => void;
}

function TypeToggle({ type, checked, onToggle }: { type: QuizType; checked: boolean; onToggle: () => void }) {
  // The prompt picks the icon and the side picks the label: 'pronounce' with 'term' gives the
  // speaker beside the term label, while any other prompt gets the eye and any other side the
  // short definition label.
  const { prompt, side } = quizTypeParts(type);
  return (
    <IonItem lines="none" className="quiz-type-toggle" data-quiz-type={type}>
      <IonIcon
        slot="start"
        icon={prompt === 'pronounce' ? volumeHighOutline : eyeOutline}
        aria-hidden="true"
      />
      <IonCheckbox checked={checked} onIonChange={onToggle} justify="space-between">
        {side === 'term' ? text('term') : text('defShort')}
      </IonCheckbox>
    </IonItem>
  );
}

/** A setting's label, in the select's label slot so that it wraps rather than being cut short. */
function SettingLabel({ text: label }: { text: string }) {
  // The div has to stay the outermost element, since a slot takes only direct children of its
  // host, here the IonSelect.
  return (
    <div slot="label" className="quiz-settings-label">
      {label}
    </div>
  );
}

/**
 * Groups follow the order of `QUIZ_GAMES`, and each id is looked up in `quizGameViews` for its
 * colour and picture, so a game registered without a view would throw here.
 */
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
          <IonTitle>{text('selectQuizTypes')}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={text('close')} onClick={onClose}>
              <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding quiz-picker">
        {QUIZ_GAMES.map(({ id }) => (
          <section key={id} className="quiz-game-group" data-game={id}>
            <div
              className="quiz-game-picture"
              style={{ background: quizGameViews[id].colour }}
              aria-hidden="true"
            >
              <IonIcon icon={quizGameViews[id].picture} />
            </div>
            <div className="quiz-game-types">
              {quizTypesOf(id).map((type) => (
                <TypeToggle
                  key={type}
                  type={type}
                  checked={settings.selection.includes(type)}
                  onToggle={() => {
                    // The checkbox event is dropped; the type comes from the closure of this row.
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
                  interface="popover"
                  value={settings[key]}
                  onIonChange={(event) => {
                    // Converts whatever the select hands back, so that a '5' is passed on as 5 and
                    // a number stays as it is.
                    onChoose({ key, value: Number(event.detail.value) });
                  }}
                >
                  <SettingLabel text={text(label)} />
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
                  interface="popover"
                  value={String(settings[key])}
                  onIonChange={(event) => {
                    // Undoes the `String(...)` above: 'true' becomes true and 'false' becomes
                    // false. `Boolean(...)` would not do, since the non-empty string 'false' is
                    // truthy.
                    onChoose({ key, value: event.detail.value === 'true' });
                  }}
                >
                  <SettingLabel text={text(label)} />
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
          {text('startPractice')}
        </IonButton>
      </IonContent>
    </>
  );
}
