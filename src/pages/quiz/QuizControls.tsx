// The controls that every question slide shares: the close button, the prompt (its text or a speaker
// button), and the keys that pick an answer as a tap does.

import { IonIcon } from '@ionic/react';
import { close as closeIcon, volumeHighOutline } from 'ionicons/icons';
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import { text } from '../../runtime/text';
import { quizTypeParts } from '../../core/quiz/kinds';
import { promptOf, type PracticeRound } from '../../core/quiz/questions';

/** The close button of a question or result slide: it ends the practice. */
export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="quiz-close" aria-label={text('close')} onClick={onClose}>
      <IonIcon icon={closeIcon} aria-hidden="true" />
    </button>
  );
}

export function isSpoken(question: PracticeRound): boolean {
  return quizTypeParts(question.type).prompt === 'pronounce';
}

/**
 * The prompt: its text, or for a spoken prompt a speaker button that speaks it again. Without
 * `onPronounce` the button's tap is left to the element around it, which speaks the prompt itself.
 */
export function Prompt({ question, onPronounce }: { question: PracticeRound; onPronounce?: () => void }) {
  if (isSpoken(question)) {
    return (
      <button type="button" className="quiz-speaker" aria-label={text('pronounce')} onClick={onPronounce}>
        <IonIcon icon={volumeHighOutline} aria-hidden="true" />
      </button>
    );
  }
  return <div className="quiz-prompt-text">{promptOf(question.cards[0], question.type)}</div>;
}

/** A key handler under which Enter and Space act as a tap on the element; a held key picks once. */
export function pressKeys(press: () => void): (event: ReactKeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page.
    event.preventDefault();
    if (!event.repeat) press();
  };
}

/** The accessible name of an answer piece: its text, or a visible mark for one that is only blank. */
export function pieceName(piece: string): string {
  return piece.trim() === '' ? '␣' : piece;
}
