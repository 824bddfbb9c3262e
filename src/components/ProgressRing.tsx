// A circular progress ring drawn as SVG: a trail, a path filled to the value (0 to 100) that moves
// to a new value over one second, and an optional text in the centre.

export interface ProgressRingProps {
  /** 0 to 100. */
  value: number;
  /** Edge of the square in px. */
  size: number;
  /** Stroke width in the ring's own units (the ring is 100 wide). */
  strokeWidth: number;
  pathColour: string;
  trailColour: string;
  text?: string;
  textColour?: string;
  /** The disc behind the ring, when it has one. */
  background?: string;
  className?: string;
}

const RADIUS_BASE = 50;

export function ProgressRing({
  value,
  size,
  strokeWidth,
  pathColour,
  trailColour,
  text,
  textColour,
  background,
  className,
}: ProgressRingProps) {
  const radius = RADIUS_BASE - strokeWidth / 2;
  const circumference = 2 * Math.PI * radius;
  const share = Math.min(100, Math.max(0, value)) / 100;
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-label={text ?? `${Math.round(share * 100)}%`}
      data-value={Math.round(share * 100)}
    >
      {background !== undefined && <circle cx="50" cy="50" r={RADIUS_BASE} fill={background} />}
      <circle cx="50" cy="50" r={radius} fill="none" stroke={trailColour} strokeWidth={strokeWidth} />
      <circle
        className="progress-ring-path"
        cx="50"
        cy="50"
        r={radius}
        fill="none"
        stroke={pathColour}
        strokeWidth={strokeWidth}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - share)}
        transform="rotate(-90 50 50)"
      />
      {text !== undefined && (
        <text
          x="50"
          y="50"
          dominantBaseline="central"
          textAnchor="middle"
          fontSize="24"
          fontWeight="600"
          fill={textColour ?? pathColour}
        >
          {text}
        </text>
      )}
    </svg>
  );
}
