import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from './googleSignIn.types';

export type {
  GoogleSignIn,
  GoogleSignInOptions,
  GoogleSignInResult,
  PlayServicesStatus,
} from './googleSignIn.types';

// A build without the web client id gets no ID token from the kit, which the
// server needs; such a build reports the sign-in as unavailable.
let hasWebClient = false;

export const googleSignIn: GoogleSignIn = {
  async checkPlayServices() {
    try {
      const ready = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      return ready ? 'ready' : 'missing';
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
        return 'missing';
      }
      throw error;
    }
  },
  configure({ scopes, webClientId, iosClientId }) {
    hasWebClient = webClientId !== '';
    GoogleSignin.configure({
      scopes,
      ...(hasWebClient ? { webClientId } : {}),
      ...(iosClientId ? { iosClientId } : {}),
    });
  },
  async signIn() {
    if (!hasWebClient) return { status: 'unavailable' };
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return { status: 'cancelled' };
    // The sign-in answers with the ID token only; the access token is asked for.
    const tokens = await GoogleSignin.getTokens();
    const idToken = response.data.idToken ?? tokens.idToken;
    if (!idToken) throw new Error('Google sign-in returned no ID token');
    return { status: 'success', idToken, accessToken: tokens.accessToken };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
  async isSignedIn() {
    return GoogleSignin.hasPreviousSignIn();
  },
};
