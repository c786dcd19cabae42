// Liking and unliking a post from its card. The server's like is one toggle for
// both; each request applies its own answer to the card's latest record, so a
// like and an unlike in quick succession both count.
import type { apiClient } from '../../api/apiClient';
import type { PostLike, PostRecord, User } from '../../api/records';
import { sameId } from '../../api/ids';

export interface LikeContext {
  api: Pick<apiClient, 'likePost' | 'refreshPost'>;
  /** The signed-in user's record. */
  me: Partial<User>;
  language: string;
  /** The card's post as it is now (earlier requests may have changed it). */
  current(): PostRecord;
  /** Shows a changed post on the card alone. */
  show(post: PostRecord): void;
  /** Shows it and spreads it to the store, the parent and the other devices. */
  spread(post: PostRecord): void;
  /** Counts a view of the post, as liking does. */
  countView(): void;
  /** The error dialog. */
  showError(): void;
  /** False once the card is gone: late answers then change nothing. */
  isShown(): boolean;
}

export type LikeOutcome = 'ignored' | 'done' | 'refused' | 'unanswered';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const likesOf = (post: PostRecord): PostLike[] => (Array.isArray(post.likes) ? post.likes : []);
const countOf = (post: PostRecord): number =>
  Number.isFinite(Number(post.likes_count)) ? Number(post.likes_count) : 0;

/**
 * Without an answer the mark may differ from the server, and the next tap
 * would send the opposite toggle: the server's own state settles it.
 */
async function takeServerState(ctx: LikeContext): Promise<void> {
  const post = ctx.current();
  const answer = await ctx.api.refreshPost(post.id, ctx.me.id, ctx.language);
  if (!ctx.isShown() || answer?.status !== true || !isRecord(answer.data)) return;
  const { is_liked: liked, likes_count: count, likes } = answer.data;
  if (typeof count !== 'number') return;
  const next: PostRecord = {
    ...ctx.current(),
    is_liked: liked as PostRecord['is_liked'],
    likes_count: count,
  };
  if (Array.isArray(likes)) next.likes = likes as PostLike[];
  ctx.spread(next);
}

function withOwnLike(post: PostRecord, ctx: LikeContext, data: unknown): PostRecord {
  // The new entry carries what the server answered about the like.
  const entry: PostLike = { ...(isRecord(data) ? data : {}), user: ctx.me as PostLike['user'] };
  return { ...post, likes_count: countOf(post) + 1, likes: [entry, ...likesOf(post)] };
}

function withoutOwnLike(post: PostRecord, ctx: LikeContext): PostRecord {
  return {
    ...post,
    // Never below none, whatever overlapping answers did before.
    likes_count: Math.max(0, countOf(post) - 1),
    likes: likesOf(post).filter((like) => !sameId(like?.user?.id, ctx.me.id)),
  };
}

async function toggle(ctx: LikeContext, like: boolean): Promise<LikeOutcome> {
  const post = ctx.current();
  if (Boolean(post.is_liked) === like) return 'ignored';
  ctx.show({ ...post, is_liked: like });
  if (like) ctx.countView();
  const answer = await ctx.api.likePost(ctx.me.id, post.id, ctx.language);
  const outcome: LikeOutcome =
    answer === undefined ? 'unanswered' : answer.status === true ? 'done' : 'refused';
  if (!ctx.isShown()) return outcome;
  const now = ctx.current();
  if (outcome === 'unanswered') {
    ctx.showError();
    await takeServerState(ctx);
  } else if (outcome === 'refused') {
    ctx.show({ ...now, is_liked: !like });
  } else {
    ctx.spread(like ? withOwnLike(now, ctx, answer?.data) : withoutOwnLike(now, ctx));
  }
  return outcome;
}

/** The footer's heart on a post not yet liked, or a double tap. */
export const likePost = (ctx: LikeContext) => toggle(ctx, true);

/** The footer's heart on a liked post. */
export const unlikePost = (ctx: LikeContext) => toggle(ctx, false);
