import type { UnknownAction } from 'redux';

import type { apiClient } from '../api/apiClient';
import { deviceStore } from '../platform/deviceStore';
import { accountActionTypes } from '../store/actionTypes';
import { getPersistedPosts } from '../store/appActions';
import { getPersistedGlobalPosts } from '../store/globalPostsActions';
import { inTurn } from '../store/storageQueue';
import { storageKeys } from '../store/storedJson';
import type { AppDispatch } from '../store/store';
import { getUser } from '../store/userActions';

const SESSION_KEYS = [storageKeys.user, storageKeys.accessToken];

/** The stored bearer token; null when none is stored. Rejects when it cannot be read. */
async function readStoredToken(): Promise<unknown> {
  // In the keys' turn, so a sign-out's removal that is still under way ends first.
  const values = await inTurn(SESSION_KEYS, () => deviceStore.multiGet(SESSION_KEYS));
  const text = values.find(([key]) => key === storageKeys.accessToken)?.[1] ?? null;
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** Passes every action on and tells whether the stored user was put in the store. */
function watchingForUser(dispatch: AppDispatch) {
  const seen = { user: false };
  const watching = (action: UnknownAction) => {
    if (action.type === accountActionTypes.LOGIN) seen.user = true;
    return dispatch(action);
  };
  return { seen, dispatch: watching as AppDispatch };
}

/**
 * Brings back the run of a user who stayed signed in: the stored wall and feed
 * (not waited for), the token in the client, and the stored user. Resolves to
 * true when the app may open signed in, false when the landing must show.
 *
 * Steps done before a failure stay done; the next sign-in replaces them. A
 * token without a stored user counts as signed out: the app would otherwise
 * open on an empty account.
 */
export async function restoreStoredSession(
  dispatch: AppDispatch,
  api: Pick<apiClient, 'setAccessToken'>,
): Promise<boolean> {
  let token: unknown;
  try {
    token = await readStoredToken();
  } catch {
    return false;
  }
  // Only text can be a bearer token; anything else would open the app with none.
  if (typeof token !== 'string' || token === '') return false;

  getPersistedPosts()(dispatch);
  getPersistedGlobalPosts()(dispatch);
  api.setAccessToken(token);
  const watch = watchingForUser(dispatch);
  try {
    await getUser()(watch.dispatch);
  } catch {
    return false;
  }
  return watch.seen.user;
}
