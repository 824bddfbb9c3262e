// The strength grid's load: every card's strength (read from the keys alone), the tiles and counts.

import { gridLoad, type GridLoad, progressMetadata, type StrengthCounts } from '../core/strengthGrid';
import { InternalTracker } from '../InternalTracker';
import { SQLStorage } from '../SQLStorage';

/** The first real colours show at the next turn of the event loop after the cards are read. */
export const SHOW_TILES_DELAY_MS = 0;
/** The strip opens at its first card not yet mastered this long after a load. */
export const SCROLL_DELAY_MS = 200;
/** The counts go to the replay metadata, and tiles start to fade between colours, this long after a load. */
export const SETTLE_DELAY_MS = 1_000;
/** The maximised view's header and footer appear, and the tile size is chosen again, this long after it opens. */
export const MAXIMISE_SETTLE_MS = 1_000;

export async function loadStrengthGrid(): Promise<GridLoad> {
  return gridLoad(await SQLStorage.getCardStrengths());
}

/** Reports the counts to the replay-recording service (nothing happens while it has not started). */
export function reportProgress(counts: StrengthCounts): void {
  InternalTracker.setMetadata('progress', progressMetadata(counts));
}
