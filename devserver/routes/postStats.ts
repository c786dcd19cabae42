// Area "post stats": the view, click and share counters of a post, and the
// list of all users that the pick lists load.
import type { PostRow } from '../content';
import type { UserRow } from '../data';
import { optionalText, refusal } from '../http';
import { canSee } from '../postRecords';
import { paginate, userSummary } from '../records';
import { pageNumber, type Route, type SignedInContext } from './types';

/** The post of the path, if the caller may see it; a hidden post is as good as missing. */
function visiblePost(ctx: SignedInContext): PostRow {
  const post = ctx.data.content.postById(Number(ctx.params[0]));
  if (!post || !canSee(ctx.data, post, ctx.user.id)) throw refusal(404, 'No such post.');
  return post;
}

function counter(kind: 'views' | 'clicks' | 'shares', answerField: string): Route {
  return {
    path: new RegExp(`^post\\/(\\d{1,15})\\/increase\\/${kind}$`),
    access: 'user',
    handle(ctx) {
      const post = visiblePost(ctx);
      post[kind] += 1;
      return { status: true, data: { [answerField]: post[kind] } };
    },
  };
}

/** "true" or "false"; false when left out. */
function allFlag(ctx: SignedInContext): boolean {
  const value = ctx.query.get('all');
  if (value === null || value === 'false') return false;
  if (value === 'true') return true;
  throw refusal(422, 'The all parameter must be true or false.');
}

/** Users the caller may pick: not the caller, not banned, no block either way. */
function pickable(ctx: SignedInContext, user: UserRow): boolean {
  return (
    user.id !== ctx.user.id &&
    user.activated &&
    !user.isBanned &&
    !ctx.data.content.blockedBetween(ctx.user.id, user.id)
  );
}

function matches(user: UserRow, keyword: string): boolean {
  if (keyword === '') return true;
  const wanted = keyword.toLocaleLowerCase();
  return [user.firstName, user.lastName, `${user.firstName} ${user.lastName}`, user.userName].some(
    (text) => text.toLocaleLowerCase().includes(wanted),
  );
}

export const postStatsRoutes: Route[] = [
  counter('views', 'countOfView'),
  counter('clicks', 'countOfClicks'),
  counter('shares', 'countOfShares'),
  {
    path: 'users/all',
    access: 'user',
    handle(ctx) {
      const page = pageNumber(ctx);
      const all = allFlag(ctx);
      const keyword = (optionalText(ctx.body, 'keyword') ?? '').trim().normalize('NFC');
      const found = ctx.data.users
        .filter((user) => pickable(ctx, user) && matches(user, keyword))
        .sort((a, b) => a.firstName.localeCompare(b.firstName) || a.id - b.id)
        .map((user) => userSummary(ctx.data, user, ctx.user.id, ctx.at));
      if (all) return { status: true, data: found };
      return {
        status: true,
        data: paginate(found, page, (n) => `${ctx.at.root}api/users/all?page=${n}&all=false`),
      };
    },
  },
];
