// Area "own": the signed-in user's incoming follow requests (list, accept,
// delete), following several users at once, and the end of a session. The
// device's push token is kept by the Global area's operation.
import type { UserRow } from '../data';
import { idField, refusal, type FormBody } from '../http';
import { followOrAsk } from '../notify';
import { paginate, userSummary } from '../records';
import { pageNumber, type Route, type SignedInContext } from './types';

/** The push token and platform a user's device registered; empty token: none. */
function requestPage(ctx: SignedInContext, page: number) {
  const { data, user: me, at } = ctx;
  const rows: { id: number; requester: UserRow }[] = [];
  let order = 0;
  for (const pair of data.followRequests) {
    order += 1;
    const [from, to] = pair.split('>').map(Number);
    const requester = to === me.id ? data.userById(from) : undefined;
    if (!requester || requester.isBanned || data.content.blockedBetween(me.id, requester.id)) {
      continue;
    }
    rows.push({ id: order, requester });
  }
  // Newest request first.
  rows.reverse();
  const served = paginate(rows, page, (n) => `${at.root}api/users/MyPendiningUsers?page=${n}`);
  return {
    status: true,
    data: {
      ...served,
      data: served.data.map(({ id, requester }) => ({
        id,
        requesting_user: userSummary(data, requester, me.id, at),
        receiving_user: userSummary(data, me, me.id, at),
      })),
    },
  };
}

/** The waiting request of `user_to` to the caller; 404 when there is none. */
function waitingRequester(ctx: SignedInContext): UserRow {
  const id = idField(ctx.body, 'user_to');
  const requester = ctx.data.userById(id);
  if (!requester || !ctx.data.hasRequested(id, ctx.user.id)) {
    throw refusal(404, 'No such follow request.');
  }
  return requester;
}

/** The users of a follow-all, checked whole before any is followed. */
function followTargets(ctx: SignedInContext): UserRow[] {
  const list: unknown = ctx.body.users;
  if (!Array.isArray(list) || list.length === 0) {
    throw refusal(422, 'The users field must list the users to follow.');
  }
  return list.map((entry) => {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) {
      throw refusal(422, 'Each entry of users must hold user_to.');
    }
    const id = idField(entry as FormBody, 'user_to');
    if (id === ctx.user.id) throw refusal(422, 'You cannot follow your own account.');
    const user = ctx.data.userById(id);
    if (!user || ctx.data.content.blockedBetween(ctx.user.id, id)) {
      throw refusal(404, 'No such user.');
    }
    if (user.isBanned) throw refusal(403, 'This account has been banned.');
    return user;
  });
}

export const ownRoutes: Route[] = [
  { path: 'users/PendiningUsers', access: 'user', handle: (ctx) => requestPage(ctx, 1) },
  {
    path: 'users/MyPendiningUsers',
    access: 'user',
    handle: (ctx) => requestPage(ctx, pageNumber(ctx)),
  },
  {
    path: 'users/AcceptRequest',
    access: 'user',
    handle(ctx) {
      const requester = waitingRequester(ctx);
      ctx.data.followRequests.delete(`${requester.id}>${ctx.user.id}`);
      ctx.data.follows.add(`${requester.id}>${ctx.user.id}`);
      return { status: true, data: userSummary(ctx.data, requester, ctx.user.id, ctx.at) };
    },
  },
  {
    path: 'users/RejectRequest',
    access: 'user',
    handle(ctx) {
      const requester = waitingRequester(ctx);
      ctx.data.followRequests.delete(`${requester.id}>${ctx.user.id}`);
      return { status: true, data: userSummary(ctx.data, requester, ctx.user.id, ctx.at) };
    },
  },
  {
    // As followUser for each: public accounts are followed, private ones requested.
    path: 'users/followAllUsers',
    access: 'user',
    handle(ctx) {
      for (const user of followTargets(ctx)) followOrAsk(ctx, user);
      return { status: true };
    },
  },
  {
    // Ends the session of the token it comes with; the account's others stay.
    path: 'Authentication/logout',
    access: 'user',
    handle(ctx) {
      if (ctx.token) ctx.data.tokens.delete(ctx.token);
      ctx.user.online = false;
      return { status: true, message: 'Logged out.' };
    },
  },
];
