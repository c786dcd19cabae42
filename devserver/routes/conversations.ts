// Area "conversations": the signed-in user's one-to-one conversations, the
// latest first, each with the peer, the last message's time and the number of
// the peer's messages not yet read.
import type { DevData, MessageRow } from '../data';
import { paginate, userSummary, type Addresses } from '../records';
import { pageNumber, type Route } from './types';

/**
 * One pass over the stored messages folds them into two maps keyed by the peer: the newest
 * message, and the count of unseen messages addressed to the caller. The map of newest messages
 * decides which conversations exist, so a peer without messages gets no row. Rows are built for
 * the whole list before the route cuts out one page.
 */
function conversationsOf(data: DevData, me: number, at: Addresses) {
  const latest = new Map<number, MessageRow>();
  const unread = new Map<number, number>();
  for (const message of data.messages) {
    if (message.userFrom !== me && message.userTo !== me) continue;
    const peer = message.userFrom === me ? message.userTo : message.userFrom;
    const last = latest.get(peer);
    // Times are compared as text, and equal times fall back to the higher id: of ids 4 and 7 with
    // the same time, 7 wins.
    if (
      !last ||
      message.createdAt > last.createdAt ||
      (message.createdAt === last.createdAt && message.id > last.id)
    ) {
      latest.set(peer, message);
    }
    if (message.userTo === me && !message.seen) unread.set(peer, (unread.get(peer) ?? 0) + 1);
  }
  // The sort repeats that tie-break, so page borders stay stable between requests.
  return [...latest.entries()]
    .sort(([, a], [, b]) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
    .map(([peer, last]) => {
      const user = data.userById(peer);
      return {
        id: last.id,
        user_to: peer,
        receiving_user: user
          ? { ...userSummary(data, user, me, at), is_online: user.online }
          : null,
        last_message_date: last.createdAt,
        UNREAD_COUNT: unread.get(peer) ?? 0,
      };
    });
}

export const conversationRoutes: Route[] = [
  {
    path: 'chat/Converstations',
    access: 'user',
    handle(ctx) {
      const page = pageNumber(ctx);
      return {
        status: true,
        data: paginate(
          conversationsOf(ctx.data, ctx.user.id, ctx.at),
          page,
          (n) => `${ctx.at.root}api/chat/Converstations?page=${n}`,
        ),
      };
    },
  },
];
