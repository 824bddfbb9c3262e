// Draws the strength grid's tiles as plain elements straight into their container, outside React:
// 3,000 tiles are drawn once, and a later draw only touches the tiles whose colour changed (and adds or
// removes tiles when the number of cards changed). Tiles sit in groups of 100, so that the page can skip
// the groups scrolled out of the strip.

import { type GridTile, strengthColour } from '../core/strengthGrid';

export const TILES_PER_GROUP = 100;
/** The strip stacks five tiles of 26 px to a column. */
export const STRIP_TILES_PER_COLUMN = 5;
export const STRIP_TILE_PX = 26;

/** The class of each colour, by the colour's number. */
const TILE_CLASSES = [
  'strength-grid-tile strength-grid-new',
  'strength-grid-tile strength-grid-studying',
  'strength-grid-tile strength-grid-learnt',
  'strength-grid-tile strength-grid-mastered',
] as const;

function colourOf(tile: GridTile): number {
  return strengthColour(tile.strength);
}

export class TilePainter {
  private readonly tiles: HTMLElement[] = [];
  /** The colour number each tile shows. */
  private readonly colours: number[] = [];
  private readonly groups: HTMLElement[] = [];
  private readonly groupSizes: number[] = [];

  constructor(private readonly root: HTMLElement) {}

  /** Shows these tiles in this order, numbered from 1. */
  draw(tiles: readonly GridTile[]): void {
    const count = tiles.length;
    while (this.tiles.length > count) {
      this.tiles.pop()?.remove();
      this.colours.pop();
    }
    const groupCount = Math.ceil(count / TILES_PER_GROUP);
    while (this.groups.length > groupCount) {
      this.groups.pop()?.remove();
      this.groupSizes.pop();
    }
    const kept = this.tiles.length;
    const colours = this.colours;
    for (let i = 0; i < kept; i += 1) {
      const wanted = colourOf(tiles[i] as GridTile);
      if (colours[i] !== wanted) {
        (this.tiles[i] as HTMLElement).className = TILE_CLASSES[wanted] ?? TILE_CLASSES[0];
        colours[i] = wanted;
      }
    }
    if (count > kept) this.add(tiles, kept);
    this.sizeGroups(count);
  }

  /** The tile at a position counted from 1. */
  tileAt(position: number): HTMLElement | undefined {
    return this.tiles[position - 1];
  }

  get size(): number {
    return this.tiles.length;
  }

  private add(tiles: readonly GridTile[], from: number): void {
    const doc = this.root.ownerDocument;
    const fresh = doc.createDocumentFragment();
    let group: HTMLElement | undefined;
    for (let i = from; i < tiles.length; i += 1) {
      const index = Math.floor(i / TILES_PER_GROUP);
      if (group === undefined || i % TILES_PER_GROUP === 0) {
        group = this.groups[index];
        if (group === undefined) {
          group = doc.createElement('div');
          group.className = 'strength-grid-group';
          this.groups[index] = group;
          this.groupSizes[index] = 0;
          fresh.appendChild(group);
        }
      }
      const tile = doc.createElement('i');
      const wanted = colourOf(tiles[i] as GridTile);
      tile.className = TILE_CLASSES[wanted] ?? TILE_CLASSES[0];
      tile.textContent = String(i + 1);
      group.appendChild(tile);
      this.tiles.push(tile);
      this.colours.push(wanted);
    }
    this.root.appendChild(fresh);
  }

  /** Gives each group the strip width of its columns, so that a skipped group keeps its place. */
  private sizeGroups(count: number): void {
    this.groups.forEach((group, index) => {
      const size = Math.min(TILES_PER_GROUP, count - index * TILES_PER_GROUP);
      if (this.groupSizes[index] === size) return;
      this.groupSizes[index] = size;
      group.style.width = `${String(Math.ceil(size / STRIP_TILES_PER_COLUMN) * STRIP_TILE_PX)}px`;
    });
  }
}
