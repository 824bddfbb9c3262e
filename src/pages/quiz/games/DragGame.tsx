// The drag game's view: the prompt in the middle and the four answers in the corners. The answer card let
// go, or the one picked with Enter or Space, is the answer.

import { handLeftOutline } from 'ionicons/icons';
import { isSpoken, pressKeys, Prompt } from '../QuizControls';
import { dragStyle, useDrag } from '../useDrag';
import type { GamePlayProps, QuizGameView } from './gameView';

const CORNERS = ['top-left', 'top-right', 'bottom-left', 'bottom-right'] as const;

function AnswerCard(props: { text: string; corner: string; onDrop: () => void }) {
  const { offset, handlers } = useDrag(props.onDrop);
  return (
    <div
      className={`quiz-answer-card quiz-corner-${props.corner}${offset === null ? '' : ' quiz-dragging'}`}
      role="button"
      tabIndex={0}
      aria-roledescription="draggable"
      style={dragStyle(offset)}
      onKeyDown={pressKeys(props.onDrop)}
      {...handlers}
    >
      {props.text}
    </div>
  );
}

export function DragGame({ play, onMove, onPronounce }: GamePlayProps<'drag'>) {
  const { question } = play;
  return (
    <div className="quiz-drag">
      {question.options.map((option, index) => (
        <AnswerCard
          key={`${String(index)}-${option}`}
          text={option}
          corner={CORNERS[index] ?? 'top-left'}
          onDrop={() => {
            onMove(index);
          }}
        />
      ))}
      {/* A tap anywhere on the middle speaks the prompt, its speaker button included: once. */}
      <div
        className="quiz-drag-middle"
        onClick={() => {
          if (isSpoken(question)) onPronounce();
        }}
      >
        <Prompt question={question} />
      </div>
    </div>
  );
}

export const dragView: QuizGameView<'drag'> = {
  id: 'drag',
  colour: '#4D80E4',
  picture: handLeftOutline,
  Play: DragGame,
};
