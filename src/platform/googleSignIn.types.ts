export interface GoogleSignInOptions {
  scopes: string[];
  /** The OAuth web client the ID token is issued for. */
  webClientId: string;
  /** The iOS OAuth client; absent when the build has none. */
  iosClientId?: string;
}

/**
 * `ready`: Play services are present and current (always so on iOS); `missing`:
 * absent or outdated, after the platform's own dialog; `unavailable`: no Google
 * sign-in on this build or platform.
 */
export type PlayServicesStatus = 'ready' | 'missing' | 'unavailable';

export type GoogleSignInResult =
  | { status: 'success'; idToken: string; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'unavailable' };

/** Google's own sign-in kit. Failures of the kit reject. */
export interface GoogleSignIn {
  /** Checks Play services, letting the platform offer to install or update them. */
  checkPlayServices(): Promise<PlayServicesStatus>;
  configure(options: GoogleSignInOptions): void;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
  /** Drops the access token the kit keeps in its cache, so the next sign-in asks afresh. */
  clearCachedToken(): Promise<void>;
  /** Whether the kit holds a Google sign-in from this device. */
  isSignedIn(): Promise<boolean>;
}
