// The strength grid's steps: every card's strength (read from the keys alone), the tiles and counts,
// and the counts for the replay metadata once the grid has settled. The grid has a life: it loads when
// it is created, its load is the hook that the home page runs again, and it draws nothing once gone.

import { type Clock, sleep } from '../runtime/clock';
import type { ScreenServices, ScreenSteps } from '../screen/screenSteps';
import { gridLoad, type GridLoad, progressMetadata, scrollTargetPosition } from '../core/strengthGrid';
import type { SQLStorage } from '../SQLStorage';

/** The first real colours show at the next turn of the event loop after the cards are read. */
export const SHOW_TILES_DELAY_MS = 0;
/** The strip opens at its first card not yet mastered this long after a load. */
export const SCROLL_DELAY_MS = 200;
/** The counts go to the replay metadata, and tiles start to fade between colours, this long after a load. */
export const SETTLE_DELAY_MS = 1_000;
/** The maximised view's header and footer appear, and the tile size is chosen again, this long after it opens. */
export const MAXIMISE_SETTLE_MS = 1_000;

/** What the steps ask of the grid. */
export interface StrengthGridUi {
  /** The tiles in their real colours, and the four counts. */
  showGrid(grid: GridLoad): void;
  scrollToTile(position: number): void;
  /** The grid has settled: tiles fade between colours from now on. */
  settled(): void;
}

export interface StrengthGridServices extends Pick<ScreenServices, 'setTrackerMetadata'> {
  storage: Pick<typeof SQLStorage, 'getCardStrengths'>;
  /** Makes the load the hook that runs when the learner is back on the sets. */
  publishLoad(load: () => Promise<void>): void;
}

export interface StrengthGridSteps extends ScreenSteps {
  load(): Promise<void>;
}

export function createStrengthGridSteps(
  ui: StrengthGridUi,
  services: StrengthGridServices,
  clock: Clock,
): StrengthGridSteps {
  const gone = new AbortController();
  const cancels: (() => void)[] = [];
  const live = (): boolean => !gone.signal.aborted;
  const after = (ms: number, work: () => void): void => {
    if (live()) cancels.push(clock.after(ms, work));
  };

  async function load(): Promise<void> {
    const grid = gridLoad(await services.storage.getCardStrengths());
    const target = scrollTargetPosition(grid.tiles);
    if (target !== null) {
      after(SCROLL_DELAY_MS, () => {
        ui.scrollToTile(target);
      });
    }
    await sleep(clock, SHOW_TILES_DELAY_MS);
    if (!live()) return;
    ui.showGrid(grid);
    after(SETTLE_DELAY_MS, () => {
      // Reports the counts to the replay-recording service (nothing happens while it has not started).
      services.setTrackerMetadata('progress', progressMetadata(grid.counts));
      ui.settled();
    });
  }

  return {
    created() {
      services.publishLoad(load);
      load().catch((error: unknown) => {
        console.warn('The strength grid could not load', error instanceof Error ? error.message : error);
      });
    },

    shown() {
      // nothing at an entry of the page: the home page runs the published load
    },

    dispose() {
      gone.abort();
      cancels.forEach((cancel) => {
        cancel();
      });
    },

    load,
  };
}
