// The browser build offers no Google sign-in: the native kit stays out of the
// web bundle, and every press ends as a cancelled dialog would.
import type { GoogleSignIn } from './googleSignIn.types';

export type {
  GoogleSignIn,
  GoogleSignInOptions,
  GoogleSignInResult,
  PlayServicesStatus,
} from './googleSignIn.types';

export const googleSignIn: GoogleSignIn = {
  checkPlayServices: async () => 'unavailable',
  configure: () => {},
  signIn: async () => ({ status: 'unavailable' }),
  signOut: async () => {},
  clearCachedToken: async () => {},
  isSignedIn: async () => false,
};
