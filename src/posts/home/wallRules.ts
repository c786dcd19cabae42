// Pure rules of the home wall: reading its pages, the posts on screen, and
// what a confirmed follow or unfollow from a suggestion card changes.
import { postsWithMedia, type PostWithMedia } from '../../api/readers';
import type { ApiAnswer, Id, Paginator, PostRecord, UserSummary } from '../../api/records';
import { isPrivate } from '../../profiles/followRules';

export interface WallPage {
  /** The posts that can be shown, in the server's order. */
  posts: PostWithMedia[];
  hasNext: boolean;
  /** Whether the page held any item at all, before the filter. */
  anyItem: boolean;
}

/** The page of a true answer; null for a false status, no answer or no list. */
export function wallPage(answer: ApiAnswer<Paginator<PostRecord>> | undefined): WallPage | null {
  if (answer?.status !== true) return null;
  const items: unknown = answer.data?.data;
  if (!Array.isArray(items)) return null;
  return {
    posts: postsWithMedia(items as PostRecord[]),
    hasNext: Boolean(answer.data?.next_page_url),
    anyItem: items.length > 0,
  };
}

/**
 * The posts of a next page that are not on the wall yet: pages shift when new
 * posts come in, and a post listed twice would be drawn twice under one key.
 */
export function newPostsOf<P extends PostRecord>(wall: readonly PostRecord[], incoming: P[]): P[] {
  const shown = new Set(wall.map((post) => String(post?.id)));
  return incoming.filter((post) => !shown.has(String(post.id)));
}

/** The wall's posts at the reported indexes, in wall order; unknown indexes are skipped. */
export function visiblePosts(
  posts: readonly PostRecord[],
  indexes: readonly (number | null | undefined)[],
): PostRecord[] {
  const wanted = new Set(indexes.filter((index): index is number => typeof index === 'number'));
  return posts.filter((_post, index) => wanted.has(index));
}

/** The suggestions, when the server's list is one. */
export function suggestionsOf(answer: ApiAnswer<UserSummary[]> | undefined): UserSummary[] | null {
  if (answer?.status !== true || !Array.isArray(answer.data)) return null;
  return answer.data.filter((user) => typeof user === 'object' && user !== null);
}

export interface FollowChange {
  suggestion: UserSummary;
  /** Added to the own followings (public accounts only). */
  following?: UserSummary;
  /** Dropped from the own followings. */
  unfollowedId?: Id;
}

/** After the server confirmed a follow of the record as it was at the tap. */
export function afterFollow(record: UserSummary): FollowChange {
  if (isPrivate(record)) return { suggestion: { ...record, is_am_pending: 1 } };
  const followed = { ...record, is_user_followed: true };
  return { suggestion: followed, following: followed };
}

/** After the server confirmed an unfollow (or a withdrawn request). */
export function afterUnfollow(record: UserSummary): FollowChange {
  const suggestion = { ...record, is_user_followed: false, is_am_pending: 0 };
  const wasFollowed = Boolean(record.is_user_followed) && String(record.is_user_followed) !== '0';
  return wasFollowed ? { suggestion, unfollowedId: record.id } : { suggestion };
}
