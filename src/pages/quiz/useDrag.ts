// Dragging an element with the finger or the mouse: it follows the pointer from where it was taken and
// reports where it was let go. The element moves by the pointer's own distance, so it stays under the
// finger inside the moved carousel.

import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

export interface DragOffset {
  x: number;
  y: number;
}

export interface DragHandlers {
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
}

/** The offset to draw the element at while it is dragged (null otherwise) and its pointer handlers. */
export function useDrag(onDrop: () => void): { offset: DragOffset | null; handlers: DragHandlers } {
  const [offset, setOffset] = useState<DragOffset | null>(null);
  const start = useRef<{ x: number; y: number; pointer: number } | null>(null);
  const handlers: DragHandlers = {
    onPointerDown: (event) => {
      if (start.current !== null) return;
      event.currentTarget.setPointerCapture(event.pointerId);
      start.current = { x: event.clientX, y: event.clientY, pointer: event.pointerId };
      setOffset({ x: 0, y: 0 });
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from?.pointer !== event.pointerId) return;
      setOffset({ x: event.clientX - from.x, y: event.clientY - from.y });
    },
    onPointerUp: (event) => {
      if (start.current?.pointer !== event.pointerId) return;
      start.current = null;
      setOffset(null);
      // Let go anywhere: the drag is the move.
      onDrop();
    },
    onPointerCancel: () => {
      start.current = null;
      setOffset(null);
    },
  };
  return { offset, handlers };
}

/** The style that draws a dragged element at its offset, above its neighbours. */
export function dragStyle(offset: DragOffset | null): React.CSSProperties | undefined {
  if (offset === null) return undefined;
  return { transform: `translate(${String(offset.x)}px, ${String(offset.y)}px)`, zIndex: 5 };
}
