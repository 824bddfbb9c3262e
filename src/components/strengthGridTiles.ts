// Draws the strength grid's tiles as plain elements straight into their container, outside React.
// Tiles sit in groups of 100, each group sized to its columns from the start. A group's tiles are made
// only when the group comes near the strip's view (or the grid opens full screen): a page made with
// 3,000 cards makes the tiles of its first three groups, not 3,000 elements. A later draw only touches
// the tiles whose colour changed, and adds or removes tiles when the number of cards changed.

import { type GridTile, strengthColour } from '../core/strengthGrid';

export const TILES_PER_GROUP = 100;
/** The strip stacks five tiles of 26 px to a column. */
export const STRIP_TILES_PER_COLUMN = 5;
export const STRIP_TILE_PX = 26;
/** The groups made at once: the strip's first view, whatever the window's width, and some to spare. */
export const EAGER_GROUPS = 3;
/** A group is made this far (in px) before it scrolls into the strip's view. */
const AHEAD_PX = Math.ceil(TILES_PER_GROUP / STRIP_TILES_PER_COLUMN) * STRIP_TILE_PX;

/** The class of each colour, by the colour's number. */
const TILE_CLASSES = [
  'strength-grid-tile strength-grid-new',
  'strength-grid-tile strength-grid-studying',
  'strength-grid-tile strength-grid-learnt',
  'strength-grid-tile strength-grid-mastered',
] as const;

interface Group {
  element: HTMLElement;
  /** The number of tiles the group holds; its strip width follows from it. */
  size: number;
  /** Its tiles, once made, with the colour number each one shows. */
  tiles: HTMLElement[] | undefined;
  shown: number[];
}

export class TilePainter {
  /** The colour number of every tile, made or not. */
  private colours: number[] = [];
  private readonly groups: Group[] = [];
  private everyGroup = false;
  private readonly observer: IntersectionObserver | undefined;

  constructor(private readonly root: HTMLElement) {
    // Without the observer (an old browser) every group is made at once.
    this.observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(
            (entries) => {
              for (const entry of entries) {
                if (!entry.isIntersecting) continue;
                const index = this.groups.findIndex((group) => group.element === entry.target);
                if (index >= 0) this.fill(index);
              }
            },
            { root, rootMargin: `0px ${String(AHEAD_PX)}px` },
          )
        : undefined;
    if (this.observer === undefined) this.everyGroup = true;
  }

  /** Shows these tiles in this order, numbered from 1. */
  draw(tiles: readonly GridTile[]): void {
    const count = tiles.length;
    const colours = new Array<number>(count);
    for (let i = 0; i < count; i += 1) colours[i] = strengthColour((tiles[i] as GridTile).strength);
    this.colours = colours;

    const groupCount = Math.ceil(count / TILES_PER_GROUP);
    while (this.groups.length > groupCount) {
      const gone = this.groups.pop();
      if (gone === undefined) break;
      this.observer?.unobserve(gone.element);
      gone.element.remove();
    }
    const doc = this.root.ownerDocument;
    const fresh = doc.createDocumentFragment();
    for (let index = this.groups.length; index < groupCount; index += 1) {
      const element = doc.createElement('div');
      element.className = 'strength-grid-group';
      this.groups.push({ element, size: 0, tiles: undefined, shown: [] });
      fresh.appendChild(element);
    }
    if (fresh.childNodes.length > 0) this.root.appendChild(fresh);

    this.groups.forEach((group, index) => {
      const size = Math.min(TILES_PER_GROUP, count - index * TILES_PER_GROUP);
      if (group.size !== size) {
        group.size = size;
        group.element.style.width = `${String(Math.ceil(size / STRIP_TILES_PER_COLUMN) * STRIP_TILE_PX)}px`;
      }
      if (group.tiles !== undefined || this.everyGroup || index < EAGER_GROUPS) this.fill(index);
      else this.observer?.observe(group.element);
    });
  }

  /** Makes every group's tiles: the full-screen grid shows them all. */
  fillAll(): void {
    this.everyGroup = true;
    this.groups.forEach((_, index) => {
      this.fill(index);
    });
  }

  /**
   * The tile at a position counted from 1, made with its group and the group after it, which a strip
   * scrolled to the tile shows beside it.
   */
  tileAt(position: number): HTMLElement | undefined {
    const index = Math.floor((position - 1) / TILES_PER_GROUP);
    if (index < 0 || index >= this.groups.length) return undefined;
    this.fill(index);
    this.fill(index + 1);
    return this.groups[index]?.tiles?.[(position - 1) % TILES_PER_GROUP];
  }

  /** Stops following the strip's scrolling and takes the tiles away. */
  dispose(): void {
    this.observer?.disconnect();
    for (const group of this.groups) group.element.remove();
    this.groups.length = 0;
    this.colours = [];
  }

  /** Makes the group's tiles, or brings the ones it has to its size and colours. */
  private fill(index: number): void {
    const group = this.groups[index];
    if (group === undefined) return;
    if (group.tiles === undefined) {
      group.tiles = [];
      this.observer?.unobserve(group.element);
    }
    const { tiles, shown, element, size } = group;
    const first = index * TILES_PER_GROUP;
    while (tiles.length > size) {
      tiles.pop()?.remove();
      shown.pop();
    }
    for (let i = 0; i < tiles.length; i += 1) {
      const wanted = this.colours[first + i] ?? 0;
      if (shown[i] !== wanted) {
        (tiles[i] as HTMLElement).className = TILE_CLASSES[wanted] ?? TILE_CLASSES[0];
        shown[i] = wanted;
      }
    }
    if (tiles.length === size) return;
    const doc = element.ownerDocument;
    const fresh = doc.createDocumentFragment();
    for (let i = tiles.length; i < size; i += 1) {
      const wanted = this.colours[first + i] ?? 0;
      const tile = doc.createElement('i');
      tile.className = TILE_CLASSES[wanted] ?? TILE_CLASSES[0];
      tile.textContent = String(first + i + 1);
      fresh.appendChild(tile);
      tiles.push(tile);
      shown.push(wanted);
    }
    element.appendChild(fresh);
  }
}
