// The room mounts in steps, one frame each, so that opening it never holds the
// thread for long: the header and the list first, after the card's first
// frame; the rest once page 1 is drawn, so the page never waits behind it (on a
// slow answer, a second at most).
import { afterFirstDraw } from '../../widgets/afterFirstDraw';

/**
 * How much of the room is mounted: -1 nothing yet (the stack's first frame of
 * the card; on phones it is still transparent then, as the card fades in; in
 * the browser, which has no transition, the room is blank for that one frame),
 * 0 the header and the list, 1 the input row too, 2 also what is hidden at
 * first (actions row, picker, panel, dialogs, viewers).
 */
export type Mounted = -1 | 0 | 1 | 2;

/** How long the rest of the room waits for page 1 before it mounts anyway. */
export const SLOW_PAGE_MS = 1000;

export interface RoomOpeningOptions {
  mounted(): Mounted;
  /** Mounts one step more; `done` once it is drawn. */
  mount(step: Exclude<Mounted, -1>, done: () => void): void;
}

export class RoomOpening {
  private readonly options: RoomOpeningOptions;
  private cancelMounting: (() => void) | undefined;
  private openingTask: ReturnType<typeof setTimeout> | undefined;
  private slowPageTimer: ReturnType<typeof setTimeout> | undefined;
  /** Page 1 is in, failed or is slow: the rest of the room may mount. */
  private pageSettled = false;
  /** The header and the list are mounted and the next step waits for page 1. */
  private waitingForPage = false;
  private closed = false;

  constructor(options: RoomOpeningOptions) {
    this.options = options;
  }

  /**
   * Mounts the first step after the card's first frame; `open` (the requests
   * and joins) runs in a task of its own: the stack draws the new card in the
   * press's task, which is long enough alone.
   */
  start(open: () => void) {
    this.openingTask = setTimeout(open, 0);
    this.mountMore();
  }

  /** Page 1 is on its way (null: it came with the room): the rest mounts once it is in, or slow. */
  waitFor(firstPage: Promise<void> | null) {
    if (firstPage === null) {
      this.pageIsIn();
      return;
    }
    void firstPage.then(() => this.pageIsIn());
    this.slowPageTimer = setTimeout(() => this.pageIsIn(), SLOW_PAGE_MS);
  }

  private pageIsIn() {
    clearTimeout(this.slowPageTimer);
    if (this.pageSettled) return;
    this.pageSettled = true;
    if (this.waitingForPage && !this.closed) {
      this.waitingForPage = false;
      this.mountMore();
    }
  }

  close() {
    this.closed = true;
    clearTimeout(this.openingTask);
    clearTimeout(this.slowPageTimer);
    this.cancelMounting?.();
  }

  private mountMore() {
    this.cancelMounting = afterFirstDraw(() => {
      const next = this.options.mounted() + 1;
      if (next > 2) return;
      this.options.mount(next as Exclude<Mounted, -1>, () => {
        if (next === 0 && !this.pageSettled) this.waitingForPage = true;
        else this.mountMore();
      });
    });
  }
}
