// A labelled arrow that points at a control during a first-run guide. Both pictures are drawn
// pointing to the bottom left; the direction turns the picture and puts the label at its tail.

import type { CSSProperties } from 'react';
import './guides.css';

export type GuideDirection = 'left-bottom' | 'left-top' | 'right-bottom' | 'right-top';

export interface GuideArrowProps {
  text: string;
  direction: GuideDirection | (string & {});
  /** The blue picture; otherwise the default (white) one. */
  blueArrow?: boolean;
  /** The box's place: offsets from the edges of the element it is placed in. */
  style?: CSSProperties;
  /** The label's width and colour. */
  styleLabel?: { width?: number | string; color?: string };
}

const BLUE = '#4D80E4';
const DEFAULT_COLOUR = '#ffffff';
const KNOWN_DIRECTIONS = new Set(['left-bottom', 'left-top', 'right-bottom', 'right-top']);

function ArrowPicture({ colour }: { colour: string }) {
  return (
    <svg className="guide-arrow-picture" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
      <path
        d="M37 3 C 33 19, 23 29, 7 34"
        fill="none"
        stroke={colour}
        strokeWidth="3"
        strokeLinecap="round"
      />
      <path
        d="M15 26 L5 35 L17 38"
        fill="none"
        stroke={colour}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function GuideArrow({ text, direction, blueArrow = false, style, styleLabel }: GuideArrowProps) {
  const rule = KNOWN_DIRECTIONS.has(direction) ? direction : 'left-bottom';
  const labelStyle: CSSProperties = {};
  if (styleLabel?.width !== undefined) labelStyle.width = styleLabel.width;
  if (styleLabel?.color !== undefined) labelStyle.color = styleLabel.color;
  return (
    <div className={`guide-arrow guide-arrow-${rule}`} data-direction={direction} style={style}>
      <ArrowPicture colour={blueArrow ? BLUE : DEFAULT_COLOUR} />
      <div className="guide-arrow-label" style={labelStyle}>
        {text}
      </div>
    </div>
  );
}
