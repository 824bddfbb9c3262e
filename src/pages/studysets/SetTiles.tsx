// The sets area of the home page: a heading per category and its tiles.

import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { GradientName, SetTile, TileSection } from '../../core/homeTiles';
import type { Gradient, TagGradients } from '../../app/globals';
import { groupIcons, TileArrowPicture, topicPictures } from './pictures';

/**
 * Runs from the pair's first colour at the left edge to its second at the right.
 */
function gradientStyle(gradients: TagGradients, name: GradientName): string {
  const pair: Gradient = gradients[name];
  return `linear-gradient(to right, ${pair.from}, ${pair.to})`;
}

/**
 * A tile with both a group and a gradient gets a coloured face with the group's icon. If either is
 * missing it falls through to the other face, which shows the bars and, where the tile names one,
 * a topic picture.
 */
function TileFace({ tile, gradients }: { tile: SetTile; gradients: TagGradients }) {
  if (tile.group !== undefined && tile.gradient !== undefined) {
    return (
      <span className="set-tile-face" style={{ background: gradientStyle(gradients, tile.gradient) }}>
        <IonIcon className="set-tile-icon" icon={groupIcons[tile.group]} aria-hidden="true" />
      </span>
    );
  }
  const picture = tile.picture === undefined ? undefined : topicPictures[tile.picture];
  // Bars are placed in percent, so a start of 25 with a width of 50 covers the middle half. The
  // group is the React key, so a tile's bars must each have a different group.
  return (
    <span className={`set-tile-face${picture === undefined ? '' : ' with-picture'}`}>
      {picture !== undefined && <IonIcon className="set-tile-picture" icon={picture} aria-hidden="true" />}
      {tile.bars.map((bar) => (
        <span
          key={bar.group}
          className="set-tile-bar"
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

export interface SetTilesProps {
  sections: readonly TileSection[];
  gradients: TagGradients;
  /**
   * Decides only the stroke of the arrow pictures, white when true and black otherwise; the tile
   * faces take their colours from the gradients.
   */
  dark: boolean;
  /** The first-run guide shows: these tiles stand above its overlay, each with its arrow. */
  guide: ((tag: string) => ReactNode) | undefined;
  onOpen: (tile: SetTile) => void;
}

/**
 * Section ids must be unique in the list, and tags within a section, because they are the React
 * keys. The group-tiles class needs a group on every tile, so one tile without a group turns it
 * off; a section with no tiles gets it too, since every() is true for an empty array.
 */
export function SetTiles({ sections, gradients, dark, guide, onOpen }: SetTilesProps) {
  return (
    <div className="set-sections">
      {sections.map((section) => (
        <section key={section.id} className="set-section" aria-label={section.label}>
          <h2 className="set-section-heading">{section.label}</h2>
          <div
            className={`set-tiles${section.tiles.every((tile) => tile.group !== undefined) ? ' group-tiles' : ''}`}
          >
            {section.tiles.map((tile) => {
              // Only undefined means that the tile is not guided: any other result, null included,
              // puts the guided class on the cell.
              const arrow = guide?.(tile.tag);
              // Room is made on the left for a down-left arrow and on the right for the other
              // direction. React reads the bare 35 as pixels, which leaves space for a picture 24
              // wide.
              const style: CSSProperties | undefined =
                tile.arrow === undefined
                  ? undefined
                  : tile.arrow === 'down-left'
                    ? { paddingLeft: 35 }
                    : { paddingRight: 35 };
              return (
                <div
                  key={tile.tag}
                  className={`set-tile-cell${arrow === undefined ? '' : ' guided'}`}
                  data-tag={tile.tag}
                  style={style}
                >
                  {tile.arrow !== undefined && (
                    <span className={`set-tile-arrow-space ${tile.arrow}`}>
                      <TileArrowPicture direction={tile.arrow} dark={dark} />
                    </span>
                  )}
                  <button
                    type="button"
                    className={`set-tile${tile.pulse ? ' pulse' : ''}`}
                    data-tag={tile.tag}
                    onClick={() => {
                      onOpen(tile);
                    }}
                  >
                    <TileFace tile={tile} gradients={gradients} />
                    <span className="set-tile-label">{tile.label}</span>
                    <span className="set-tile-total">{tile.total}</span>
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
