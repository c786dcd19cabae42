// Pure rules of the home wall: reading its pages, the posts on screen, and
// what a confirmed follow or unfollow from a suggestion card changes.
import { readPage, type Page } from '../../api/paging';
import { postsWithMedia, type PostWithMedia } from '../../api/readers';
import type { ApiAnswer, Id, PostRecord, UserSummary } from '../../api/records';
import { isPrivate } from '../../profiles/followRules';

/** A page of the wall: the posts that can be shown, in the server's order; a true status only. */
export const readWall = (answer: unknown): Page<PostWithMedia> | null =>
  readPage(answer, { items: (raw) => postsWithMedia(raw as PostRecord[]) });

/** Pages shift when new posts come in, and a post listed twice would be drawn twice under one key. */
export const postKey = (post: PostRecord): string => String(post?.id);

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
