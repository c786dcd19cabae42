// The browser build has no project files for the push provider, so its
// sign-in service is not there.
import type { ProviderAuth } from './providerAuth.types';

export type { ProviderAuth, ProviderCredential, ProviderSignInResult } from './providerAuth.types';

export const providerAuth: ProviderAuth = {
  googleCredential: (idToken, accessToken) => ({
    providerId: 'google.com',
    token: idToken,
    secret: accessToken,
  }),
  signInWithCredential: async () => ({ status: 'unavailable' }),
};
