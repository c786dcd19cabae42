// Rules the comment and reply rows share.
import type { Comment, User } from '../../api/records';
import { sameId } from '../../api/ids';

/** The comment or reply is the signed-in user's own. */
export function isOwnComment(
  comment: Pick<Comment, 'user_id'>,
  me: Partial<Pick<User, 'id'>> | null | undefined,
): boolean {
  return sameId(comment.user_id, me?.id);
}

/** A comment names its author by first and last name, a reply by `name`. */
export function authorName(comment: Comment, kind: 'comment' | 'reply'): string {
  const user = comment.user;
  if (!user) return '';
  if (kind === 'reply') return typeof user.name === 'string' ? user.name : '';
  return [user.firstName, user.lastName].filter((part) => typeof part === 'string').join(' ');
}

/** The route and params that open the author's profile; null without an author. */
export function authorProfile(
  comment: Comment,
): ['ViewUserProfile', { user: Comment['user'] }] | null {
  const user = comment.user;
  if (!user || typeof user !== 'object') return null;
  return ['ViewUserProfile', { user: { ...user, user_id: user.id } }];
}

/** The replies shown under a comment: none when the list is missing or no list. */
export function repliesOf(comment: Comment): Comment[] {
  return Array.isArray(comment.replies) ? comment.replies : [];
}
