/**
 * A sign-in credential of the push provider's sign-in service. For Google,
 * `token` is the Google ID token and `secret` the Google access token.
 */
export interface ProviderCredential {
  providerId: 'google.com';
  token: string;
  secret: string;
}

/** `unavailable`: the build has no such service (web, or no project files). */
export type ProviderSignInResult = { status: 'signedIn'; uid: string } | { status: 'unavailable' };

/** The push provider's sign-in service. A refused sign-in rejects. */
export interface ProviderAuth {
  googleCredential(idToken: string, accessToken: string): ProviderCredential;
  signInWithCredential(credential: ProviderCredential): Promise<ProviderSignInResult>;
}
