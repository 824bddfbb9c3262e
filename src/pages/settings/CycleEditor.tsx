// "Spaced Repetition Schedule": the review-cycle editor, collapsed to one item until it is tapped.

import { IonIcon } from '@ionic/react';
import { addCircleOutline, ellipse } from 'ionicons/icons';
import { useState } from 'react';
import { text } from '../../runtime/text';
import { type CycleMark, cycleRows, markOptions, markPosition } from '../../core/reviewCycleTable';
import type { ReviewCycle } from '../../core/types';
import { ChoiceItem, type OpenChoices } from './ChoiceItem';
import { Heading, Item } from './parts';

/**
 * These two colours are the only visual difference between the marks in a row, since both draw the
 * same filled dot.
 */
export const LEARNT_COLOUR = '#06D6A0';
export const MASTERED_COLOUR = '#118AB2';

export interface CycleEditorProps {
  cycles: ReviewCycle[];
  /**
   * The position is the row's zero-based index in the list drawn from `cycles`, so it holds only
   * for the list of that render.
   */
  onEdit: (position: number) => void;
  onDelete: (position: number) => void;
  onAdd: () => void;
  onMark: (mark: CycleMark, position: number) => void;
  openChoices: OpenChoices;
}

/** The learnt or mastered mark at the end of a cycle's row. */
function Mark({ colour, label }: { colour: string; label: string }) {
  // The dot has no text beside it, so the image role and the label are what tell a screen reader
  // which mark the row carries.
  return (
    <IonIcon
      className="settings-cycle-mark"
      icon={ellipse}
      style={{ color: colour }}
      aria-label={label}
      role="img"
    />
  );
}

function RowAction({
  className,
  label,
  onClick,
}: {
  className: string;
  label: string;
  /**
   * Receives the pressed button itself, so that the row can find the track around it without
   * keeping a ref.
   */
  onClick: (button: HTMLElement) => void;
}) {
  return (
    <button
      type="button"
      className={className}
      onClick={(event) => {
        onClick(event.currentTarget);
      }}
    >
      {label}
    </button>
  );
}

/**
 * One cycle: its row, which slides open (a swipe, or a tap) to show "Edit" and "Delete" at its end. The
 * row is a track that scrolls sideways and snaps to the row or to its actions.
 */
function CycleRow({
  text: rowText,
  learnt,
  mastered,
  onEdit,
  onDelete,
}: {
  /**
   * Taken in as `rowText`, because the body still calls the imported `text` function for the
   * labels of the marks.
   */
  text: string;
  learnt: boolean;
  mastered: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Opening asks for the full scroll width, which the browser clamps to the furthest possible
  // offset. With a 500 px wide track in a 360 px wide view, it asks for 500 and stops at 140.
  // Closing goes back to 0, and a missing track is passed over.
  const slide = (track: Element | null | undefined, open: boolean): void => {
    track?.scrollTo({ left: open ? track.scrollWidth : 0, behavior: 'smooth' });
  };
  // The row starts sliding shut before the action runs, so it does not stay open behind whatever
  // the action does. The scroll is smooth and not waited for, so the action may run while the row
  // is still moving.
  const act = (button: HTMLElement, action: () => void): void => {
    slide(button.closest('.settings-cycle-row-track'), false);
    action();
  };
  return (
    <div className="settings-cycle-row" role="group" aria-label={rowText}>
      <div className="settings-cycle-row-track">
        <button
          type="button"
          className="settings-cycle-row-main"
          onClick={(event) => {
            // The parent must be the track: an extra element wrapped around this button would
            // receive the scroll instead. A tap only opens the row; it does not close an open one.
            slide(event.currentTarget.parentElement, true);
          }}
        >
          <span className="settings-item-label">{rowText}</span>
          {learnt && <Mark colour={LEARNT_COLOUR} label={text('learnt')} />}
          {mastered && <Mark colour={MASTERED_COLOUR} label={text('mastered')} />}
        </button>
        <div className="settings-cycle-row-actions">
          <RowAction
            className="settings-cycle-row-edit"
            label="Edit"
            onClick={(button) => {
              act(button, onEdit);
            }}
          />
          <RowAction
            className="settings-cycle-row-delete"
            label="Delete"
            onClick={(button) => {
              act(button, onDelete);
            }}
          />
        </div>
      </div>
    </div>
  );
}

function MarkSelect({
  cycles,
  mark,
  onMark,
  openChoices,
}: Pick<CycleEditorProps, 'cycles' | 'onMark' | 'openChoices'> & { mark: CycleMark }) {
  const label = mark === 'learnt' ? text('autoMarkLearnt') : text('autoMarkMastered');
  return (
    <ChoiceItem
      label={label}
      choices={markOptions(cycles, text)}
      value={markPosition(cycles, mark)}
      onChoose={(position) => {
        // The select reports just a position, so the mark it belongs to is added here and both
        // selects can share one callback.
        onMark(mark, position);
      }}
      openChoices={openChoices}
      className={
        mark === 'learnt'
          ? 'settings-cycle-mark-select settings-cycle-mark-first'
          : 'settings-cycle-mark-select'
      }
    />
  );
}

export function CycleEditor({ cycles, onEdit, onDelete, onAdd, onMark, openChoices }: CycleEditorProps) {
  // Each mount starts collapsed. Nothing here sets it back to false, so the editor stays open
  // until it is unmounted.
  const [expanded, setExpanded] = useState(false);
  return (
    <>
      <Heading>{text('spacedRepetition')}</Heading>
      {!expanded && (
        <Item
          onClick={() => {
            setExpanded(true);
          }}
        >
          {text('setCustomSchedule')}
        </Item>
      )}
      {expanded && (
        <>
          <p className="settings-paragraph">{text('spacedRepetitionP')}</p>
          {cycleRows(cycles, text).map((row, position) => (
            <CycleRow
              key={`${String(position)}-${row.text}`}
              text={row.text}
              learnt={row.learnt}
              mastered={row.mastered}
              onEdit={() => {
                // The row's key joins this index and its text, so two cycles with equal text still
                // have different keys. When the first of three different rows goes, the second
                // moves from index 1 to 0, gets a new key and is mounted afresh, with its track
                // unscrolled.
                onEdit(position);
              }}
              onDelete={() => {
                onDelete(position);
              }}
            />
          ))}
          <Item
            onClick={onAdd}
            start={<IonIcon className="settings-item-icon" icon={addCircleOutline} aria-hidden="true" />}
          >
            {text('addReviewSchedule')}
          </Item>
          <MarkSelect cycles={cycles} mark="learnt" onMark={onMark} openChoices={openChoices} />
          <MarkSelect cycles={cycles} mark="mastered" onMark={onMark} openChoices={openChoices} />
        </>
      )}
    </>
  );
}
