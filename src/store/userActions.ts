import type { User } from '../api/records';
import { accountActionTypes } from './actionTypes';
import { inTurn } from './storageQueue';
import { readJsonNow, startRemoval, startWrite, storageKeys } from './storedJson';
import type { AsyncAction } from './store';

export const logedIn = (account: Partial<User>) => ({
  type: accountActionTypes.LOGIN,
  account,
});

export const logOut = () => ({ type: accountActionTypes.LOGOUT });

export const updateUserProfile = (updatedParts: Partial<User>) => ({
  type: accountActionTypes.UPDATE_USER_PROFILE,
  updatedParts,
});

export const updateUserPrivay = (isPrivateAccount: User['isPrivateAccount'] | undefined) => ({
  type: accountActionTypes.UPDATE_USER_PRIVACY,
  isPrivateAccount,
});

/**
 * Restores the stored user into the store. The completion ends once that is
 * done (nothing stored: nothing dispatched) and fails when the stored text
 * cannot be read or is no user record.
 */
export const getUser = (): AsyncAction<Promise<void>> => (dispatch) =>
  inTurn([storageKeys.user], async () => {
    const stored = await readJsonNow(storageKeys.user);
    if (stored === null) return;
    if (typeof stored !== 'object' || Array.isArray(stored)) {
      throw new Error('The stored user is no record');
    }
    dispatch(logedIn(stored as Partial<User>));
  });

/**
 * Stores the record whole (replacing the previous one) and lays it over the
 * signed-in account at once; the store does not wait for the write.
 */
export const persistUser =
  (user: Partial<User>): AsyncAction =>
  (dispatch) => {
    void startWrite(storageKeys.user, user);
    dispatch(updateUserProfile(user));
    dispatch(updateUserPrivay(user?.isPrivateAccount));
  };

/** Starts removing the stored token and user, and signs out of the store at once. */
export const deletePersistedUser = (): AsyncAction => (dispatch) => {
  void startRemoval(storageKeys.accessToken);
  void startRemoval(storageKeys.user);
  dispatch(logOut());
};
