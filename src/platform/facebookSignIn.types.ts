/** How the kit shows its log-in; iOS knows only the browser. */
export type FacebookLoginBehavior = 'browser';

/** The kit's current access token, as the app passes it on. */
export interface FacebookAccessToken {
  /** The Facebook user id. */
  userID: string;
  /** The token text. */
  accessToken: string;
}

/**
 * The end of a log-in dialog. `completed` mirrors the kit: the user went through
 * the dialog, and `grantedPermissions` is there only when something was granted.
 * `unavailable`: this build or platform has no Facebook log-in.
 */
export type FacebookLoginResult =
  | { status: 'completed'; grantedPermissions?: string[]; declinedPermissions?: string[] }
  | { status: 'cancelled' }
  | { status: 'unavailable' };

/** Facebook's own sign-in kit. Failures of the kit reject. */
export interface FacebookSignIn {
  setLoginBehavior(behavior: FacebookLoginBehavior): Promise<void>;
  /** Opens the log-in dialog asking for the read permissions given. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The token the kit holds now, or null. */
  currentAccessToken(): Promise<FacebookAccessToken | null>;
  /** Forgets the kit's log-in; nothing to do when there is none. */
  signOut(): Promise<void>;
}
