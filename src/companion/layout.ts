// The marketing page's layout by window width, and the style rules that carry it out.

export type LogoPlacement = 'before-name' | 'above-name';

export interface Layout {
  /** The layout holds for window widths above this one (in CSS pixels). */
  above: number;
  cardsPerRow: number;
  /** The id of the hero picture shown, and of the progress picture shown. */
  hero: 'hero-img-desktop' | 'hero-img-mobile';
  progress: 'stats-desktop' | 'stats-mobile';
  logo: { width: number; placement: LogoPlacement };
}

/** Widest first: over 1080 px, 741 to 1080 px, up to 740 px. */
export const LAYOUTS: readonly Layout[] = [
  {
    above: 1080,
    cardsPerRow: 4,
    hero: 'hero-img-desktop',
    progress: 'stats-desktop',
    logo: { width: 36, placement: 'before-name' },
  },
  {
    above: 740,
    cardsPerRow: 2,
    hero: 'hero-img-desktop',
    progress: 'stats-desktop',
    logo: { width: 36, placement: 'before-name' },
  },
  {
    above: 0,
    cardsPerRow: 1,
    hero: 'hero-img-mobile',
    progress: 'stats-mobile',
    logo: { width: 52, placement: 'above-name' },
  },
];

function narrowest(layouts: readonly Layout[]): Layout {
  const last = layouts[layouts.length - 1];
  if (last === undefined) throw new Error('No layouts');
  return last;
}

export function layoutForWidth(width: number, layouts: readonly Layout[] = LAYOUTS): Layout {
  return layouts.find((layout) => width > layout.above) ?? narrowest(layouts);
}

const OTHER = {
  'hero-img-desktop': 'hero-img-mobile',
  'hero-img-mobile': 'hero-img-desktop',
  'stats-desktop': 'stats-mobile',
  'stats-mobile': 'stats-desktop',
} as const;

function rules(layout: Layout): string[] {
  const logo =
    layout.logo.placement === 'before-name'
      ? `#logo { width: ${layout.logo.width}px; display: inline-block; margin: 0 12px 0 0; }`
      : `#logo { width: ${layout.logo.width}px; display: block; margin: 0 auto 12px; }`;
  return [
    `.feature-card { width: ${100 / layout.cardsPerRow}%; }`,
    `#${layout.hero}, #${layout.progress} { display: block; }`,
    `#${OTHER[layout.hero]}, #${OTHER[layout.progress]} { display: none; }`,
    logo,
    `.hero h1 { text-align: ${layout.logo.placement === 'before-name' ? 'left' : 'center'}; }`,
  ];
}

/** One media query per layout, in CSS range syntax, so that every width falls in exactly one. */
export function layoutCss(layouts: readonly Layout[] = LAYOUTS): string {
  return layouts
    .map((layout, index) => {
      const upper = index === 0 ? undefined : layouts[index - 1]?.above;
      const range =
        upper === undefined
          ? `(width > ${layout.above}px)`
          : layout === narrowest(layouts)
            ? `(width <= ${upper}px)`
            : `(${layout.above}px < width <= ${upper}px)`;
      return `@media ${range} {\n${rules(layout)
        .map((rule) => `  ${rule}`)
        .join('\n')}\n}\n`;
    })
    .join('\n');
}
