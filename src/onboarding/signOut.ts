// The one full sign-out of the app: the own profile's menu, the settings and a
// password change all run it, so the next account on the device starts clean.
import { Platform } from 'react-native';

import { apiClient } from '../api/apiClient';
import { resetEchoInstance } from '../api/realtime';
import type { Id } from '../api/records';
import { navigate } from '../navigation/NavigationService';
import { signedInFrameGone } from '../navigation/signedInFrame';
import { deviceStore } from '../platform/deviceStore';
import { googleSignIn } from '../platform/googleSignIn';
import { googleSignInSettings } from '../platform/googleSignInSettings';
import { actionTypes } from '../store/actionTypes';
import {
  deleteAllPostsFromStorage,
  deletePersistedAccessToken,
  deletePrevUsersPosts,
  resetWllPostsTo,
  setInitialPosts,
} from '../store/appActions';
import { resetPosts, resetSwipingMap, setSwipingPostCount } from '../store/globalPostsActions';
import { inTurn } from '../store/storageQueue';
import type { AppDispatch } from '../store/store';
import { deletePersistedUser } from '../store/userActions';

/** Whether the post viewer's swipe hint has been shown; it goes with the account. */
export const INDICATOR_SHOWN_KEY = 'indicatorShown';

async function signOutOfGoogle(): Promise<void> {
  if (!(await googleSignIn.isSignedIn())) return;
  googleSignIn.configure(googleSignInSettings);
  await googleSignIn.signOut();
  await googleSignIn.clearCachedToken();
}

/** Empties what the store holds of the account; sponsored posts and the rest stay. */
function forgetAccountInStore(dispatch: AppDispatch): void {
  dispatch(deletePrevUsersPosts());
  // The count too, or the next account's profile would show it until it loads.
  dispatch(setInitialPosts([], 0));
  dispatch(resetWllPostsTo([]));
  dispatch(resetPosts([]));
  dispatch(resetSwipingMap({}));
  dispatch(setSwipingPostCount(1));
}

/**
 * Signs the user out and opens the landing. Resolves to false, with nothing
 * changed but the steps already done, when Google's sign-out or the first
 * removal fails: the caller stays where it is. Otherwise the landing is opened
 * and every removal queued at once, before any answer, so the landing never
 * reads the old token; resolves to true once the server has been told to end
 * the session and the token has left memory.
 *
 * `userId` and `language` (the server's language code) go with the end of the
 * session.
 */
export async function signOut(
  dispatch: AppDispatch,
  userId?: Id,
  language?: string,
): Promise<boolean> {
  try {
    await signOutOfGoogle();
    await inTurn([INDICATOR_SHOWN_KEY], () => deviceStore.removeItem(INDICATOR_SHOWN_KEY));
  } catch {
    return false;
  }

  const api = new apiClient();
  const token = api.getAccessToken();
  navigate('Auth');
  // Both still go with the signed-out user's token.
  const pushTokenForgotten = api.SaveAccessToken('', Platform.OS);
  const offline = api.setOffline();
  forgetAccountInStore(dispatch);
  void deleteAllPostsFromStorage();
  deletePersistedAccessToken();
  dispatch(deletePersistedUser());
  dispatch({ type: actionTypes.SET_ACCESS_TOKEN, token: null });

  // Its screens leave their channels as they unmount; after that the client
  // goes, quietly: "offline" was sent above.
  void signedInFrameGone().then(() => resetEchoInstance({ reportOffline: false }));

  // Last, so the two requests above still find the session.
  await Promise.all([pushTokenForgotten, offline]);
  if (token !== '') {
    await api.logOut(userId as Id, language, token);
    api.dropAccessToken(token);
  }
  return true;
}
