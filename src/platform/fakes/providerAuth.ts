/*
 * Answers sign-ins from a setting that holds until changed or reset: accept, unavailable or an
 * error. A credential is noted as an attempt before the setting is looked at, and as a sign-in
 * only when accepted. Both lists hold copies.
 */
import type { ProviderAuth, ProviderCredential, ProviderSignInResult } from '../providerAuth.types';

export type { ProviderAuth, ProviderCredential, ProviderSignInResult } from '../providerAuth.types';

/** The push provider's sign-in service, in memory: records sign-ins, can refuse them. */
class FakeProviderAuth implements ProviderAuth {
  /** The credentials of the sign-ins that succeeded. */
  readonly signIns: ProviderCredential[] = [];
  /** Every credential offered, refused or not. */
  readonly attempts: ProviderCredential[] = [];
  private answer: 'signIn' | 'unavailable' | Error = 'signIn';

  fail(error = new Error('provider auth: credential refused')): void {
    this.answer = error;
  }

  unavailable(): void {
    this.answer = 'unavailable';
  }

  reset(): void {
    this.signIns.length = 0;
    this.attempts.length = 0;
    this.answer = 'signIn';
  }

  googleCredential(idToken: string, accessToken: string): ProviderCredential {
    // Only builds the credential; nothing is recorded until it is offered.
    return { providerId: 'google.com', token: idToken, secret: accessToken };
  }

  async signInWithCredential(credential: ProviderCredential): Promise<ProviderSignInResult> {
    await Promise.resolve();
    this.attempts.push({ ...credential });
    if (this.answer instanceof Error) throw this.answer;
    // Unavailable is an ordinary result, while a refusal rejects.
    if (this.answer === 'unavailable') return { status: 'unavailable' };
    this.signIns.push({ ...credential });
    // Numbered by accepted sign-ins: the first gives uid-1, and a reset starts over.
    return { status: 'signedIn', uid: `uid-${this.signIns.length}` };
  }
}

export const providerAuth = new FakeProviderAuth();
export const fakeProviderAuth = providerAuth;
