// Area "wall": the home wall (the posts of the people the caller follows, with
// the caller's own) and the people the caller may want to follow.
import type { DevData, UserRow } from '../data';
import { canSee, postRecord } from '../postRecords';
import { paginate, userSummary } from '../records';
import { pageNumber, type Route } from './types';

/** Suggestions sent at most; the row scrolls sideways. */
export const SUGGESTIONS_SHOWN = 10;

const newestFirst = (a: { createdAt: string; id: number }, b: { createdAt: string; id: number }) =>
  b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

/** The wall of `viewerId`, newest first: own posts and those of the followed accounts. */
export function wallFeed(data: DevData, viewerId: number) {
  return data.content.posts
    .filter(
      (post) =>
        !post.sponsored &&
        (post.userId === viewerId || data.isFollowing(viewerId, post.userId)) &&
        canSee(data, post, viewerId),
    )
    .sort(newestFirst);
}

/**
 * People the viewer neither follows nor is kept from: no banned account, no
 * block either way. Those who follow the viewer come first.
 */
export function suggestedUsers(data: DevData, viewerId: number): UserRow[] {
  const candidates = data.users.filter(
    (user) =>
      user.id !== viewerId &&
      user.activated &&
      !user.isBanned &&
      !data.isFollowing(viewerId, user.id) &&
      !data.content.blockedBetween(viewerId, user.id),
  );
  const followsMe = (user: UserRow) => (data.isFollowing(user.id, viewerId) ? 0 : 1);
  return candidates
    .sort((a, b) => followsMe(a) - followsMe(b) || a.id - b.id)
    .slice(0, SUGGESTIONS_SHOWN);
}

export const wallRoutes: Route[] = [
  {
    path: 'post/allPosts',
    access: 'user',
    handle(ctx) {
      const page = pageNumber(ctx);
      const me = ctx.user.id;
      const served = paginate(
        wallFeed(ctx.data, me),
        page,
        (n) => `${ctx.at.root}api/post/allPosts?page=${n}`,
      );
      return {
        status: true,
        data: { ...served, data: served.data.map((row) => postRecord(ctx.data, row, me, ctx.at)) },
      };
    },
  },
  {
    path: 'users/suggest',
    access: 'user',
    handle(ctx) {
      const me = ctx.user.id;
      return {
        status: true,
        data: suggestedUsers(ctx.data, me).map((user) => userSummary(ctx.data, user, me, ctx.at)),
      };
    },
  },
];
