import type { apiClient } from '../api/apiClient';
import type { User } from '../api/records';
import { notificationCountTypes } from './actionTypes';
import type { AsyncAction } from './store';

type BadgeApi = Pick<apiClient, 'notificationCount' | 'totalMessages'>;

export const setUnreadMessagesCount = (count: number | string) => ({
  type: notificationCountTypes.SET_UNREAD_MESSAGES_COUNT,
  count,
});

/**
 * Refreshes the unseen-notifications badge. The server may send the count as
 * decimal text; anything that is no number, like a failed request, leaves the
 * badge at its last count.
 */
export const getNotificationCount =
  (api: Pick<BadgeApi, 'notificationCount'>): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    try {
      const answer = await api.notificationCount();
      // `status` is read for truth, like every answer's.
      if (!answer?.status) return;
      const raw: unknown = answer.data?.count;
      const count =
        typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '')
          ? Number(raw)
          : NaN;
      if (Number.isFinite(count)) {
        dispatch({ type: notificationCountTypes.SET_NOTIFICATION_COUNT, count });
      }
    } catch {
      // The badge keeps its last count.
    }
  };

/** Refreshes the unread-messages badge with the server's value as it comes. */
export const refreshUnreadMessagesCount =
  (
    api: Pick<BadgeApi, 'totalMessages'>,
    user: Partial<User> | null | undefined,
    language?: string,
  ): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    try {
      const answer = await api.totalMessages(user?.id as number, language);
      if (answer?.status) dispatch(setUnreadMessagesCount(answer.data as number | string));
    } catch {
      // Failures are ignored: the badge keeps its last count.
    }
  };
