// The sets area of the home page: a heading per category and its tiles.

import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { GradientName, SetTile, TileSection } from '../../core/homeTiles';
import type { Gradient, TagGradients } from '../../runtime/globals';
import { groupIcons, TileArrowPicture, topicPictures } from './pictures';

/**
 * Runs from the pair's `from` colour at the left edge to its `to` colour at the right; group faces
 * and progress bars share it.
 */
function gradientStyle(gradients: TagGradients, name: GradientName): string {
  const pair: Gradient = gradients[name];
  return `linear-gradient(to right, ${pair.from}, ${pair.to})`;
}

/**
 * Draws one of two faces. A tile with both a group and a gradient gets the group's icon on that
 * gradient; a tile lacking either one falls through to the topic picture and bars.
 */
function TileFace({ tile, gradients }: { tile: SetTile; gradients: TagGradients }) {
  if (tile.group !== undefined && tile.gradient !== undefined) {
    return (
      <span className="home-tile-face" style={{ background: gradientStyle(gradients, tile.gradient) }}>
        <IonIcon className="home-tile-icon" icon={groupIcons[tile.group]} aria-hidden="true" />
      </span>
    );
  }
  // A tile may have no picture, and then the face keeps its plain class and shows just the bars.
  // Bars are placed in percent of the face: a start of 20 and a width of 30 covers it from 20% to
  // 50%.
  const picture = tile.picture === undefined ? undefined : topicPictures[tile.picture];
  return (
    <span className={`home-tile-face${picture === undefined ? '' : ' home-tile-face-pictured'}`}>
      {picture !== undefined && <IonIcon className="home-tile-picture" icon={picture} aria-hidden="true" />}
      {tile.bars.map((bar) => (
        <span
          key={bar.group}
          className="home-tile-bar"
          data-group={bar.group}
          style={{
            left: `${bar.start}%`,
            width: `${bar.width}%`,
            background: gradientStyle(gradients, bar.gradient),
          }}
        />
      ))}
    </span>
  );
}

/** A section of group tiles only is laid out wider; tiles not in view are skipped, unless the guide shows. */
function tilesClass(section: TileSection, skipUnseen: boolean): string {
  const names = ['home-tiles'];
  // `every` also holds for an empty list, so a section without tiles gets the wider layout too.
  if (section.tiles.every((tile) => tile.group !== undefined)) names.push('home-tiles-groups');
  if (skipUnseen) names.push('home-tiles-lazy');
  return names.join(' ');
}

export interface SetTilesProps {
  sections: readonly TileSection[];
  gradients: TagGradients;
  dark: boolean;
  /** The first-run guide shows: these tiles stand above its overlay, each with its arrow. */
  guide: ((tag: string) => ReactNode) | undefined;
  /**
   * Receives the whole tile, not just its tag, so the page needs no second lookup.
   */
  onOpen: (tile: SetTile) => void;
}

export function SetTiles({ sections, gradients, dark, guide, onOpen }: SetTilesProps) {
  return (
    <div className="home-sections">
      {sections.map((section) => (
        <section key={section.id} className="home-section" aria-label={section.label}>
          <h2 className="home-section-heading">{section.label}</h2>
          <div className={tilesClass(section, guide === undefined)}>
            {section.tiles.map((tile) => {
              // Without a guide this is undefined and the cell stays unmarked. Only undefined
              // counts as no arrow: a guide that returns null for a tag still gives the cell its
              // guided class.
              const arrow = guide?.(tile.tag);
              // This is the tile's own arrow, separate from the guide's. It gets 35 pixels of
              // padding on the left for 'down-left' and on the right for any other direction; a
              // tile without an arrow gets no inline style.
              const style: CSSProperties | undefined =
                tile.arrow === undefined
                  ? undefined
                  : tile.arrow === 'down-left'
                    ? { paddingLeft: 35 }
                    : { paddingRight: 35 };
              return (
                <div
                  key={tile.tag}
                  className={`home-tile-cell${arrow === undefined ? '' : ' home-tile-cell-guided'}`}
                  data-tag={tile.tag}
                  style={style}
                >
                  {tile.arrow !== undefined && (
                    <span className={`home-tile-arrow-space home-tile-arrow-${tile.arrow}`}>
                      <TileArrowPicture direction={tile.arrow} dark={dark} />
                    </span>
                  )}
                  <button
                    type="button"
                    className={`home-tile${tile.pulse ? ' home-tile-pulse' : ''}`}
                    data-tag={tile.tag}
                    onClick={() => {
                      onOpen(tile);
                    }}
                  >
                    <TileFace tile={tile} gradients={gradients} />
                    <span className="home-tile-label">{tile.label}</span>
                    <span className="home-tile-total">{tile.total}</span>
                  </button>
                  {arrow}
                </div>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}
