// Comment pages of the viewer: one request at a time, and an answer that is no
// longer wanted (page 1 asked again, an own comment added, the screen gone)
// is dropped.
import { Pager, readPage, type PageChange } from '../../api/paging';
import type { Comment } from '../../api/records';

export interface CommentPagerOptions {
  ask(page: number): Promise<unknown>;
  apply(change: PageChange<Comment>): void;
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

const withReplies = (comment: Comment): Comment =>
  comment.replies ? comment : { ...comment, replies: [] };

export function commentPager(options: CommentPagerOptions): Pager<Comment> {
  return new Pager<Comment>({
    ask: options.ask,
    read: (answer, asked) =>
      readPage(answer, {
        status: 'truthy',
        items: (raw) =>
          asked === 1 ? drawableComments(raw) : drawableComments(raw).map(withReplies),
      }),
    // A later page waits for page 1, and page 1 asked again drops the one out.
    overlap: 'one',
    dropPagesOut: 'on-ask',
    onPage: options.apply,
  });
}

/**
 * The list changed by the user's own comment: a later page asked for before
 * would land after it, and a page 1 asked for before may miss it, so that
 * one is asked again.
 */
export async function changedLocally(pager: Pager<Comment>): Promise<void> {
  if (pager.forget()) await pager.reload();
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
