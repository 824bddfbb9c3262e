// The tracing game's view: the letter grid over the tracing grid, the path traced so far selected and a
// wrong cell marked. The finger traces from cell to cell; by keyboard the arrow keys move the focus over
// the grid (one cell takes Tab at a time) and Enter or Space steps onto the focused cell.

import { gridOutline } from 'ionicons/icons';
import {
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { connectorDirection } from '../../../core/quiz/games/connect';
import { pieceName, pressKeys, Prompt } from '../QuizControls';
import type { GamePlayProps, QuizGameView } from './gameView';

/** The tracing grid's active point: a cell counts once the finger is this close to its middle. */
export const ACTIVE_POINT_SIZE = 40;
const CONNECTOR_THICKNESS = 5;

/** The cell an arrow key moves the focus to from `cell` on a grid of side `size`; it stops at the edges. */
function arrowTarget(key: string, cell: number, size: number): number | null {
  const row = Math.floor(cell / size);
  const column = cell % size;
  if (key === 'ArrowUp') return row > 0 ? cell - size : cell;
  if (key === 'ArrowDown') return row < size - 1 ? cell + size : cell;
  if (key === 'ArrowLeft') return column > 0 ? cell - 1 : cell;
  if (key === 'ArrowRight') return column < size - 1 ? cell + 1 : cell;
  return null;
}

export function ConnectGame({ play, onMove, onPronounce }: GamePlayProps<'connect'>) {
  const { question, state } = play;
  const grid = useRef<HTMLDivElement | null>(null);
  const tracing = useRef<number | null>(null);
  const lastReported = useRef<number | null>(null);
  const { size, layout } = question.pattern;
  const path = state.path;
  // The cell that takes Tab: the path's end until the arrow keys move it.
  const [focused, setFocused] = useState<number | null>(null);
  const rover = focused ?? path[path.length - 1] ?? 0;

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
    onMove(cell);
  };
  const arrow = (event: ReactKeyboardEvent<HTMLElement>): void => {
    const target = arrowTarget(event.key, rover, size);
    if (target === null) return;
    event.preventDefault();
    setFocused(target);
    grid.current?.querySelector<HTMLElement>(`[data-cell="${String(target)}"]`)?.focus();
  };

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
        role="group"
        style={{ gridTemplateColumns: `repeat(${String(size)}, 1fr)` }}
        onKeyDown={arrow}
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
            role="button"
            tabIndex={cell === rover ? 0 : -1}
            aria-label={pieceName(character)}
            aria-pressed={path.includes(cell)}
            onFocus={() => {
              setFocused(cell);
            }}
            onKeyDown={pressKeys(() => {
              onMove(cell);
            })}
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

export const connectView: QuizGameView<'connect'> = {
  id: 'connect',
  colour: '#C361F8',
  picture: gridOutline,
  Play: ConnectGame,
};
