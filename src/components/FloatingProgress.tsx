// The floating ring of the daily goal. Each display adds its reviews to today's count (the global
// `todayCompletedReviews`) and, unless the goal was reached earlier today, shows the count's share of
// the goal, moving to it 200 ms after it appears; the display that reaches the goal shows the green
// "Daily Goal Completed" bar, and the ring stays hidden for the rest of the day.

import { type CSSProperties, useEffect, useState } from 'react';
import { globals } from '../runtime/globals';
import { goalNumber, hasGoalSetting } from '../core/goalProgress';
import { ringShare, startRing } from '../core/goalRing';
import { ProgressRing } from './ProgressRing';
import { text } from '../runtime/text';
import './guides.css';

export interface FloatingProgressProps {
  /** Today's reviews before this display (callers pass `todayCompletedReviews`). */
  todayCompletedPreload: number | undefined;
  /** The reviews this display adds. */
  reviewedCards: number;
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
  const { todayCompletedPreload, reviewedCards, size } = props;
  // The display decides once, at its start, from the globals as they are then.
  const [start] = useState(() => {
    const settings = globals.settings;
    return startRing({
      preload: todayCompletedPreload,
      reviewed: reviewedCards,
      goal: hasGoalSetting(settings) ? goalNumber(settings) : null,
      hiddenForToday: globals.floatingGoalProgressHiddenForToday,
    });
  });
  const [todayCompleted, setTodayCompleted] = useState<number | undefined>(undefined);

  useEffect(() => {
    globals.todayCompletedReviews = start.count;
    if (!start.show) return undefined;
    if (start.completed) globals.floatingGoalProgressHiddenForToday = true;
    const timer = setTimeout(() => {
      setTodayCompleted(start.count);
    }, RING_MOVE_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [start]);

  const { show, completed: dailyGoalCompleted } = start;
  const goal = goalNumber(globals.settings);
  const share = ringShare(todayCompleted ?? todayCompletedPreload, goal, show);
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
