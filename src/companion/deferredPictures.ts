// The marketing page's deferred pictures: each loads once it comes into reach of the visible area,
// checked 20 ms after the last of a burst of scroll, resize or orientation events.

export const CHECK_DELAY_MS = 20;

export interface View {
  scrollY: number;
  innerHeight: number;
}

/** Whether a picture whose top lies `distance` px below the top of the page is above the view's bottom. */
export function isWithinReach(distance: number, view: View): boolean {
  return distance < view.innerHeight + view.scrollY;
}

export interface DeferredPicturesHost<P> {
  view(): View;
  /** The distance of the picture's top from the top of the page; 0 for a picture without a layout box. */
  distanceOf(picture: P): number;
  load(picture: P): void;
  /** Starts and stops calling the handler on the three events. */
  listen(handler: () => void): void;
  stopListening(handler: () => void): void;
  setTimer(run: () => void, ms: number): number;
  clearTimer(id: number): void;
}

export class DeferredPictures<P> {
  private waiting: P[];
  private pending: number | undefined;

  constructor(
    pictures: readonly P[],
    private readonly host: DeferredPicturesHost<P>,
  ) {
    this.waiting = [...pictures];
    // No check yet: the first one follows the first event.
    if (this.waiting.length > 0) host.listen(this.lazyload);
  }

  /** The event handler: replaces a pending check with one CHECK_DELAY_MS from now. */
  readonly lazyload = (): void => {
    if (this.pending !== undefined) this.host.clearTimer(this.pending);
    this.pending = this.host.setTimer(() => {
      this.pending = undefined;
      this.check();
    }, CHECK_DELAY_MS);
  };

  /** How many pictures still wait. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  private check(): void {
    const view = this.host.view();
    this.waiting = this.waiting.filter((picture) => {
      if (!isWithinReach(this.host.distanceOf(picture), view)) return true;
      this.host.load(picture);
      return false;
    });
    if (this.waiting.length === 0) this.host.stopListening(this.lazyload);
  }
}
