// The three games of a question slide. Each draws its question and the game's state from the quiz's
// steps and reports the learner's moves: the drag game the answer card let go, the pop game the bubble
// let go, the tracing game each cell the finger reaches.

import { IonIcon } from '@ionic/react';
import { close as closeIcon, volumeHighOutline } from 'ionicons/icons';
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { text } from '../../runtime/text';
import { connectorDirection, type ConnectState, type PopState } from '../../core/quizGrading';
import {
  BUBBLE_AREA_HEIGHT,
  MAX_BUBBLE_AREA_WIDTH,
  promptOf,
  type PracticeRound,
} from '../../core/quizQuestions';
import { quizTypeParts } from '../../core/quizTypes';
import { dragStyle, useDrag } from './useDrag';

/** The tracing grid's active point: a cell counts once the finger is this close to its middle. */
export const ACTIVE_POINT_SIZE = 40;
const CONNECTOR_THICKNESS = 5;

/** The close button of a question or result slide: it ends the practice. */
export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="quiz-close" aria-label={text('close', 'Close')} onClick={onClose}>
      <IonIcon icon={closeIcon} aria-hidden="true" />
    </button>
  );
}

function isSpoken(question: PracticeRound): boolean {
  return quizTypeParts(question.type).prompt === 'pronounce';
}

/**
 * The prompt: its text, or for a spoken prompt a speaker button that speaks it again. Without
 * `onPronounce` the button's tap is left to the element around it, which speaks the prompt itself.
 */
export function Prompt({ question, onPronounce }: { question: PracticeRound; onPronounce?: () => void }) {
  if (isSpoken(question)) {
    return (
      <button
        type="button"
        className="quiz-speaker"
        aria-label={text('pronounce', 'Pronounce')}
        onClick={onPronounce}
      >
        <IonIcon icon={volumeHighOutline} aria-hidden="true" />
      </button>
    );
  }
  return <div className="quiz-prompt-text">{promptOf(question.cards[0], question.type)}</div>;
}

const CORNERS = ['top-left', 'top-right', 'bottom-left', 'bottom-right'] as const;

function AnswerCard(props: { text: string; corner: string; onDrop: (answer: string) => void }) {
  const { offset, handlers } = useDrag(() => {
    props.onDrop(props.text);
  });
  return (
    <div
      className={`quiz-answer-card quiz-corner-${props.corner}${offset === null ? '' : ' quiz-dragging'}`}
      role="button"
      aria-roledescription="draggable"
      style={dragStyle(offset)}
      {...handlers}
    >
      {props.text}
    </div>
  );
}

export interface DragGameProps {
  question: PracticeRound;
  onAnswer: (given: string) => void;
  onPronounce: () => void;
}

/** The prompt in the middle and the four answers in the corners; the one let go is the answer. */
export function DragGame({ question, onAnswer, onPronounce }: DragGameProps) {
  return (
    <div className="quiz-drag">
      {question.options.map((option, index) => (
        <AnswerCard
          key={`${String(index)}-${option}`}
          text={option}
          corner={CORNERS[index] ?? 'top-left'}
          onDrop={onAnswer}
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

function Bubble(props: { text: string; top: number; left: number; wrong: boolean; onDrop: () => void }) {
  const { offset, handlers } = useDrag(props.onDrop);
  const place = { top: props.top, left: props.left };
  return (
    <div
      className={`quiz-bubble${props.wrong ? ' quiz-bubble-wrong' : ''}`}
      role="button"
      aria-roledescription="draggable"
      style={{ ...place, ...dragStyle(offset) }}
      {...handlers}
    >
      {props.text}
    </div>
  );
}

export interface PopGameProps {
  question: PracticeRound;
  state: PopState;
  answer: string;
  onPick: (bite: number) => void;
  onPronounce: () => void;
}

/** The bubbles at their places and the answer line below, one slot per character of the answer. */
export function PopGame({ question, state, answer, onPick, onPronounce }: PopGameProps) {
  return (
    <div className="quiz-pop">
      <div className="quiz-prompt">
        <Prompt question={question} onPronounce={onPronounce} />
      </div>
      <div className="quiz-bubbles" style={{ height: BUBBLE_AREA_HEIGHT, maxWidth: MAX_BUBBLE_AREA_WIDTH }}>
        {question.bites.map((bite, index) =>
          state.taken.includes(index) ? null : (
            <Bubble
              key={`${String(index)}-${bite.text}`}
              text={bite.text}
              top={bite.top}
              left={bite.left}
              wrong={state.incorrect === index}
              onDrop={() => {
                onPick(index);
              }}
            />
          ),
        )}
      </div>
      <div
        className="quiz-answer-line"
        data-testid="answer-line"
        onClick={() => {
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

export interface ConnectGameProps {
  question: PracticeRound;
  state: ConnectState;
  onPronounce: () => void;
  onTrace: (cell: number) => void;
}

/** The letter grid over the tracing grid: the path traced so far is selected, a wrong cell marked. */
export function ConnectGame({ question, state, onPronounce, onTrace }: ConnectGameProps) {
  const grid = useRef<HTMLDivElement | null>(null);
  const tracing = useRef<number | null>(null);
  const lastReported = useRef<number | null>(null);
  const pattern = question.pattern;
  if (pattern === null) return null;
  const { size, layout } = pattern;

  /** The cell whose active point lies under the pointer, or null between the points. */
  const cellAt = (event: ReactPointerEvent<HTMLElement>): number | null => {
    const box = grid.current?.getBoundingClientRect();
    if (box === undefined || box.width === 0) return null;
    const cellSize = box.width / size;
    const column = Math.floor((event.clientX - box.left) / cellSize);
    const row = Math.floor((event.clientY - box.top) / cellSize);
    if (column < 0 || row < 0 || column >= size || row >= size) return null;
    const dx = event.clientX - (box.left + (column + 0.5) * cellSize);
    const dy = event.clientY - (box.top + (row + 0.5) * cellSize);
    return Math.hypot(dx, dy) <= ACTIVE_POINT_SIZE / 2 + 6 ? row * size + column : null;
  };
  const report = (event: ReactPointerEvent<HTMLElement>): void => {
    const cell = cellAt(event);
    if (cell === null || cell === lastReported.current) return;
    lastReported.current = cell;
    onTrace(cell);
  };

  const path = state.path;
  const centre = (cell: number) => ({
    x: ((cell % size) + 0.5) * (100 / size),
    y: (Math.floor(cell / size) + 0.5) * (100 / size),
  });
  return (
    <div className="quiz-connect">
      <div className="quiz-prompt">
        <Prompt question={question} onPronounce={onPronounce} />
      </div>
      <div
        ref={grid}
        className="quiz-grid"
        data-testid="letter-grid"
        style={{ gridTemplateColumns: `repeat(${String(size)}, 1fr)` }}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture(event.pointerId);
          tracing.current = event.pointerId;
          lastReported.current = null;
          report(event);
        }}
        onPointerMove={(event) => {
          if (tracing.current === event.pointerId) report(event);
        }}
        onPointerUp={() => {
          tracing.current = null;
        }}
        onPointerCancel={() => {
          tracing.current = null;
        }}
      >
        <svg className="quiz-connectors" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
          {path.slice(1).map((cell, index) => {
            const from = centre(path[index] ?? cell);
            const to = centre(cell);
            return (
              <line
                key={cell}
                x1={from.x}
                y1={from.y}
                x2={to.x}
                y2={to.y}
                strokeWidth={CONNECTOR_THICKNESS / 3}
                data-direction={connectorDirection(path[index] ?? cell, cell)}
              />
            );
          })}
        </svg>
        {layout.map((character, cell) => (
          <div
            key={cell}
            className="quiz-cell"
            data-cell={cell}
            data-selected={path.includes(cell)}
            data-wrong={state.incorrect === cell}
          >
            <span className="quiz-point" style={{ width: ACTIVE_POINT_SIZE, height: ACTIVE_POINT_SIZE }}>
              {character}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
