// Signing in, signing up, recovery and signing out.
import { isUsableAuthAnswer } from '../readers';
import type { ApiAnswer, AuthAnswer, Id } from '../records';
import { installToken, post, sendForm, type Maybe } from '../request';

/** Operations of `apiClient`; see apiClient.ts. */
export class SignInOperations {
  /** Signs in and installs the answer's token; fails when no token comes back. */
  async logIn(
    email: string,
    password: string,
    _spare?: unknown,
    language?: string,
    _spare2?: unknown,
  ): Promise<AuthAnswer> {
    const answer = await sendForm<unknown>('auth/login', { email, password, language });
    // A token without a usable account would sign the app in to a broken one.
    if (!isUsableAuthAnswer(answer)) throw new Error('Sign-in failed');
    installToken(answer.access_token);
    return answer;
  }

  logInWithFacebook(
    facebookId: Id,
    facebookAccessToken: string,
    language?: string,
  ): Maybe<AuthAnswer> {
    return post('auth/register/facebook', {
      facebookId,
      facebook_access_token: facebookAccessToken,
      language,
    });
  }

  /** Callers use the answer only when both `access_token` and `me` are present. */
  logInWithGoogle(token: string, language?: string): Maybe<Partial<AuthAnswer>> {
    return post('auth/register/google', { token, language });
  }

  /** Any answer means the account was made and the activation e-mail sent. */
  signUp(
    userName: string,
    password: string,
    email: string,
    firstName: string,
    lastName: string,
    _spare1?: unknown,
    _spare2?: unknown,
    _spare3?: unknown,
    language?: string,
    deviceType?: string,
  ): Maybe<unknown> {
    return post('auth/register', {
      name: `${firstName} ${lastName}`,
      firstName,
      lastName,
      userName,
      email,
      password,
      password_confirmation: password,
      DeviceType: deviceType,
      language,
    });
  }

  resendActivasionEmailTo(email: string): Maybe<unknown> {
    return post('auth/sendActivationEmail', { email });
  }

  /** On success the whole answer is one fixed text, which the caller compares. */
  forgotPassword(email: string): Maybe<unknown> {
    return post('auth/forgetPassword', { email });
  }

  // ----------------------------------------------------- Authentication

  /**
   * Ends the session on the server. `asToken` names the session to end when it
   * may no longer be the shared one (a sign-in may have come in between).
   */
  logOut(userId: Id, language?: string, asToken?: string): Maybe<ApiAnswer> {
    return sendForm('Authentication/logout', { userId, language }, asToken);
  }
}
