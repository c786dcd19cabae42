// Area "comments": a post's comments page by page (each with its replies), a
// new comment or reply, and the neighbours of a post in the discover feed that
// the viewer swipes to. Comments come oldest first, so a new one goes last.
import type { CommentRow, PostRow } from '../content';
import { timestamp } from '../data';
import { idField, optionalId, parseWholeNumber, refusal, textField } from '../http';
import { characterCount } from '../names';
import { notifyAboutComment } from '../notify';
import { readablePost } from '../postAccess';
import { commentRecord, discoverFeed, postRecord } from '../postRecords';
import { paginate } from '../records';
import { pageNumber, type Route, type SignedInContext } from './types';

/** The longest comment the server keeps, in characters. */
export const MAX_COMMENT_LENGTH = 1000;

const oldestFirst = (a: CommentRow, b: CommentRow) =>
  a.createdAt.localeCompare(b.createdAt) || a.id - b.id;

function commentWithReplies(ctx: SignedInContext, row: CommentRow) {
  const me = ctx.user.id;
  const replies = ctx.data.content.comments
    .filter((reply) => reply.parentId === row.id)
    .sort(oldestFirst)
    .map((reply) => commentRecord(ctx.data, reply, me, ctx.at));
  return { ...commentRecord(ctx.data, row, me, ctx.at), replies };
}

function commentText(ctx: SignedInContext): string {
  const content = textField(ctx.body, 'content', { nonBlank: true });
  if (characterCount(content) > MAX_COMMENT_LENGTH) {
    throw refusal(422, `The content may have at most ${MAX_COMMENT_LENGTH} characters.`, {
      errors: { content: ['too long'] },
    });
  }
  return content;
}

/** The comment a reply answers: a top-level comment of the same post (replies go one level deep). */
function answeredComment(ctx: SignedInContext, post: PostRow): CommentRow | null {
  const parentId = optionalId(ctx.body, 'parent_id');
  if (parentId === undefined) return null;
  const parent = ctx.data.content.comments.find((row) => row.id === parentId);
  if (!parent || parent.postId !== post.id) {
    throw refusal(422, 'The parent_id names no comment of this post.', {
      errors: { parent_id: ['unknown'] },
    });
  }
  if (parent.parentId !== null) {
    throw refusal(422, 'A reply cannot be answered.', { errors: { parent_id: ['is a reply'] } });
  }
  return parent;
}

/**
 * The neighbour of a post in the caller's discover feed, `step` places away
 * (-1 the newer post, +1 the older one); null at either end or for a post
 * that the feed does not hold.
 */
function feedNeighbour(ctx: SignedInContext, step: -1 | 1) {
  const post = readablePost(ctx, idField(ctx.body, 'post_id'));
  const feed = discoverFeed(ctx.data, ctx.user.id);
  const at = feed.indexOf(post);
  const row = at < 0 ? undefined : feed[at + step];
  return { status: true, data: row ? postRecord(ctx.data, row, ctx.user.id, ctx.at) : null };
}

export const commentRoutes: Route[] = [
  {
    path: /^post\/(\d{1,15})\/comments$/,
    access: 'user',
    handle(ctx) {
      const post = readablePost(ctx, parseWholeNumber(ctx.params[0] ?? ''));
      const page = pageNumber(ctx);
      const comments = ctx.data.content.comments
        .filter((row) => row.postId === post.id && row.parentId === null)
        .sort(oldestFirst);
      const served = paginate(
        comments,
        page,
        (n) => `${ctx.at.root}api/post/${post.id}/comments?page=${n}`,
      );
      return {
        status: true,
        data: { ...served, data: served.data.map((row) => commentWithReplies(ctx, row)) },
      };
    },
  },
  {
    path: /^post\/(\d{1,15})\/comment$/,
    access: 'user',
    handle(ctx) {
      const post = readablePost(ctx, parseWholeNumber(ctx.params[0] ?? ''));
      const content = commentText(ctx);
      const parent = answeredComment(ctx, post);
      const { comments } = ctx.data.content;
      const row: CommentRow = {
        id: ctx.data.content.nextId('comment'),
        postId: post.id,
        userId: ctx.user.id,
        parentId: parent?.id ?? null,
        content,
        createdAt: timestamp(new Date(ctx.now())),
      };
      comments.push(row);
      notifyAboutComment(ctx, post, row, parent);
      const data = parent
        ? commentRecord(ctx.data, row, ctx.user.id, ctx.at)
        : commentWithReplies(ctx, row);
      return { status: true, message: parent ? 'Reply added' : 'Comment added', data };
    },
  },
  {
    // In the sense of the viewer's swipes: "next" is the newer post.
    path: 'post/next',
    access: 'user',
    handle: (ctx) => feedNeighbour(ctx, -1),
  },
  {
    path: 'post/previous',
    access: 'user',
    handle: (ctx) => feedNeighbour(ctx, 1),
  },
];
