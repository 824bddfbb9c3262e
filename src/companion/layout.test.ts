import { describe, expect, it } from 'vitest';
import { layoutCss, layoutForWidth } from './layout';

describe('layoutForWidth', () => {
  it.each<[number, number, string, string, number]>([
    [1920, 4, 'hero-img-desktop', 'stats-desktop', 36],
    [1081, 4, 'hero-img-desktop', 'stats-desktop', 36],
    [1080.5, 4, 'hero-img-desktop', 'stats-desktop', 36],
    [1080, 2, 'hero-img-desktop', 'stats-desktop', 36],
    [741, 2, 'hero-img-desktop', 'stats-desktop', 36],
    [740, 1, 'hero-img-mobile', 'stats-mobile', 52],
    [320, 1, 'hero-img-mobile', 'stats-mobile', 52],
    [0, 1, 'hero-img-mobile', 'stats-mobile', 52],
  ])('%d px: %d cards a row', (width, cards, hero, progress, logoWidth) => {
    const layout = layoutForWidth(width);
    expect([layout.cardsPerRow, layout.hero, layout.progress, layout.logo.width]).toEqual([
      cards,
      hero,
      progress,
      logoWidth,
    ]);
  });
});

describe('layoutCss', () => {
  it('gives each layout a range that meets the next one, and shows one of each picture pair', () => {
    const css = layoutCss();
    expect(css.match(/@media [^{]+/g)).toEqual([
      '@media (width > 1080px) ',
      '@media (740px < width <= 1080px) ',
      '@media (width <= 740px) ',
    ]);
    const narrow = css.slice(css.indexOf('(width <= 740px)'));
    expect(narrow).toContain('.feature-card { width: 100%; }');
    expect(narrow).toContain('#hero-img-mobile, #stats-mobile { display: block; }');
    expect(narrow).toContain('#hero-img-desktop, #stats-desktop { display: none; }');
    expect(narrow).toContain('#logo { width: 52px; display: block;');
    expect(css).toContain('.feature-card { width: 25%; }');
  });
});
