// Pure rules of the own posts' paging.
import type { ApiAnswer, Id, Paginator, PostRecord } from '../../api/records';
import { pageAfter, pageOf } from '../../api/paging';
import { postsWithPicture } from '../userProfileRules';

/** Further tries of one page, in a row, before the grid waits for the next end signal. */
export const MORE_POSTS_RETRIES = 3;

export type PostsPageOutcome =
  { kind: 'append'; posts: PostRecord[]; next: number | null } | { kind: 'again' };

/**
 * What an answer to a further page does: appended only when it is the page now
 * wanted (an overlapping request may have taken that page already).
 */
export function judgePostsPage(
  answer: ApiAnswer<Paginator<PostRecord>> | undefined,
  wanted: number,
): PostsPageOutcome {
  const page = answer?.status === true ? pageOf(answer) : undefined;
  if (!page || Number(page.current_page) !== wanted) return { kind: 'again' };
  return { kind: 'append', posts: postsWithPicture(page.data), next: pageAfter(page, wanted) };
}

/** Posts of `incoming` not shown yet: a page taken twice adds nothing twice. */
export function newPosts(shown: readonly PostRecord[], incoming: readonly PostRecord[]) {
  const seen = new Set<string>(shown.map((post) => String(post.id as Id)));
  return incoming.filter((post) => {
    const key = String(post.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
