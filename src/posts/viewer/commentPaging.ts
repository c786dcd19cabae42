// Comment pages of the viewer: one request at a time, and an answer that is no
// longer wanted (page 1 asked again, an own comment added, the screen gone)
// is dropped.
import type { ApiAnswer, Comment, Paginator } from '../../api/records';

export type PageAnswer = ApiAnswer<Paginator<Comment>> | undefined;

/** What a page changes in the list. */
export type PageChange =
  | { page: 1; comments: Comment[]; nextPage: number | null }
  | { page: number; append: Comment[]; nextPage: number | null };

export interface CommentPagerOptions {
  ask(page: number): Promise<PageAnswer>;
  apply(change: PageChange): void;
}

/** The comments a list can draw: rows read the author, so one without is left out. */
export function drawableComments(items: readonly unknown[]): Comment[] {
  return items.filter(
    (item): item is Comment =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as Comment).user === 'object' &&
      !!(item as Comment).user,
  );
}

function itemsOf(answer: PageAnswer): Comment[] | null {
  const page = answer?.status ? answer.data : undefined;
  if (!page || !Array.isArray(page.data)) return null;
  return drawableComments(page.data);
}

export class CommentPager {
  /** The page the list asks for next; null when it has them all (or page 1 is not in yet). */
  nextPage: number | null = null;
  private round = 0;
  private loading: { round: number; page: number } | null = null;
  private closed = false;

  constructor(private readonly options: CommentPagerOptions) {}

  /** Asks for page 1 again; whatever is on its way is no longer wanted. */
  reload(): Promise<void> {
    return this.load(1);
  }

  /** Asks for the next page, unless one is on its way or there is none. */
  more(): Promise<void> {
    if (this.loading || this.nextPage === null) return Promise.resolve();
    return this.load(this.nextPage);
  }

  /**
   * The list changed by the user's own comment: a later page asked for before
   * would land after it, and a page 1 asked for before may miss it, so that
   * one is asked again.
   */
  changedLocally(): Promise<void> {
    const wasLoading = this.loading;
    this.round += 1;
    this.loading = null;
    return wasLoading?.page === 1 ? this.load(1) : Promise.resolve();
  }

  close(): void {
    this.closed = true;
    this.round += 1;
  }

  private async load(page: number): Promise<void> {
    if (this.closed) return;
    const round = page === 1 ? (this.round += 1) : this.round;
    this.loading = { round, page };
    const answer = await this.options.ask(page);
    if (this.closed || round !== this.round || this.loading?.round !== round) return;
    this.loading = null;
    const items = itemsOf(answer);
    if (items === null) return;
    const nextPage = answer?.data?.next_page_url ? page + 1 : null;
    this.nextPage = nextPage;
    if (page === 1) this.options.apply({ page: 1, comments: items, nextPage });
    else {
      const append = items.map((item) => (item.replies ? item : { ...item, replies: [] }));
      this.options.apply({ page, append, nextPage });
    }
  }
}

/** True at most once per `intervalMs`: the "typing" whisper need not go with every keystroke. */
export function createThrottle(intervalMs: number, now: () => number = Date.now): () => boolean {
  let last = -Infinity;
  return () => {
    const at = now();
    if (at - last < intervalMs) return false;
    last = at;
    return true;
  };
}

/** The list's end is within half its height of coming into view. */
export function endInView(viewHeight: number, contentHeight: number, offset: number): boolean {
  return offset + viewHeight >= contentHeight - viewHeight / 2;
}
