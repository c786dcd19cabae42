// Area "users": presence and the notification badge.
import { idField, refusal } from '../http';
import { notificationRecord } from '../records';
import type { Route } from './types';

export const userRoutes: Route[] = [
  {
    path: 'users/online',
    access: 'user',
    handle({ user }) {
      // Presence is just this flag on the caller's row; it stays set until users/offline clears it
      // or the data is reset.
      user.online = true;
      return { status: true };
    },
  },
  {
    path: 'users/offline',
    access: 'user',
    handle({ user }) {
      user.online = false;
      return { status: true };
    },
  },
  {
    path: 'users/NotificationCount',
    access: 'user',
    handle({ data, user }) {
      // Counted afresh from the rows, so marking one as seen lowers the next answer.
      const count = data.notifications.filter((row) => row.userId === user.id && !row.seen).length;
      return { status: true, data: { count } };
    },
  },
  {
    path: 'users/updateNotificationStatus',
    access: 'user',
    handle(ctx) {
      const id = idField(ctx.body, 'id');
      // Matching the owner here gives someone else's notification the same 404 as an unknown id.
      const row = ctx.data.notifications.find((n) => n.id === id && n.userId === ctx.user.id);
      if (!row) throw refusal(404, 'No such notification.');
      row.seen = true;
      return { status: true, data: notificationRecord(ctx.data, row, ctx.at) };
    },
  },
];
