// The card's view timer: a burst of visibility changes on the wall folds into
// one measurement 100 ms after the last.
import { holdsPost, VIEW_TIMER_MS } from './postCardRules';

export class ViewTimer {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly fire: () => void) {}

  /** Cancels a pending timer and starts a new one. */
  arm(): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = null;
      this.fire();
    }, VIEW_TIMER_MS);
  }

  cancel(): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
  }

  /** Armed while the visible set holds the post, cancelled otherwise. */
  check(posts: readonly unknown[] | null | undefined, postId: unknown): void {
    if (holdsPost(posts, postId)) this.arm();
    else this.cancel();
  }
}
