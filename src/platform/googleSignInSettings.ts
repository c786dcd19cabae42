import { NATIVE_KITS } from '../config';
import type { GoogleSignInOptions } from './googleSignIn.types';

/**
 * What the Google kit is configured with before each sign-in, and before a
 * sign-out, so both talk about the same client.
 */
export const googleSignInSettings: GoogleSignInOptions = {
  scopes: ['email'],
  webClientId: NATIVE_KITS.googleWebClientId,
  ...(NATIVE_KITS.googleIosClientId !== '' ? { iosClientId: NATIVE_KITS.googleIosClientId } : {}),
};
