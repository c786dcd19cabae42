/*
 * Plays the Google sign-in kit from answers that tests choose beforehand. Configuring is recorded
 * at once; the other kit calls wait a microtask and are then recorded before any error is thrown,
 * so the call list also shows failed steps. The settings last until another call changes them or a
 * reset. The steps don't depend on each other: signing in checks neither the Play services status
 * nor whether the kit was configured.
 */
import type {
  GoogleSignIn,
  GoogleSignInOptions,
  GoogleSignInResult,
  PlayServicesStatus,
} from '../googleSignIn.types';

export type {
  GoogleSignIn,
  GoogleSignInOptions,
  GoogleSignInResult,
  PlayServicesStatus,
} from '../googleSignIn.types';

export const SAMPLE_GOOGLE_TOKENS = {
  idToken: 'google-id-token.eyJzdWIiOiIxIn0',
  accessToken: 'ya29.google-access-token',
} as const;

/**
 * A Google kit that answers as the test says. By default Play services are
 * ready and a sign-in succeeds with `SAMPLE_GOOGLE_TOKENS`.
 */
class FakeGoogleSignIn implements GoogleSignIn {
  /**
   * Every call, in order: "checkPlayServices", "configure", "signIn", "signOut",
   * "clearCachedToken", "isSignedIn".
   */
  readonly calls: string[] = [];
  /** The options of each configure, in order. */
  readonly configured: GoogleSignInOptions[] = [];
  signedIn = false;
  playServices: PlayServicesStatus = 'ready';
  private answer: GoogleSignInResult | Error = { status: 'success', ...SAMPLE_GOOGLE_TOKENS };
  private playServicesError: Error | null = null;
  private failing = new Set<string>();

  /** Makes every later call of that step reject. */
  failStep(step: 'isSignedIn' | 'signOut' | 'clearCachedToken'): void {
    this.failing.add(step);
  }

  /**
   * Only the three steps failStep accepts run through here; the sign-in and the Play services
   * check have their own settings for failure.
   */
  private step(name: string): void {
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`google: ${name} failed`);
  }

  succeedWith(tokens: { idToken: string; accessToken: string }): void {
    this.answer = { status: 'success', ...tokens };
  }

  cancel(): void {
    this.answer = { status: 'cancelled' };
  }

  fail(error = new Error('google: sign-in failed')): void {
    this.answer = error;
  }

  /** Play services absent or outdated (the platform's dialog has been shown). */
  noPlayServices(): void {
    // The sign-in answer stays as it was; a test that signs in regardless still gets it.
    this.playServices = 'missing';
  }

  /** The Play-services check itself fails. */
  failPlayServices(error = new Error('google: Play services check failed')): void {
    this.playServicesError = error;
  }

  unavailable(): void {
    this.playServices = 'unavailable';
    this.answer = { status: 'unavailable' };
  }

  reset(): void {
    this.calls.length = 0;
    this.configured.length = 0;
    this.signedIn = false;
    this.playServices = 'ready';
    this.playServicesError = null;
    this.failing.clear();
    this.answer = { status: 'success', ...SAMPLE_GOOGLE_TOKENS };
  }

  async checkPlayServices() {
    await Promise.resolve();
    this.calls.push('checkPlayServices');
    // A set error wins over the status.
    if (this.playServicesError) throw this.playServicesError;
    return this.playServices;
  }

  configure(options: GoogleSignInOptions) {
    this.calls.push('configure');
    // The scopes are copied as well, so the record doesn't change if the caller later edits its
    // list.
    this.configured.push({ ...options, scopes: [...options.scopes] });
  }

  async signIn(): Promise<GoogleSignInResult> {
    await Promise.resolve();
    this.calls.push('signIn');
    const answer = this.answer;
    if (answer instanceof Error) throw answer;
    // A cancelled or unavailable answer leaves signedIn as it was.
    if (answer.status === 'success') this.signedIn = true;
    return { ...answer };
  }

  async signOut() {
    await Promise.resolve();
    // Throws when set to fail, so signedIn then stays as it was.
    this.step('signOut');
    this.signedIn = false;
  }

  async clearCachedToken() {
    await Promise.resolve();
    this.step('clearCachedToken');
  }

  async isSignedIn() {
    await Promise.resolve();
    this.step('isSignedIn');
    return this.signedIn;
  }
}

export const googleSignIn = new FakeGoogleSignIn();
export const fakeGoogleSignIn = googleSignIn;
