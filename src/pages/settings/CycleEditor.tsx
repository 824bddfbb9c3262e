// "Spaced Repetition Schedule": the review-cycle editor, collapsed to one item until it is tapped.

import {
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonListHeader,
  IonSelect,
  IonSelectOption,
} from '@ionic/react';
import { addCircleOutline, ellipse } from 'ionicons/icons';
import { useState } from 'react';
import { globals } from '../../app/globals';
import { text } from '../../app/prompts/texts';
import { type CycleMark, cycleRows, markOptions, markPosition } from '../../core/reviewCycleTable';
import type { ReviewCycle } from '../../core/types';

export const LEARNT_COLOUR = '#06D6A0';
export const MASTERED_COLOUR = '#118AB2';

export interface CycleEditorProps {
  cycles: ReviewCycle[];
  onEdit: (position: number) => void;
  onDelete: (position: number) => void;
  onAdd: () => void;
  onMark: (mark: CycleMark, position: number) => void;
}

/** The learnt or mastered mark at the end of a cycle's row. */
function Mark({ colour, label }: { colour: string; label: string }) {
  return <IonIcon slot="end" icon={ellipse} style={{ color: colour }} aria-label={label} role="img" />;
}

/** Slides the row of an action shut again. */
function closeRow(option: Element): void {
  void option.closest('ion-item-sliding')?.close();
}

function MarkSelect({
  cycles,
  mark,
  onMark,
}: Pick<CycleEditorProps, 'cycles' | 'onMark'> & { mark: CycleMark }) {
  const label =
    mark === 'learnt'
      ? text('autoMarkLearnt', 'Auto mark learnt after')
      : text('autoMarkMastered', 'Auto mark mastered after');
  return (
    <IonItem className={mark === 'learnt' ? 'cycle-mark-select cycle-mark-first' : 'cycle-mark-select'}>
      <IonSelect
        label={label}
        interface="action-sheet"
        value={markPosition(cycles, mark)}
        onIonChange={(event) => {
          const value: unknown = event.detail.value;
          if (typeof value === 'number') onMark(mark, value);
        }}
      >
        {markOptions(cycles, globals.ln).map((option) => (
          <IonSelectOption key={option.value} value={option.value}>
            {option.label}
          </IonSelectOption>
        ))}
      </IonSelect>
    </IonItem>
  );
}

export function CycleEditor({ cycles, onEdit, onDelete, onAdd, onMark }: CycleEditorProps) {
  const [expanded, setExpanded] = useState(false);
  const ln = globals.ln;
  return (
    <>
      <IonListHeader>
        <IonLabel>{text('spacedRepetition', 'Spaced Repetition Schedule')}</IonLabel>
      </IonListHeader>
      {!expanded && (
        <IonItem
          button
          detail={false}
          onClick={() => {
            setExpanded(true);
          }}
        >
          <IonLabel>{text('setCustomSchedule', 'Set Custom Repetition Schedule')}</IonLabel>
        </IonItem>
      )}
      {expanded && (
        <>
          <IonItem lines="none">
            <IonLabel className="ion-text-wrap">
              <p>
                {text(
                  'spacedRepetitionP',
                  'Spaced repetition allows you to master words with less efforts by incrementally spacing out the review time. The default schedule is 1-3-7-15-31 days, but you can set up a custom one as well.',
                )}
              </p>
            </IonLabel>
          </IonItem>
          {cycleRows(cycles, ln).map((row, position) => (
            <IonItemSliding key={`${String(position)}-${row.text}`} className="cycle-row">
              <IonItem>
                <IonLabel>{row.text}</IonLabel>
                {row.learnt && <Mark colour={LEARNT_COLOUR} label={text('learnt', 'Learnt')} />}
                {row.mastered && <Mark colour={MASTERED_COLOUR} label={text('mastered', 'Mastered')} />}
              </IonItem>
              <IonItemOptions side="end">
                <IonItemOption
                  onClick={(event) => {
                    closeRow(event.currentTarget);
                    onEdit(position);
                  }}
                >
                  Edit
                </IonItemOption>
                <IonItemOption
                  color="danger"
                  onClick={(event) => {
                    closeRow(event.currentTarget);
                    onDelete(position);
                  }}
                >
                  Delete
                </IonItemOption>
              </IonItemOptions>
            </IonItemSliding>
          ))}
          <IonItem button detail={false} onClick={onAdd}>
            <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
            <IonLabel>{text('addReviewSchedule', 'Add new review schedule')}</IonLabel>
          </IonItem>
          <MarkSelect cycles={cycles} mark="learnt" onMark={onMark} />
          <MarkSelect cycles={cycles} mark="mastered" onMark={onMark} />
        </>
      )}
    </>
  );
}
