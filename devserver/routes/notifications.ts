// Area "users", the notifications list: the caller's notifications page by
// page, newest first, and marking them all seen. The badge count and the
// one-notification read are in users.ts.
import { idField, optionalText, refusal } from '../http';
import { notificationRecord, paginate } from '../records';
import { pageNumber, type Route } from './types';

export const notificationRoutes: Route[] = [
  {
    path: 'users/allNotifications',
    access: 'user',
    handle(ctx) {
      const page = pageNumber(ctx);
      const mine = ctx.data.notifications
        .filter((row) => row.userId === ctx.user.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
      const served = paginate(
        mine,
        page,
        (n) => `${ctx.at.root}api/users/allNotifications?page=${n}`,
      );
      return {
        status: true,
        data: {
          ...served,
          data: served.data.map((row) => notificationRecord(ctx.data, row, ctx.at)),
        },
        additionlData: { notSeenNotifications: mine.filter((row) => !row.seen).length },
      };
    },
  },
  {
    path: 'users/ReadAllNotifications',
    access: 'user',
    handle(ctx) {
      // The caller names itself; nobody marks another account's notifications.
      if (idField(ctx.body, 'userId') !== ctx.user.id) {
        throw refusal(403, 'You may only read your own notifications.');
      }
      optionalText(ctx.body, 'language');
      for (const row of ctx.data.notifications) {
        if (row.userId === ctx.user.id) row.seen = true;
      }
      return { status: true };
    },
  },
];
