// Changes the viewer makes to its list of comments, and what counts as a record.
import type { Comment, Id, User, UserSummary } from '../../api/records';
import { sameId } from '../../api/ids';
import { repliesOf } from '../comments/commentRules';

/** A server record the viewer can use: an object with an id. */
export function asRecord<T extends { id: Id }>(value: T | unknown): value is T {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

export function withoutComment(comments: readonly Comment[], commentId: Id): Comment[] {
  return comments.filter((comment) => !sameId(comment.id, commentId));
}

export function withoutReply(comments: readonly Comment[], commentId: Id, replyId: Id): Comment[] {
  return comments.map((comment) =>
    sameId(comment.id, commentId)
      ? { ...comment, replies: repliesOf(comment).filter((reply) => !sameId(reply.id, replyId)) }
      : comment,
  );
}

/** Adds the reply last under its comment; `wasFirst` when the comment had none before. */
export function appendReply(
  comments: readonly Comment[],
  commentId: Id,
  reply: Comment,
): { comments: Comment[]; wasFirst: boolean } {
  let wasFirst = false;
  const next = comments.map((comment) => {
    if (!sameId(comment.id, commentId)) return comment;
    const replies = repliesOf(comment);
    wasFirst = replies.length === 0;
    return { ...comment, replies: [...replies, reply] };
  });
  return { comments: next, wasFirst };
}

/**
 * The signed-in user as the author of an own new comment or reply. Reply rows
 * name their author by `name`, which the own account record may lack.
 */
export function ownAuthor(me: Partial<User>): UserSummary {
  const name =
    typeof me.name === 'string' && me.name !== ''
      ? me.name
      : [me.firstName, me.lastName].filter((part) => typeof part === 'string' && part).join(' ');
  return { ...me, name } as UserSummary;
}
