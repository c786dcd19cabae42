import type {
  FacebookAccessToken,
  FacebookLoginBehavior,
  FacebookLoginResult,
  FacebookSignIn,
} from '../facebookSignIn.types';

export type {
  FacebookAccessToken,
  FacebookLoginBehavior,
  FacebookLoginResult,
  FacebookSignIn,
} from '../facebookSignIn.types';

export const SAMPLE_FACEBOOK_TOKEN: FacebookAccessToken = {
  userID: '10200300400',
  accessToken: 'EAAfacebook-access-token',
};

/**
 * A Facebook kit that answers as the test says. By default a log-in grants
 * what was asked for and the current token is `SAMPLE_FACEBOOK_TOKEN`.
 */
class FakeFacebookSignIn implements FacebookSignIn {
  /** Every call, in order: "setLoginBehavior:browser", "logIn:public_profile,email", … */
  readonly calls: string[] = [];
  loginBehavior: FacebookLoginBehavior | null = null;
  /** Held after a granted log-in, null after a sign-out. */
  token: FacebookAccessToken | null = null;
  private answer: FacebookLoginResult | 'grant' | Error = 'grant';
  private nextToken: FacebookAccessToken | null = SAMPLE_FACEBOOK_TOKEN;

  /** The next log-ins grant `granted` (and decline `declined`); the kit then holds `token`. */
  grant(
    token: FacebookAccessToken | null = SAMPLE_FACEBOOK_TOKEN,
    granted?: string[],
    declined?: string[],
  ): void {
    this.nextToken = token;
    this.answer =
      granted === undefined
        ? 'grant'
        : {
            status: 'completed',
            grantedPermissions: granted,
            ...(declined ? { declinedPermissions: declined } : {}),
          };
  }

  /** The next log-ins end with exactly this result. */
  answerWith(result: FacebookLoginResult): void {
    this.answer = result;
  }

  cancel(): void {
    this.answer = { status: 'cancelled' };
  }

  fail(error = new Error('facebook: log-in failed')): void {
    this.answer = error;
  }

  unavailable(): void {
    this.answer = { status: 'unavailable' };
  }

  reset(): void {
    this.calls.length = 0;
    this.loginBehavior = null;
    this.token = null;
    this.answer = 'grant';
    this.nextToken = SAMPLE_FACEBOOK_TOKEN;
  }

  async setLoginBehavior(behavior: FacebookLoginBehavior) {
    await Promise.resolve();
    this.calls.push(`setLoginBehavior:${behavior}`);
    this.loginBehavior = behavior;
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    await Promise.resolve();
    this.calls.push(`logIn:${permissions.join(',')}`);
    const answer = this.answer;
    if (answer instanceof Error) throw answer;
    if (answer === 'grant') {
      this.token = this.nextToken;
      return { status: 'completed', grantedPermissions: [...permissions], declinedPermissions: [] };
    }
    if (answer.status === 'completed' && answer.grantedPermissions) this.token = this.nextToken;
    return answer;
  }

  async currentAccessToken() {
    await Promise.resolve();
    this.calls.push('currentAccessToken');
    return this.token ? { ...this.token } : null;
  }

  async signOut() {
    await Promise.resolve();
    this.calls.push('signOut');
    this.token = null;
  }
}

export const facebookSignIn = new FakeFacebookSignIn();
export const fakeFacebookSignIn = facebookSignIn;
