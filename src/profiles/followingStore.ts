import type { UserSummary } from '../api/records';
import { addNewUserToFollowing } from '../store/appActions';
import type { AppState } from '../store/state';
import type { AppDispatch } from '../store/store';
import { sameId } from '../api/ids';

/**
 * Adds a user to the own followings unless already there: the reducer appends
 * without looking, so a second follow would list the user twice and count one
 * too many.
 */
export const addFollowingOnce =
  (user: UserSummary) => (dispatch: AppDispatch, getState: () => AppState) => {
    const present = getState().userFollowing.users.some((entry) => sameId(entry?.id, user.id));
    if (!present) dispatch(addNewUserToFollowing(user));
  };
