import type { apiClient } from '../api/apiClient';
import { isUsableAuthAnswer } from '../api/readers';
import type { AuthAnswer, User } from '../api/records';
import type { FacebookAccessToken } from '../platform/facebookSignIn.types';
import type { ProviderCredential } from '../platform/providerAuth.types';
import { persistAccessToken } from '../store/appActions';
import type { AppDispatch } from '../store/store';
import { persistUser } from '../store/userActions';

// The server exchange that follows a Facebook or Google sign-in, shared by the
// three screens that carry the social buttons. A social sign-in is always kept
// on the device: there is no remember-me choice for it.

type AuthApi = Pick<apiClient, 'setAccessToken' | 'logInWithFacebook' | 'logInWithGoogle'>;

/** What the screen shows around the exchange. */
export interface SocialCompletionView {
  showSpinner(): void;
  hideSpinner(): void;
  /** Hides the spinner and shows the `ERROR_HAPPENED` dialog. */
  showErrorMessage(): void;
  /** Switches to the tab frame. */
  enterApp(): void;
}

/** Installs the token, then keeps the account and the token on the device. */
export function persistUserAndAccessToken(
  api: Pick<apiClient, 'setAccessToken'>,
  dispatch: AppDispatch,
  account: Partial<User>,
  token: string,
): void {
  api.setAccessToken(token);
  persistUser(account)(dispatch);
  persistAccessToken(token)(dispatch);
}

async function exchange(
  view: SocialCompletionView,
  request: () => Promise<Partial<AuthAnswer> | undefined>,
  done: (answer: AuthAnswer) => void,
): Promise<void> {
  view.showSpinner();
  let answer: Partial<AuthAnswer> | undefined;
  try {
    answer = await request();
  } catch {
    answer = undefined;
  }
  if (!isUsableAuthAnswer(answer)) {
    view.showErrorMessage();
    return;
  }
  done(answer);
  view.hideSpinner();
  view.enterApp();
}

export function onFacebookLoginSuccessfull(
  api: AuthApi,
  dispatch: AppDispatch,
  view: SocialCompletionView,
  token: FacebookAccessToken,
  language: string,
): Promise<void> {
  return exchange(
    view,
    () => api.logInWithFacebook(token.userID, token.accessToken, language),
    (answer) =>
      persistUserAndAccessToken(
        api,
        dispatch,
        { ...answer.me, isLogedInWithFacebook: true },
        answer.access_token,
      ),
  );
}

export function onGoogleLoginSuccessfull(
  api: AuthApi,
  dispatch: AppDispatch,
  view: SocialCompletionView,
  credential: Pick<ProviderCredential, 'token'>,
  language: string,
): Promise<void> {
  return exchange(
    view,
    () => api.logInWithGoogle(credential.token, language),
    (answer) => persistUserAndAccessToken(api, dispatch, answer.me, answer.access_token),
  );
}

/** What a screen with the social buttons hands to the completion, read at each press. */
export interface SocialSignInScreen {
  api: AuthApi;
  dispatch: AppDispatch;
  view: SocialCompletionView;
  /** The current language's server code. */
  language: string;
}

/** The screen methods of the social completion, bound to a screen. */
export function socialCompletionFor(screen: () => SocialSignInScreen) {
  return {
    onFacebookLoginSuccessfull(token: FacebookAccessToken) {
      const { api, dispatch, view, language } = screen();
      return onFacebookLoginSuccessfull(api, dispatch, view, token, language);
    },
    onGoogleLoginSuccessfull(credential: Pick<ProviderCredential, 'token'>) {
      const { api, dispatch, view, language } = screen();
      return onGoogleLoginSuccessfull(api, dispatch, view, credential, language);
    },
    persistUserAndAccessToken(account: Partial<User>, token: string) {
      const { api, dispatch } = screen();
      persistUserAndAccessToken(api, dispatch, account, token);
    },
  };
}
