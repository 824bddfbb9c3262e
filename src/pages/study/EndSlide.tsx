// The slide after a round's last card: the next round, a repeat (both only while the screen holds a
// record) and the end of the practice. The quiz and the queue show the same heading and buttons.

import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { text } from '../../runtime/text';
import { fillPlaceholders } from '../../core/placeholders';
import './study.css';

export interface EndSlideProps {
  hasRecord: boolean;
  /** Shown in place of the completion heading (the queue's refused notifications). */
  heading?: string;
  onNextRound: () => void;
  onRepeat: () => void;
  onClose: () => void;
  /** Shown inside the repeat button (the flashcard autoplay's countdown). */
  repeatBadge?: ReactNode;
}

export function EndSlide({ hasRecord, heading, onNextRound, onRepeat, onClose, repeatBadge }: EndSlideProps) {
  // The counts are left out of these texts: their value marker is filled with nothing.
  return (
    <div className="study-end">
      <h2>{heading ?? text('practiceCompleted')}</h2>
      {hasRecord && (
        <>
          <IonButton expand="block" onClick={onNextRound}>
            {fillPlaceholders(text('loadNextXCards'), '')}
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={onRepeat}>
            {fillPlaceholders(text('repeatPractice'), '')}
            {repeatBadge}
          </IonButton>
        </>
      )}
      <IonButton expand="block" fill="clear" onClick={onClose}>
        {text('closePractice')}
      </IonButton>
    </div>
  );
}
