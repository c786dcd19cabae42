import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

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
// The kit clears a cached access token by its text, which is gone once the
// user is signed out; the sign-out keeps it for the clearing that follows.
let lastAccessToken: string | null = null;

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
    lastAccessToken = tokens.accessToken;
    const idToken = response.data.idToken ?? tokens.idToken;
    if (!idToken) throw new Error('Google sign-in returned no ID token');
    return { status: 'success', idToken, accessToken: tokens.accessToken };
  },
  async signOut() {
    try {
      lastAccessToken = (await GoogleSignin.getTokens()).accessToken;
    } catch {
      // No tokens to be had (a sign-in from an earlier run): nothing to clear later.
    }
    await GoogleSignin.signOut();
  },
  async clearCachedToken() {
    const token = lastAccessToken;
    lastAccessToken = null;
    // iOS keeps no such cache.
    if (token && Platform.OS === 'android') await GoogleSignin.clearCachedAccessToken(token);
  },
  async isSignedIn() {
    return GoogleSignin.hasPreviousSignIn();
  },
};
