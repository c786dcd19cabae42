import { getApps } from '@react-native-firebase/app';
import { GoogleAuthProvider, getAuth, signInWithCredential } from '@react-native-firebase/auth';
import { TurboModuleRegistry } from 'react-native';

import type { ProviderAuth } from './providerAuth.types';

export type { ProviderAuth, ProviderCredential, ProviderSignInResult } from './providerAuth.types';

// The service works only when its native modules are in the build and the
// project files configured a default app; a build without them (the config
// plugin is added only when the files are given) reports it unavailable.
function available(): boolean {
  try {
    return (
      TurboModuleRegistry.get('NativeRNFBTurboApp') != null &&
      TurboModuleRegistry.get('NativeRNFBTurboAuth') != null &&
      getApps().length > 0
    );
  } catch {
    return false;
  }
}

export const providerAuth: ProviderAuth = {
  googleCredential: (idToken, accessToken) => ({
    providerId: 'google.com',
    token: idToken,
    secret: accessToken,
  }),
  async signInWithCredential(credential) {
    if (!available()) return { status: 'unavailable' };
    const answer = await signInWithCredential(
      getAuth(),
      GoogleAuthProvider.credential(credential.token, credential.secret || null),
    );
    return { status: 'signedIn', uid: answer.user.uid };
  },
};
