// Area "profiles": another user's profile as the caller sees it, that user's
// posts, followers and followings, a post's likers, and following, unfollowing
// and blocking.
import type { DevData, UserRow } from '../data';
import { idField, optionalId, optionalText, refusal } from '../http';
import { followOrAsk } from '../notify';
import { readablePost } from '../postAccess';
import { postRecord } from '../postRecords';
import { paginate, userRecord, userSummary } from '../records';
import { pageNumber, type Route, type SignedInContext } from './types';

/** The user named by a field; 404 when there is none, or when a block stands between. */
function otherUser(ctx: SignedInContext, id: number): UserRow {
  const user = ctx.data.userById(id);
  if (!user || ctx.data.content.blockedBetween(ctx.user.id, user.id)) {
    throw refusal(404, 'No such user.');
  }
  return user;
}

/**
 * Whether the caller may see the user's posts and lists: the owner, and for a
 * private account its followers; nobody sees a banned account's.
 */
function mayLookInside(data: DevData, user: UserRow, viewerId: number): boolean {
  if (user.id === viewerId) return true;
  if (user.isBanned) return false;
  return !user.isPrivateAccount || data.isFollowing(viewerId, user.id);
}

function matches(user: UserRow, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return true;
  return [user.firstName, user.lastName, `${user.firstName} ${user.lastName}`, user.userName].some(
    (text) => text.toLowerCase().includes(wanted),
  );
}

/** Followers or followings of the user in `id` (the caller when left out), as follow records. */
function followPage(ctx: SignedInContext, side: 'followers' | 'following') {
  const page = pageNumber(ctx);
  const me = ctx.user.id;
  const user = otherUser(ctx, optionalId(ctx.body, 'id') ?? me);
  const query = optionalText(ctx.body, 'searchQuery') ?? '';
  const path = side === 'followers' ? 'users/userFollowers2' : 'users/userFollowing2';
  const pageUrl = (n: number) => `${ctx.at.root}api/${path}?page=${n}`;
  // A private account's lists answer an empty page to others: the app shows its lock.
  if (!mayLookInside(ctx.data, user, me))
    return { status: true, data: paginate([], page, pageUrl) };
  const rows: { id: number; other: UserRow }[] = [];
  let at = 0;
  for (const pair of ctx.data.follows) {
    at += 1;
    const [follower, followed] = pair.split('>').map(Number);
    const [mine, theirs] = side === 'followers' ? [followed, follower] : [follower, followed];
    const other = mine === user.id ? ctx.data.userById(theirs) : undefined;
    if (!other || other.isBanned || ctx.data.content.blockedBetween(me, other.id)) continue;
    if (matches(other, query)) rows.push({ id: at, other });
  }
  // Newest follow first.
  rows.reverse();
  const served = paginate(rows, page, pageUrl);
  const summary = (row: UserRow) => userSummary(ctx.data, row, me, ctx.at);
  return {
    status: true,
    data: {
      ...served,
      data: served.data.map(({ id, other }) => ({
        id,
        requesting_user: summary(side === 'followers' ? other : user),
        receiving_user: summary(side === 'followers' ? user : other),
      })),
    },
  };
}

function targetOf(ctx: SignedInContext, field: string): UserRow {
  const id = idField(ctx.body, field);
  if (id === ctx.user.id) throw refusal(422, 'You cannot do this to your own account.');
  return otherUser(ctx, id);
}

export const profileRoutes: Route[] = [
  {
    path: 'users/userProfile',
    access: 'user',
    handle(ctx) {
      const user = otherUser(ctx, idField(ctx.body, 'id'));
      return { status: true, data: userRecord(ctx.data, user, ctx.user.id, ctx.at) };
    },
  },
  {
    path: /^post\/user\/(\d{1,15})$/,
    access: 'user',
    handle(ctx) {
      const page = pageNumber(ctx);
      const me = ctx.user.id;
      const user = otherUser(ctx, Number(ctx.params[0]));
      const rows = mayLookInside(ctx.data, user, me)
        ? ctx.data.content.posts
            .filter((row) => row.userId === user.id && !row.sponsored)
            .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
        : [];
      const served = paginate(
        rows,
        page,
        (n) => `${ctx.at.root}api/post/user/${user.id}?page=${n}`,
      );
      return {
        status: true,
        data: { ...served, data: served.data.map((row) => postRecord(ctx.data, row, me, ctx.at)) },
      };
    },
  },
  { path: 'users/userFollowers2', access: 'user', handle: (ctx) => followPage(ctx, 'followers') },
  { path: 'users/userFollowing2', access: 'user', handle: (ctx) => followPage(ctx, 'following') },
  {
    path: /^post\/(\d{1,15})\/likes$/,
    access: 'user',
    handle(ctx) {
      const page = pageNumber(ctx);
      const me = ctx.user.id;
      const row = readablePost(ctx, Number(ctx.params[0]));
      const likes = ctx.data.content.likes
        .filter((like) => like.postId === row.id)
        .map((like) => ({ like, user: ctx.data.userById(like.userId) }))
        .filter(({ user }) => user && !ctx.data.content.blockedBetween(me, user.id))
        .sort((a, b) => b.like.createdAt.localeCompare(a.like.createdAt) || b.like.id - a.like.id);
      const served = paginate(
        likes,
        page,
        (n) => `${ctx.at.root}api/post/${row.id}/likes?page=${n}`,
      );
      return {
        status: true,
        data: {
          ...served,
          data: served.data.map(({ like, user }) => ({
            id: like.id,
            post_id: row.id,
            user_id: like.userId,
            user: userSummary(ctx.data, user!, me, ctx.at),
          })),
        },
      };
    },
  },
  {
    // A public account is followed at once; a private one gets a request.
    path: 'users/followUser',
    access: 'user',
    handle(ctx) {
      const user = targetOf(ctx, 'user_to');
      if (user.isBanned) throw refusal(403, 'This account has been banned.');
      followOrAsk(ctx, user);
      return { status: true, data: userSummary(ctx.data, user, ctx.user.id, ctx.at) };
    },
  },
  {
    // Ends a follow, or withdraws a request.
    path: 'users/unFollowUser',
    access: 'user',
    handle(ctx) {
      const user = targetOf(ctx, 'user_to');
      const me = ctx.user.id;
      ctx.data.follows.delete(`${me}>${user.id}`);
      ctx.data.followRequests.delete(`${me}>${user.id}`);
      return { status: true, data: userSummary(ctx.data, user, me, ctx.at) };
    },
  },
  {
    // A block ends the follows and requests both ways.
    path: 'users/BlockUser',
    access: 'user',
    handle(ctx) {
      const user = targetOf(ctx, 'blocked_user_id');
      const me = ctx.user.id;
      const { data } = ctx;
      data.content.blocks.add(`${me}>${user.id}`);
      for (const pair of [`${me}>${user.id}`, `${user.id}>${me}`]) {
        data.follows.delete(pair);
        data.followRequests.delete(pair);
      }
      return { status: true };
    },
  },
];
