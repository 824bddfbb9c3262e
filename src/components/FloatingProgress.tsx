// The floating ring of the daily goal, as one display of it was counted (see
// `Utilities.countTodayReviews`): unless the goal was reached earlier today, it shows today's share of
// the goal, moving from the count before the display to the count after it 200 ms after it appears; the
// display that reaches the goal shows the green "Daily Goal Completed" bar.

import { type CSSProperties, useEffect, useState } from 'react';
import { type RingDraw, ringShare } from '../core/goalRing';
import { ProgressRing } from './ProgressRing';
import { text } from '../runtime/text';
import './guides.css';

export interface FloatingProgressProps {
  /** What this display draws, as its reviews were counted. */
  ring: RingDraw;
  /** The ring's edge in px. */
  size: number;
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
}

export const RING_MOVE_DELAY_MS = 200;
const RING_COLOUR = '#4D80E4';

export function FloatingProgress(props: FloatingProgressProps) {
  const { ring: start, size } = props;
  const [todayCompleted, setTodayCompleted] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (!start.show) return undefined;
    const timer = setTimeout(() => {
      setTodayCompleted(start.count);
    }, RING_MOVE_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [start]);

  const { show, completed: dailyGoalCompleted } = start;
  const share = ringShare(todayCompleted ?? start.preload, start.goal, show);
  if (share === null) return null;

  const place: CSSProperties = {};
  for (const side of ['top', 'left', 'right', 'bottom'] as const) {
    const offset = props[side];
    if (offset !== undefined && offset !== 0) place[side] = offset;
  }
  const ring = (edge: number) => (
    <ProgressRing
      value={share}
      size={edge}
      strokeWidth={12}
      pathColour={RING_COLOUR}
      trailColour="gainsboro"
      text={`${share}%`}
      textColour={RING_COLOUR}
    />
  );

  if (dailyGoalCompleted) {
    return (
      <div className="floating-progress floating-progress-completed" style={{ ...place, height: size }}>
        <span className="floating-progress-completed-text">{text('dailyGoalCompleted')}</span>
        <span className="floating-progress-completed-ring" style={{ width: size - 14, height: size - 14 }}>
          {ring(size - 14)}
        </span>
      </div>
    );
  }
  return (
    <div className="floating-progress" style={{ ...place, width: size, height: size }}>
      {ring(size - 8)}
    </div>
  );
}
