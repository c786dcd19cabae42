// Area "chat": the unread badge and the pages of a conversation.
import { optionalId, optionalText, refusal } from '../http';
import { messageRecord, paginate } from '../records';
import { pageNumber, type Route } from './types';

export const chatRoutes: Route[] = [
  {
    path: 'chat/TotalMessages',
    access: 'user',
    handle({ body, data, user }) {
      // The caller names itself; asking for someone else's count is refused.
      const userId = optionalId(body, 'userId');
      if (userId !== undefined && userId !== user.id) {
        throw refusal(403, 'You may only count your own messages.');
      }
      optionalText(body, 'language');
      // Counts across all conversations, but only messages sent to the caller; their own unread
      // messages to others are left out.
      const unread = data.messages.filter((m) => m.userTo === user.id && !m.seen).length;
      return { status: true, data: unread };
    },
  },
  {
    path: /^chat\/user\/(\d{1,15})$/,
    access: 'user',
    handle(ctx) {
      // At most 15 digits reach this point, so the largest id, 999999999999999, stays below 2^53
      // and `Number` converts it exactly.
      const other = ctx.data.userById(Number(ctx.params[0]));
      if (!other) throw refusal(404, 'No such user.');
      const page = pageNumber(ctx);
      const me = ctx.user.id;
      // `filter` returns a new array, so the in-place `sort` leaves the stored order alone. Equal
      // timestamps fall back to the higher id first, which keeps page boundaries stable between
      // requests.
      const messages = ctx.data.messages
        .filter(
          (m) =>
            (m.userFrom === me && m.userTo === other.id) ||
            (m.userFrom === other.id && m.userTo === me),
        )
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
        .map(messageRecord);
      return {
        status: true,
        data: paginate(messages, page, (n) => `${ctx.at.root}api/chat/user/${other.id}?page=${n}`),
      };
    },
  },
];
