// The pop game's view: the bubbles at their places and the answer line below, one slot per character of
// the answer. A bubble let go, or picked with Enter or Space, is a pick.

import { ellipseOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { questionAnswer } from '../../../core/quiz/grading';
import { BUBBLE_AREA_HEIGHT, MAX_BUBBLE_AREA_WIDTH } from '../../../core/quiz/games/pop';
import { isSpoken, pieceName, pressKeys, Prompt } from '../QuizControls';
import { dragStyle, useDrag } from '../useDrag';
import type { GamePlayProps, QuizGameView } from './gameView';

/**
 * One draggable bubble. A drag's release and the pick keys lead to the same onDrop, so the game
 * can't tell them apart. The drag style is spread after the place and wins where both set the same
 * property.
 */
function Bubble(props: { text: string; top: number; left: number; wrong: boolean; onDrop: () => void }) {
  const { offset, handlers } = useDrag(props.onDrop);
  const place = { top: props.top, left: props.left };
  return (
    <div
      className={`quiz-bubble${props.wrong ? ' quiz-bubble-wrong' : ''}`}
      role="button"
      tabIndex={0}
      aria-roledescription="draggable"
      aria-label={pieceName(props.text)}
      style={{ ...place, ...dragStyle(offset) }}
      onKeyDown={pressKeys(props.onDrop)}
      {...handlers}
    >
      {props.text}
    </div>
  );
}

export function PopGame({ play, onMove, onPronounce }: GamePlayProps<'pop'>) {
  const { question, state } = play;
  const answer = questionAnswer(question);
  const area = useRef<HTMLDivElement | null>(null);
  // A ref and not state, because noting the key must not cause a render. It is set by the area's
  // key handler and used up by the effect below once a bubble has been taken.
  const pickedByKey = useRef(false);
  // A bubble picked by keyboard leaves with the focus: the focus goes on to the first bubble left.
  useLayoutEffect(() => {
    // Picks by pointer leave the flag unset and so never move the focus.
    if (!pickedByKey.current) return;
    pickedByKey.current = false;
    // The browser falls back to the body when the focused element is removed. If the focus is on
    // something else, it is left there.
    if (document.activeElement === document.body) {
      area.current?.querySelector<HTMLElement>('.quiz-bubble')?.focus();
    }
  }, [state.taken.length]);
  return (
    <div className="quiz-pop">
      <div className="quiz-prompt">
        <Prompt question={question} onPronounce={onPronounce} />
      </div>
      <div
        ref={area}
        className="quiz-bubbles"
        style={{ height: BUBBLE_AREA_HEIGHT, maxWidth: MAX_BUBBLE_AREA_WIDTH }}
        onKeyDownCapture={(event) => {
          // The capture phase runs before the bubble's own key handler, so the flag is set before
          // the move changes the taken list.
          if (event.key === 'Enter' || event.key === ' ') pickedByKey.current = true;
        }}
      >
        {question.bites.map((bite, index) =>
          state.taken.includes(index) ? null : (
            <Bubble
              key={`${String(index)}-${bite.text}`}
              text={bite.text}
              top={bite.top}
              left={bite.left}
              wrong={state.incorrect === index}
              onDrop={() => {
                // The index counts in question.bites, not among the bubbles still shown. Taken
                // ones render as null instead of being filtered out, so with bubble 0 taken the
                // first one shown still reports 1.
                onMove(index);
              }}
            />
          ),
        )}
      </div>
      <div
        className="quiz-answer-line"
        data-testid="answer-line"
        onClick={() => {
          // Tapping the answer line repeats the prompt, but just for questions whose prompt is
          // spoken.
          if (isSpoken(question)) onPronounce();
        }}
      >
        {Array.from(answer).map((character, index) => (
          <span
            key={index}
            className={character === ' ' ? 'quiz-slot quiz-slot-gap' : 'quiz-slot'}
            data-filled={index < state.textBuffer.length}
          >
            {index < state.textBuffer.length ? character : ''}
          </span>
        ))}
      </div>
    </div>
  );
}

export const popView: QuizGameView<'pop'> = {
  id: 'pop',
  colour: '#00B383',
  picture: ellipseOutline,
  Play: PopGame,
};
