// Area "post actions": one post asked for again, liked (a toggle), reported,
// deleted or kept past its 24 hours, and the likes and deletion of comments.
// Each refuses what the caller may not do: 404 for what does not exist, 403 for
// what is not the caller's to see or change.
import type { CommentRow, PostRow } from '../content';
import { timestamp } from '../data';
import { idField, parseWholeNumber, refusal } from '../http';
import { notifyAboutPost } from '../notify';
import { readablePost } from '../postAccess';
import { postRecord } from '../postRecords';
import type { Route, SignedInContext } from './types';

/**
 * Handlers first resolve the post or comment through small helpers that throw a refusal, so a
 * change starts only after its checks have passed. Reading and liking go through `readablePost`,
 * while deleting and keeping a post go through `ownPost`. Likes, comments, tags and reports are
 * flat lists on the shared `content` object. Removal replaces a list with a filtered copy, so code
 * must read the list from `content` again afterwards instead of holding on to the old array.
 */
function pathId(text: string | undefined, what: string): number {
  const id = parseWholeNumber(text ?? '');
  if (id === undefined) throw refusal(404, `No such ${what}.`);
  return id;
}

/**
 * Checks existence only, not whether the caller may see the post; `ownPost` and the comment
 * deletion add their own ownership test.
 */
function existingPost(ctx: SignedInContext, id: number): PostRow {
  const post = ctx.data.content.postById(id);
  if (!post) throw refusal(404, 'No such post.');
  return post;
}

/**
 * Existence is tested first, so a missing post answers 404 and someone else's answers 403.
 */
function ownPost(ctx: SignedInContext, id: number): PostRow {
  const post = existingPost(ctx, id);
  if (post.userId !== ctx.user.id) throw refusal(403, 'This post is not yours.');
  return post;
}

/**
 * Finds replies too, since they are rows of the same list.
 */
function existingComment(ctx: SignedInContext, id: number): CommentRow {
  const comment = ctx.data.content.comments.find((row) => row.id === id);
  if (!comment) throw refusal(404, 'No such comment.');
  return comment;
}

/** Drops the comments with these ids and their likes. */
function dropComments(ctx: SignedInContext, ids: Set<number>): void {
  const { content } = ctx.data;
  // The two filters share the id set, so no like is left pointing at a dropped comment.
  content.comments = content.comments.filter((row) => !ids.has(row.id));
  content.commentLikes = content.commentLikes.filter((like) => !ids.has(like.commentId));
}

/** A comment with its replies. */
function withReplies(ctx: SignedInContext, comment: CommentRow): Set<number> {
  const ids = new Set([comment.id]);
  // One pass collects the direct replies, the rows whose parent is this comment; it does not
  // descend further.
  for (const row of ctx.data.content.comments) if (row.parentId === comment.id) ids.add(row.id);
  return ids;
}

export const postActionRoutes: Route[] = [
  {
    path: /^post\/(\d{1,15})$/,
    access: 'user',
    // The path pattern allows at most 15 digits, which keeps the id within the integers a number
    // holds exactly.
    handle(ctx) {
      const post = readablePost(ctx, pathId(ctx.params[0], 'post'));
      return { status: true, data: postRecord(ctx.data, post, ctx.user.id, ctx.at) };
    },
  },
  {
    path: 'post/like',
    access: 'user',
    handle(ctx) {
      const post = readablePost(ctx, idField(ctx.body, 'post_id'));
      const { content } = ctx.data;
      const me = ctx.user.id;
      // The caller's existing like decides the direction of the toggle. Removing it sends no
      // notification; only a new like does.
      const mine = content.likes.find((like) => like.postId === post.id && like.userId === me);
      if (mine) {
        content.likes = content.likes.filter((like) => like !== mine);
        return { status: true, message: 'Post unliked', data: null };
      }
      const like = {
        id: content.nextId('like'),
        postId: post.id,
        userId: me,
        createdAt: timestamp(),
      };
      content.likes.push(like);
      notifyAboutPost(ctx, post.userId, 'like', post);
      return {
        status: true,
        message: 'Post liked',
        data: { id: like.id, post_id: post.id, user_id: me, createdAt: like.createdAt },
      };
    },
  },
  {
    path: /^post\/(\d{1,15})\/report$/,
    access: 'user',
    handle(ctx) {
      const post = readablePost(ctx, pathId(ctx.params[0], 'post'));
      if (post.userId === ctx.user.id) throw refusal(403, 'You cannot report your own post.');
      // Holding the array itself works here because a report is pushed onto it and the list is not
      // replaced.
      const { reports } = ctx.data.content;
      // Reporting again changes nothing.
      if (!reports.some((row) => row.postId === post.id && row.userId === ctx.user.id)) {
        reports.push({ postId: post.id, userId: ctx.user.id, createdAt: timestamp() });
      }
      return { status: true, message: 'Post reported' };
    },
  },
  {
    path: /^post\/(\d{1,15})\/delete$/,
    access: 'user',
    handle(ctx) {
      const post = ownPost(ctx, pathId(ctx.params[0], 'post'));
      const { content } = ctx.data;
      // Works for any list whose rows carry a `postId`. Comment likes carry only a `commentId`, so
      // they have to go through `dropComments`.
      const keep = <T extends { postId: number }>(rows: T[]) =>
        rows.filter((row) => row.postId !== post.id);
      // The ids are gathered while the comments are still listed; once those rows are gone, their
      // likes could no longer be traced to this post.
      dropComments(
        ctx,
        new Set(content.comments.filter((row) => row.postId === post.id).map((row) => row.id)),
      );
      content.posts = content.posts.filter((row) => row !== post);
      content.likes = keep(content.likes);
      content.tags = keep(content.tags);
      content.reports = keep(content.reports);
      return { status: true, message: 'Post deleted' };
    },
  },
  {
    path: 'post/disappearing/disable',
    access: 'user',
    // The id comes from the body, not the path. Disabling twice succeeds and leaves the same 0.
    handle(ctx) {
      const post = ownPost(ctx, idField(ctx.body, 'id'));
      post.disappearing = 0;
      return { status: true, message: 'The post will stay' };
    },
  },
  {
    // Comments and replies alike.
    path: /^post\/comment\/(\d{1,15})\/like$/,
    access: 'user',
    handle(ctx) {
      const comment = existingComment(ctx, pathId(ctx.params[0], 'comment'));
      // Access follows the post: a comment can be liked only where its post is readable by the
      // caller.
      const post = readablePost(ctx, comment.postId);
      const { content } = ctx.data;
      const me = ctx.user.id;
      // Taken before the change, so `!liked` is the new state, while the count in the answer is
      // made afterwards. With 3 likes from others, the caller's first call answers true and 4, the
      // next one false and 3.
      const liked = content.commentLikes.some(
        (like) => like.commentId === comment.id && like.userId === me,
      );
      if (liked) {
        content.commentLikes = content.commentLikes.filter(
          (like) => !(like.commentId === comment.id && like.userId === me),
        );
      } else {
        content.commentLikes.push({ commentId: comment.id, userId: me });
        notifyAboutPost(ctx, comment.userId, 'commentLike', post, comment);
      }
      return {
        status: true,
        message: liked ? 'Comment unliked' : 'Comment liked',
        data: {
          is_liked: !liked,
          likes_count: content.commentLikes.filter((like) => like.commentId === comment.id).length,
        },
      };
    },
  },
  {
    // A comment goes with its replies; its author and the post's owner may delete it.
    path: /^post\/(\d{1,15})\/comments\/(\d{1,15})\/delete$/,
    access: 'user',
    handle(ctx) {
      const postId = pathId(ctx.params[0], 'post');
      const comment = existingComment(ctx, pathId(ctx.params[1], 'comment'));
      // The two ids of the path must belong together: comment 9 of post 4, asked for under post 5,
      // is a 404 even for its author.
      if (comment.postId !== postId) throw refusal(404, 'No such comment on this post.');
      const post = existingPost(ctx, postId);
      const me = ctx.user.id;
      // Refused only when the caller is neither the comment's author nor the post's owner.
      if (comment.userId !== me && post.userId !== me) {
        throw refusal(403, 'You may not delete this comment.');
      }
      dropComments(ctx, withReplies(ctx, comment));
      return { status: true, message: 'Comment deleted' };
    },
  },
];
