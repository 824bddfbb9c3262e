// The seven cheering pictures of the practice-end statistics, drawn here; each moves in its own way.

const GOLD = '#ffb347';
/**
 * The colours are shared between drawings, so changing one recolours several: blue is in the
 * rocket, the medal and the confetti.
 */
const BLUE = '#4d80e4';
const GREEN = '#2dce91';
const PINK = '#f15f79';
const PURPLE = '#a044ff';

/**
 * A picture's place in this list is its index, so reordering changes both which picture an index
 * shows and the movement class it gets. The elements are built once, when the module loads, and
 * reused by each drawing. All are drawn for a box of 64 by 64, the `viewBox` below.
 */
const PICTURES = [
  // A trophy.
  <g key="trophy">
    <path d="M16 8h32v10c0 10-7 17-16 17S16 28 16 18z" fill={GOLD} />
    <path d="M16 12H8c0 8 4 12 9 13M48 12h8c0 8-4 12-9 13" fill="none" stroke={GOLD} strokeWidth="4" />
    <rect x="28" y="34" width="8" height="10" fill={GOLD} />
    <rect x="20" y="44" width="24" height="8" rx="2" fill="#c98a2e" />
  </g>,
  // A star.
  <path
    key="star"
    d="M32 4l8.2 17.5 19 2.3-14 13.1 3.7 18.8L32 46.3 15.1 55.7l3.7-18.8-14-13.1 19-2.3z"
    fill={GOLD}
  />,
  // A rocket.
  <g key="rocket">
    <path d="M32 4c10 8 14 20 12 34H20C18 24 22 12 32 4z" fill={BLUE} />
    <circle cx="32" cy="22" r="5" fill="#fff" />
    <path d="M20 30l-8 12h10zM44 30l8 12H42z" fill={PINK} />
    <path d="M26 40h12l-6 18z" fill={GOLD} />
  </g>,
  // A medal.
  <g key="medal">
    <path d="M20 4h10l6 18H26zM44 4H34l-6 18h10z" fill={BLUE} />
    <circle cx="32" cy="40" r="18" fill={GOLD} />
    <circle cx="32" cy="40" r="11" fill="none" stroke="#fff" strokeWidth="3" />
  </g>,
  // A heart.
  <path
    key="heart"
    d="M32 56S6 40 6 22c0-8 6-14 13-14 6 0 10 3 13 8 3-5 7-8 13-8 7 0 13 6 13 14 0 18-26 34-26 34z"
    fill={PINK}
  />,
  // Confetti.
  <g key="confetti">
    <circle cx="14" cy="16" r="5" fill={PINK} />
    <circle cx="46" cy="12" r="4" fill={BLUE} />
    <circle cx="32" cy="30" r="6" fill={GOLD} />
    <circle cx="52" cy="40" r="5" fill={GREEN} />
    <circle cx="12" cy="46" r="4" fill={PURPLE} />
    <rect x="24" y="46" width="8" height="8" rx="1" fill={BLUE} transform="rotate(20 28 50)" />
    <rect x="38" y="22" width="6" height="6" rx="1" fill={PURPLE} transform="rotate(-25 41 25)" />
  </g>,
  // A check mark in a circle.
  <g key="check">
    <circle cx="32" cy="32" r="26" fill={GREEN} />
    <path
      d="M20 33l8 8 16-17"
      fill="none"
      stroke="#fff"
      strokeWidth="6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </g>,
];

/**
 * Taken from the list, so it follows when a picture is added; valid indexes run from 0 to one less
 * than this.
 */
export const PICTURE_COUNT = PICTURES.length;

/**
 * The movement class repeats every three pictures: indexes 0, 3 and 6 share class 0, and 4 gets
 * class 1. An index outside the list falls back to the trophy but keeps the class of its own
 * number, so 7 gives the trophy with class 1.
 */
export function CheeringPicture({ index }: { index: number }) {
  return (
    <svg
      className={`practice-end-svg practice-end-move-${String(index % 3)}`}
      viewBox="0 0 64 64"
      width="96"
      height="96"
      aria-hidden="true"
    >
      {PICTURES[index] ?? PICTURES[0]}
    </svg>
  );
}
