/*
 * Signs the user out in a fixed order: the Google session, the stored indicator entry, then
 * navigation to `Auth` and the clearing of token and user. The first two share one `try`, so a
 * failure in either ends the sign-out there.
 */
import { NATIVE_KITS } from '../config';
import type { AppNavigation } from '../navigation/appNavigation';
import { deviceStore } from '../platform/deviceStore';
import { googleSignIn } from '../platform/googleSignIn';
import { deletePersistedAccessToken } from '../store/appActions';
import type { AppDispatch } from '../store/store';
import { deletePersistedUser } from '../store/userActions';

export const INDICATOR_SHOWN_KEY = 'indicatorShown';

/**
 * Sign-out from the settings. A failing Google step leaves the user signed in
 * on this screen, without a message.
 */
export async function signOutFromSettings(
  dispatch: AppDispatch,
  navigation: AppNavigation,
): Promise<void> {
  try {
    if (await googleSignIn.isSignedIn()) {
      googleSignIn.configure({ scopes: ['email'], webClientId: NATIVE_KITS.googleWebClientId });
      await googleSignIn.signOut();
    }
    await deviceStore.removeItem(INDICATOR_SHOWN_KEY);
  } catch {
    return;
  }
  navigation.navigate('Auth');
  // Only starts the removal, so the dispatch below does not wait for it.
  deletePersistedAccessToken();
  dispatch(deletePersistedUser());
}
