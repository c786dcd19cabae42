import type { Id } from '../../api/records';
import { signOut } from '../../onboarding/signOut';
import type { AppDispatch } from '../../store/store';

/**
 * The sign-out after a password change: the app's one full sign-out, so the
 * next account on the device finds nothing of this one. Resolves to false when
 * it stopped early (a Google step failed) and the user is still signed in.
 */
export function logOutUser(dispatch: AppDispatch, userId?: Id, language?: string) {
  return signOut(dispatch, userId, language);
}
