// In-app notifications made as things happen: a like, a comment or reply, a
// like of a comment, a tag, a follow or a follow request. Only for events the
// app has a phrase for, only for someone else's content, and only for what the
// receiver may see; each carries the routing data the app's router reads.
import type { CommentRow, PostRow } from './content';
import { timestamp, type UserRow } from './data';
import { canSee, postRecord } from './postRecords';
import { userSummary } from './records';
import type { SignedInContext } from './routes/types';

export const NOTIFICATION_TITLES = {
  like: 'New Like',
  comment: 'New Comment',
  reply: 'New Reply',
  commentLike: 'New Comment Like',
  tag: 'New Tag',
  follow: 'New Follow',
  followRequest: 'New Follow Request',
} as const;

type Kind = keyof typeof NOTIFICATION_TITLES;

function add(
  ctx: SignedInContext,
  userId: number,
  kind: Kind,
  routing: { ux: string; params: unknown },
  subject: string,
): void {
  const { data } = ctx;
  const receiver = data.userById(userId);
  if (!receiver || receiver.id === ctx.user.id || receiver.isBanned) return;
  if (data.content.blockedBetween(receiver.id, ctx.user.id)) return;
  const title = NOTIFICATION_TITLES[kind];
  // A like taken back and given again, or a follow ended and started again, is told once.
  const told = data.notifications.some(
    (row) =>
      row.userId === receiver.id &&
      row.fromUserId === ctx.user.id &&
      row.title === title &&
      row.subject === subject,
  );
  if (told && kind !== 'comment' && kind !== 'reply') return;
  data.addNotification({
    userId: receiver.id,
    fromUserId: ctx.user.id,
    title,
    routing,
    subject,
    seen: false,
    createdAt: timestamp(new Date(ctx.now())),
  });
}

/** Tells `userId` of something done to a post, when they may see that post. */
export function notifyAboutPost(
  ctx: SignedInContext,
  userId: number,
  kind: 'like' | 'comment' | 'reply' | 'commentLike' | 'tag',
  post: PostRow,
  comment?: CommentRow,
): void {
  if (!canSee(ctx.data, post, userId)) return;
  // The post as the receiver sees it, which the router opens.
  const params = { post: postRecord(ctx.data, post, userId, ctx.at) };
  const subject = comment ? `comment:${comment.id}` : `post:${post.id}`;
  add(ctx, userId, kind, { ux: 'PostDetailsPage', params }, subject);
}

/** A new comment tells the post's owner; a reply also tells the author of the comment it answers. */
export function notifyAboutComment(
  ctx: SignedInContext,
  post: PostRow,
  row: CommentRow,
  parent: CommentRow | null,
): void {
  if (parent) notifyAboutPost(ctx, parent.userId, 'reply', post, row);
  if (!parent || parent.userId !== post.userId) {
    notifyAboutPost(ctx, post.userId, 'comment', post, row);
  }
}

/**
 * Follows a public account, or asks to follow a private one, and tells its
 * owner; nothing happens when the caller already follows or asked.
 */
export function followOrAsk(ctx: SignedInContext, user: UserRow): void {
  const { data } = ctx;
  const me = ctx.user.id;
  if (data.isFollowing(me, user.id)) return;
  const params = userSummary(data, ctx.user, user.id, ctx.at);
  if (user.isPrivateAccount) {
    if (data.hasRequested(me, user.id)) return;
    data.followRequests.add(`${me}>${user.id}`);
    add(ctx, user.id, 'followRequest', { ux: 'PendingFollowRequests', params }, `user:${me}`);
  } else {
    data.follows.add(`${me}>${user.id}`);
    add(ctx, user.id, 'follow', { ux: 'PublicUserProfile', params }, `user:${me}`);
  }
}
